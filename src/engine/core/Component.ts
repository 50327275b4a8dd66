import { getScheduler } from './schedulerRef';
import { runtime } from './runtime';
import type { Node } from './Node';

export const REPEAT_FOREVER = 2 ** 31 - 1;

function removeFrom(list: Component[], c: Component): void {
  // Most often the component stopped last is among the last started, so search from the end.
  const i = list.lastIndexOf(c);
  if (i >= 0) list.splice(i, 1);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentCtor<T extends Component = Component> = new (...args: any[]) => T;

/** A behaviour attached to a node, with the lifecycle the director drives. */
export abstract class Component {
  /** The node this component is attached to; set by `addComponent`. */
  node!: Node;

  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _running = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node?.name ?? '';
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node || !this.node.activeInHierarchy || this._destroyed) return;
    if (value) {
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad?.();
      }
      this._enable();
    } else {
      this._disable();
    }
  }

  /** Whether this component is enabled on a node active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._running;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /** Calls back every `interval` seconds (every frame for 0), `repeat` more times after the first. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    getScheduler().schedule(callback, this, interval, repeat, delay, !this._running);
  }

  /** Calls back once after `delay` seconds; a delay of 0 means the next frame. */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    getScheduler().schedule(callback, this, 0, 0, delay, !this._running);
  }

  unschedule(callback: (dt: number) => void): void {
    getScheduler().unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    getScheduler().unscheduleAllForTarget(this);
  }

  isScheduled(callback: (dt: number) => void): boolean {
    return getScheduler().isScheduled(callback, this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }

  /** @internal */
  _enable(): void {
    if (this._running) return;
    this._running = true;
    if (this.update) runtime.updating.push(this);
    if (this.lateUpdate) runtime.lateUpdating.push(this);
    runtime.onComponentRunningChanged?.(this, true);
    this.onEnable?.();
    if (!this._started && this._running) runtime.pendingStart.push(this);
  }

  /** @internal */
  _disable(): void {
    if (!this._running) return;
    this._running = false;
    if (this.update) removeFrom(runtime.updating, this);
    if (this.lateUpdate) removeFrom(runtime.lateUpdating, this);
    runtime.onComponentRunningChanged?.(this, false);
    this.onDisable?.();
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    if (this._loaded) this.onDestroy?.();
    for (const hook of runtime.onTargetDestroyed) hook(this);
  }
}
