import type { WEXCollide } from './WEXCollide';
import { WEXCollideShape } from './WEXCollideShape';

const BITS = 32;
// Boxes are a little larger than their shapes, so rounding never drops a touching pair.
const MARGIN = 1e-6;

/**
 * Finds, for each candidate of a pass, the later candidates that may meet it: those whose mask
 * holds a bit of its category and whose bounding box touches its own; two circles are tested
 * exactly here. Both lists are in candidate order, so the pass keeps the pair order of testing
 * every pair. The candidates' numbers are copied into flat arrays once a pass, which keeps this,
 * the hot loop of a battle, clear of object lookups.
 */
export class MaskBroadPhase {
  /** Partners of the candidate last gathered, ascending: the first `partnerCount` entries. */
  partners = new Int32Array(64);
  partnerCount = 0;
  private x = new Float64Array(64);
  private y = new Float64Array(64);
  private radius = new Float64Array(64);
  private minX = new Float64Array(64);
  private maxX = new Float64Array(64);
  private minY = new Float64Array(64);
  private maxY = new Float64Array(64);
  private shape = new Uint8Array(64);
  private category = new Int32Array(64);
  private readonly byMaskBit: number[][] = Array.from({ length: BITS }, () => []);

  build(cands: readonly WEXCollide[]): void {
    if (this.x.length < cands.length) this.grow(cands.length);
    for (const list of this.byMaskBit) list.length = 0;
    for (let j = 0; j < cands.length; j++) {
      const c = cands[j]!;
      const shape = c.collide_shape;
      this.shape[j] = shape;
      if (shape === WEXCollideShape.None) continue;
      this.category[j] = c.collide_category;
      this.bound(j, c);
      for (let m = c.collide_mask | 0; m !== 0;) {
        const low = m & -m;
        this.byMaskBit[31 - Math.clz32(low)]!.push(j);
        m ^= low;
      }
    }
  }

  /** Shape of each candidate; pairs of two circles come out of `gather` tested exactly. */
  get shapes(): Uint8Array {
    return this.shape;
  }

  /** Fills `partners` with the candidates after `i` that may meet it. */
  gather(i: number, candidateCount: number): void {
    this.partnerCount = 0;
    if (this.shape[i] === WEXCollideShape.None) return;
    // Room for every later candidate, so the loops below never grow the buffer.
    if (this.partners.length < candidateCount) this.partners = new Int32Array(candidateCount * 2);
    let lists = 0;
    for (let m = this.category[i]! | 0; m !== 0;) {
      const low = m & -m;
      m ^= low;
      const list = this.byMaskBit[31 - Math.clz32(low)]!;
      if (list.length === 0) continue;
      if (lists++ > 0) {
        this.gatherMore(i, list);
        continue;
      }
      this.partnerCount = this.gatherFrom(i, list, this.partners, 0);
    }
  }

  /** A second category bit: merge its partners in, ascending and without repeats. */
  private gatherMore(i: number, list: readonly number[]): void {
    const more = new Int32Array(list.length);
    const n = this.gatherFrom(i, list, more, 0);
    const merged = Array.from(this.partners.subarray(0, this.partnerCount));
    for (let k = 0; k < n; k++) merged.push(more[k]!);
    const unique = [...new Set(merged)].sort((p, q) => p - q);
    this.partners.set(unique);
    this.partnerCount = unique.length;
  }

  private gatherFrom(i: number, list: readonly number[], out: Int32Array, start: number): number {
    const { minX, maxX, minY, maxY, x, y, radius, shape } = this;
    const circle = shape[i] === WEXCollideShape.Circle;
    const x0 = minX[i]!;
    const x1 = maxX[i]!;
    const y0 = minY[i]!;
    const y1 = maxY[i]!;
    const xi = x[i]!;
    const yi = y[i]!;
    const ri = radius[i]!;
    let n = start;
    for (let k = firstAfter(list, i); k < list.length; k++) {
      const j = list[k]!;
      if (x0 > maxX[j]! || minX[j]! > x1 || y0 > maxY[j]! || minY[j]! > y1) continue;
      if (circle && shape[j] === WEXCollideShape.Circle) {
        // The same sum as the circle test of the narrow phase, so both always agree.
        const dx = xi - x[j]!;
        const dy = yi - y[j]!;
        const r = ri + radius[j]!;
        if (dx * dx + dy * dy > r * r) continue;
      }
      out[n++] = j;
    }
    return n;
  }

  private bound(j: number, c: WEXCollide): void {
    const r = c.world_rect;
    this.x[j] = r.x;
    this.y[j] = r.y;
    let hw: number;
    let hh: number;
    if (c.collide_shape === WEXCollideShape.Circle) {
      this.radius[j] = c.radius;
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
    const size = Math.max(n, this.x.length * 2);
    this.x = new Float64Array(size);
    this.y = new Float64Array(size);
    this.radius = new Float64Array(size);
    this.minX = new Float64Array(size);
    this.maxX = new Float64Array(size);
    this.minY = new Float64Array(size);
    this.maxY = new Float64Array(size);
    this.shape = new Uint8Array(size);
    this.category = new Int32Array(size);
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
