import type { WEXCollide } from './WEXCollide';
import { WEXCollideShape } from './WEXCollideShape';

const BITS = 32;
// Boxes are a little larger than their shapes, so rounding never drops a touching pair.
const MARGIN = 1e-6;

/**
 * Finds, for each candidate of a pass, the later candidates that may meet it: those whose mask
 * holds a bit of its category and whose bounding box touches its own. Both lists are in
 * candidate order, so the pass keeps the pair order of testing every pair.
 */
export class MaskBroadPhase {
  /** Partners of the candidate last gathered, ascending. */
  readonly partners: number[] = [];
  private minX = new Float64Array(64);
  private maxX = new Float64Array(64);
  private minY = new Float64Array(64);
  private maxY = new Float64Array(64);
  private readonly byMaskBit: number[][] = Array.from({ length: BITS }, () => []);

  build(cands: readonly WEXCollide[]): void {
    if (this.minX.length < cands.length) this.grow(cands.length);
    for (const list of this.byMaskBit) list.length = 0;
    for (let j = 0; j < cands.length; j++) {
      const c = cands[j]!;
      if (c.collide_shape === WEXCollideShape.None) continue;
      this.bound(j, c);
      for (let m = c.collide_mask | 0; m !== 0; ) {
        const low = m & -m;
        this.byMaskBit[31 - Math.clz32(low)]!.push(j);
        m ^= low;
      }
    }
  }

  /** Fills `partners` with the candidates after `i` that may meet it. */
  gather(i: number, cands: readonly WEXCollide[]): void {
    const out = this.partners;
    out.length = 0;
    const a = cands[i]!;
    if (a.collide_shape === WEXCollideShape.None) return;
    let lists = 0;
    for (let m = a.collide_category | 0; m !== 0; ) {
      const low = m & -m;
      m ^= low;
      const list = this.byMaskBit[31 - Math.clz32(low)]!;
      if (list.length === 0) continue;
      lists++;
      for (let k = firstAfter(list, i); k < list.length; k++) {
        const j = list[k]!;
        if (this.boxesMeet(i, j)) out.push(j);
      }
    }
    if (lists > 1) {
      out.sort((x, y) => x - y);
      let w = 0;
      for (let k = 0; k < out.length; k++) if (k === 0 || out[k] !== out[k - 1]) out[w++] = out[k]!;
      out.length = w;
    }
  }

  private boxesMeet(i: number, j: number): boolean {
    return (
      this.minX[i]! <= this.maxX[j]! &&
      this.minX[j]! <= this.maxX[i]! &&
      this.minY[i]! <= this.maxY[j]! &&
      this.minY[j]! <= this.maxY[i]!
    );
  }

  private bound(j: number, c: WEXCollide): void {
    const r = c.world_rect;
    let hw: number;
    let hh: number;
    if (c.collide_shape === WEXCollideShape.Circle) {
      hw = hh = Math.abs(c.radius);
    } else if (c.collide_shape === WEXCollideShape.Rect) {
      hw = Math.abs(r.width) / 2;
      hh = Math.abs(r.height) / 2;
    } else {
      this.boundPoints(j, c.cache_polygon_points ?? []);
      return;
    }
    this.minX[j] = r.x - hw - MARGIN;
    this.maxX[j] = r.x + hw + MARGIN;
    this.minY[j] = r.y - hh - MARGIN;
    this.maxY[j] = r.y + hh + MARGIN;
  }

  private boundPoints(j: number, pts: readonly number[]): void {
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (let k = 0; k < pts.length; k += 2) {
      x0 = Math.min(x0, pts[k]!);
      x1 = Math.max(x1, pts[k]!);
      y0 = Math.min(y0, pts[k + 1]!);
      y1 = Math.max(y1, pts[k + 1]!);
    }
    this.minX[j] = x0 - MARGIN;
    this.maxX[j] = x1 + MARGIN;
    this.minY[j] = y0 - MARGIN;
    this.maxY[j] = y1 + MARGIN;
  }

  private grow(n: number): void {
    const size = Math.max(n, this.minX.length * 2);
    this.minX = new Float64Array(size);
    this.maxX = new Float64Array(size);
    this.minY = new Float64Array(size);
    this.maxY = new Float64Array(size);
  }
}

/** Index of the first entry above `i` in an ascending list. */
function firstAfter(list: readonly number[], i: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]! <= i) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
