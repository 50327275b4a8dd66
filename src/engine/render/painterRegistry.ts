import type { Component, ComponentCtor } from '../core/Component';
import type { PaintContext, Painter, PicturePainter } from './PaintContext';

/** A component that paints itself. */
export interface SelfPainting {
  paint(ctx: PaintContext): void;
}

/** A plain painter runs every frame; a picture painter's pictures are cached. */
export type AnyPainter = Painter<Component> | PicturePainter<Component>;

const registered = new Map<object, AnyPainter>();
/** Per concrete class: its painter through the class chain, or null. */
const resolved = new Map<object, AnyPainter | null>();
let generation = 0;

/** Registers how a component class is painted; subclasses inherit it. */
export function registerPainter<T extends Component>(
  type: ComponentCtor<T>,
  painter: Painter<T> | PicturePainter<T>,
): void {
  registered.set(type, painter as AnyPainter);
  resolved.clear();
  generation++;
}

/** Counts registrations: a picture cached under other painters is not the same picture. */
export function painterGeneration(): number {
  return generation;
}

/** The painter of a component: registered for its class or an ancestor class, else its own `paint`. */
export function painterFor(c: Component): AnyPainter | null {
  const p = registeredFor(c.constructor);
  if (p) return p;
  return typeof (c as Partial<SelfPainting>).paint === 'function' ? paintSelf : null;
}

/** The painter of a component class: registered for it or an ancestor, else its `paint` method. */
export function painterForClass(ctor: object): AnyPainter | null {
  const p = registeredFor(ctor);
  if (p) return p;
  const proto = (ctor as { prototype?: Partial<SelfPainting> }).prototype;
  return typeof proto?.paint === 'function' ? paintSelf : null;
}

function registeredFor(ctor: object): AnyPainter | null {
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
  return p;
}

const paintSelf: Painter<Component> = (c, ctx) => (c as unknown as SelfPainting).paint(ctx);
