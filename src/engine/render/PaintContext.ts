import type { Node } from '../core/Node';
import type { Color } from '../math/Color';
import type { Mat23 } from '../math/Mat23';
import type { DrawBackend } from './DrawBackend';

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
