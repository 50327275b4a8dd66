import type { Component, ComponentCtor } from '../core/Component';
import type { PaintContext, Painter } from './PaintContext';

/** A component that paints itself. */
export interface SelfPainting {
  paint(ctx: PaintContext): void;
}

const registered = new Map<object, Painter<Component>>();
/** Per concrete class: its painter through the class chain, or null. */
const resolved = new Map<object, Painter<Component> | null>();

/** Registers how a component class is painted; subclasses inherit it. */
export function registerPainter<T extends Component>(type: ComponentCtor<T>, painter: Painter<T>): void {
  registered.set(type, painter as Painter<Component>);
  resolved.clear();
}

/** The painter of a component: registered for its class or an ancestor class, else its own `paint`. */
export function painterFor(c: Component): Painter<Component> | null {
  const ctor = c.constructor;
  let p = resolved.get(ctor);
  if (p === undefined) {
    p = null;
    for (let k: object | null = ctor; k && k !== Function.prototype; k = Object.getPrototypeOf(k)) {
      const found = registered.get(k);
      if (found) {
        p = found;
        break;
      }
    }
    resolved.set(ctor, p);
  }
  if (p) return p;
  return typeof (c as Partial<SelfPainting>).paint === 'function' ? paintSelf : null;
}

const paintSelf: Painter<Component> = (c, ctx) => (c as unknown as SelfPainting).paint(ctx);
