import type { Node } from '../core/Node';
import type { Color } from '../math/Color';
import type { Mat23 } from '../math/Mat23';
import type { DrawBackend } from './DrawBackend';
import type { Look } from './Look';

/** A rectangle in paint space: (x, y) is the top-left corner. */
export interface PaintRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a painter gets for one node. Paint space is the node's own space with y pointing down
 * (origin at the anchor), so text and shapes draw as on a plain canvas; a node-space point
 * (x, y) is (x, −y) in paint space.
 */
export interface PaintContext {
  readonly backend: DrawBackend;
  readonly node: Node;
  /** Paint space to surface pixels; already set on the backend when a painter is called. */
  readonly matrix: Readonly<Mat23>;
  /** Opacity multiplied down the tree, 0..1; already set on the backend. */
  readonly alpha: number;
  /** The node's colour. */
  readonly tint: Readonly<Color>;
  /** The node's rectangle in paint space. */
  readonly rect: Readonly<PaintRect>;
  /** Sets the backend transform to the node's matrix followed by a local paint-space transform. */
  setLocalTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /** Puts the node's own matrix (and alpha) back on the backend. */
  resetTransform(): void;
  /** A CSS colour of the given channels multiplied by the node's colour. */
  tinted(r: number, g: number, b: number, a?: number): string;
}

/** Paints one kind of component. */
export type Painter<T> = (component: T, ctx: PaintContext) => void;

/**
 * Paints one kind of component as a picture that stays the same while its look does: the
 * renderer paints it once into a cached bitmap and draws the bitmap every frame. Everything
 * `paint` draws must follow from what `look` adds (besides the paint context's node, tint
 * and rectangle, which `look` adds as they are drawn).
 */
export interface PicturePainter<T> {
  /** Tells looks of different painters apart. */
  readonly name: string;
  /** Adds everything the picture depends on; false paints it directly this frame. */
  look(component: T, ctx: PaintContext, look: Look): boolean;
  /** Paints the picture in the node's paint space. */
  paint(component: T, ctx: PaintContext): void;
  /**
   * Per frame, before the picture: what is drawn around it (a clip, after `ctx.resetTransform`
   * puts the node's matrix on the backend) and where it stands (a transform after the node's
   * own, set on `local`); false draws nothing and leaves no state.
   */
  place?(component: T, ctx: PaintContext, local: Mat23): boolean;
  /** Undoes what `place` set up. */
  finish?(component: T, ctx: PaintContext): void;
  /** Whether `place` will clip the picture this frame. */
  clips?(component: T): boolean;
}
