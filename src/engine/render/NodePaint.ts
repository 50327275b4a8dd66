/*
 * Holds what a painter needs for one node and turns it into backend calls. The owner sets
 * `backend`, `node`, `matrix` and the rest before painting; local transforms are composed on top
 * of `matrix`, which they leave unchanged, so `resetTransform` can go back to it.
 */
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Mat23 } from '../math/Mat23';
import { cssColor } from './cssColor';
import type { DrawBackend } from './DrawBackend';
import type { PaintContext, PaintRect } from './PaintContext';

/** The per-node paint state, one object reused for every node (and one for painting bitmaps). */
export class NodePaint implements PaintContext {
  backend!: DrawBackend;
  node!: Node;
  alpha = 1;
  readonly matrix = new Mat23();
  readonly tint = new Color();
  readonly rect: PaintRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly local = new Mat23();
  private readonly combined = new Mat23();

  setLocalTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const l = this.local;
    l.a = a;
    l.b = b;
    l.c = c;
    l.d = d;
    l.tx = e;
    l.ty = f;
    // The product goes into the scratch `combined`, so repeated calls each start from the node's
    // matrix and do not add up.
    const m = Mat23.multiply(this.combined, this.matrix, l);
    this.backend.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  resetTransform(): void {
    const m = this.matrix;
    this.backend.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.backend.setAlpha(this.alpha);
  }

  /**
   * A channel of 200 under a tint of 51 gives 200 * 51 / 255 = 40; `a` ignores the tint's alpha.
   */
  tinted(r: number, g: number, b: number, a = 255): string {
    const t = this.tint;
    return cssColor((r * t.r) / 255, (g * t.g) / 255, (b * t.b) / 255, a);
  }

  /** Paints what `from` paints, onto another surface: its node, tint and rectangle, opaque. */
  copyNode(from: NodePaint, backend: DrawBackend): this {
    // `matrix` is not copied: the caller sets it for the new surface, then calls `resetTransform`.
    this.backend = backend;
    this.node = from.node;
    this.alpha = 1;
    const t = from.tint;
    this.tint.r = t.r;
    this.tint.g = t.g;
    this.tint.b = t.b;
    this.tint.a = t.a;
    const r = from.rect;
    this.rect.x = r.x;
    this.rect.y = r.y;
    this.rect.width = r.width;
    this.rect.height = r.height;
    return this;
  }
}
