import type { Node } from '../core/Node';
import type { Listener } from '../event/EventTarget';

/**
 * A handler wired as an editor would: a method of a component on a target node, called with the
 * widget's arguments and then `customEventData`. The function form serves code-built scenes.
 */
export class EventHandler {
  target: Node | null = null;
  /** The component's class name, as `getComponent` accepts it. */
  component = '';
  handler = '';
  customEventData = '';
  private fn: Listener | null = null;

  static create(target: Node, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static fromFunction(fn: Listener, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.fn = fn;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler in order with the same arguments. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }

  emit(args: readonly unknown[]): void {
    if (this.fn) {
      this.fn(...args, this.customEventData);
      return;
    }
    // A handler whose node went away with its screen is skipped, as in the editor.
    if (!this.target || !this.target.isValid) return;
    const comp = this.target.getComponent(this.component);
    if (!comp) {
      console.warn(`[EventHandler] no component "${this.component}" on node "${this.target.name}"`);
      return;
    }
    const method = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof method !== 'function') {
      console.warn(`[EventHandler] no method "${this.handler}" on component "${this.component}"`);
      return;
    }
    (method as Listener).call(comp, ...args, this.customEventData);
  }
}
