import type { WEXCollide } from './WEXCollide';
import { WEXCollideShape } from './WEXCollideShape';

const BITS = 32;
// Boxes are a little larger than their shapes, so rounding never drops a touching pair.
const MARGIN = 1e-6;
// One member of a mask bit's stream: its box, its centre and radius, and its flags.
const STRIDE = 8;
const MIN_X = 0;
const MAX_X = 1;
const MIN_Y = 2;
const MAX_Y = 3;
const X = 4;
const Y = 5;
const R = 6;
const FLAGS = 7;
const CIRCLE = 1;
/** Neither hears its contacts nor keeps them: a pair of two such colliders does nothing. */
const SILENT = 2;

/** The members of one mask bit, ascending, each one's numbers side by side. */
class BitStream {
  ids = new Int32Array(16);
  data = new Float64Array(16 * STRIDE);
  length = 0;

  push(j: number, from: Float64Array, at: number): void {
    if (this.length === this.ids.length) this.grow();
    this.ids[this.length] = j;
    const data = this.data;
    const to = this.length * STRIDE;
    for (let k = 0; k < STRIDE; k++) data[to + k] = from[at + k]!;
    this.length++;
  }

  private grow(): void {
    const ids = new Int32Array(this.ids.length * 2);
    ids.set(this.ids);
    const data = new Float64Array(this.data.length * 2);
    data.set(this.data);
    this.ids = ids;
    this.data = data;
  }
}

/**
 * Finds, for each candidate of a pass, the later candidates that may meet it: those whose mask
 * holds a bit of its category and whose bounding box touches its own; two circles are tested
 * exactly here, and a pair in which neither side hears or keeps contacts is left out, since
 * nothing would come of it. Both lists are in candidate order, so the pass keeps the pair order
 * of testing every pair. Each mask bit's members are copied once a pass into one flat stream,
 * their numbers side by side: the hot loop of a battle reads memory in order.
 */
export class MaskBroadPhase {
  /** Partners of the candidate last gathered, ascending: the first `partnerCount` entries. */
  partners = new Int32Array(64);
  partnerCount = 0;
  /** Every candidate's numbers, in the layout of the streams. */
  private own = new Float64Array(64 * STRIDE);
  private shape = new Uint8Array(64);
  private category = new Int32Array(64);
  private readonly byMaskBit: BitStream[] = Array.from({ length: BITS }, () => new BitStream());
  private more = new Int32Array(64);

  /** `traits` holds each candidate's `_passTraits`. */
  build(cands: readonly WEXCollide[], traits: Uint8Array): void {
    if (this.shape.length < cands.length) this.grow(cands.length);
    for (const stream of this.byMaskBit) stream.length = 0;
    for (let j = 0; j < cands.length; j++) {
      const c = cands[j]!;
      const shape = c.collide_shape;
      this.shape[j] = shape;
      if (shape === WEXCollideShape.None) continue;
      this.category[j] = c.collide_category;
      this.bound(j, c, traits[j] === 0);
      for (let m = c.collide_mask | 0; m !== 0; ) {
        const low = m & -m;
        this.byMaskBit[31 - Math.clz32(low)]!.push(j, this.own, j * STRIDE);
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
    for (let m = this.category[i]! | 0; m !== 0; ) {
      const low = m & -m;
      m ^= low;
      const stream = this.byMaskBit[31 - Math.clz32(low)]!;
      if (stream.length === 0) continue;
      if (lists++ > 0) {
        this.gatherMore(i, stream);
        continue;
      }
      this.partnerCount = this.gatherFrom(i, stream, this.partners);
    }
  }

  /** A second category bit: merge its partners in, ascending and without repeats. */
  private gatherMore(i: number, stream: BitStream): void {
    if (this.more.length < stream.length) this.more = new Int32Array(stream.length * 2);
    const n = this.gatherFrom(i, stream, this.more);
    const merged = Array.from(this.partners.subarray(0, this.partnerCount));
    for (let k = 0; k < n; k++) merged.push(this.more[k]!);
    const unique = [...new Set(merged)].sort((p, q) => p - q);
    this.partners.set(unique);
    this.partnerCount = unique.length;
  }

  private gatherFrom(i: number, stream: BitStream, out: Int32Array): number {
    const own = this.own;
    const at = i * STRIDE;
    const x0 = own[at + MIN_X]!;
    const x1 = own[at + MAX_X]!;
    const y0 = own[at + MIN_Y]!;
    const y1 = own[at + MAX_Y]!;
    const xi = own[at + X]!;
    const yi = own[at + Y]!;
    const ri = own[at + R]!;
    const flags = own[at + FLAGS]!;
    const circle = (flags & CIRCLE) !== 0;
    const silent = (flags & SILENT) !== 0;
    const { ids, data, length } = stream;
    let n = 0;
    for (let k = firstAfter(ids, length, i), o = k * STRIDE; k < length; k++, o += STRIDE) {
      const theirs = data[o + FLAGS]!;
      if (silent && (theirs & SILENT) !== 0) continue;
      if (x0 > data[o + MAX_X]! || data[o + MIN_X]! > x1 || y0 > data[o + MAX_Y]! || data[o + MIN_Y]! > y1) {
        continue;
      }
      if (circle && (theirs & CIRCLE) !== 0) {
        // The same sum as the circle test of the narrow phase, so both always agree.
        const dx = xi - data[o + X]!;
        const dy = yi - data[o + Y]!;
        const r = ri + data[o + R]!;
        if (dx * dx + dy * dy > r * r) continue;
      }
      out[n++] = ids[k]!;
    }
    return n;
  }

  private bound(j: number, c: WEXCollide, silent: boolean): void {
    const own = this.own;
    const at = j * STRIDE;
    const r = c.world_rect;
    own[at + X] = r.x;
    own[at + Y] = r.y;
    own[at + R] = 0;
    let flags = silent ? SILENT : 0;
    let hw: number;
    let hh: number;
    if (c.collide_shape === WEXCollideShape.Circle) {
      own[at + R] = c.radius;
      flags |= CIRCLE;
      hw = hh = Math.abs(c.radius);
    } else if (c.collide_shape === WEXCollideShape.Rect) {
      hw = Math.abs(r.width) / 2;
      hh = Math.abs(r.height) / 2;
    } else {
      own[at + FLAGS] = flags;
      this.boundPoints(at, c.cache_polygon_points ?? []);
      return;
    }
    own[at + FLAGS] = flags;
    own[at + MIN_X] = r.x - hw - MARGIN;
    own[at + MAX_X] = r.x + hw + MARGIN;
    own[at + MIN_Y] = r.y - hh - MARGIN;
    own[at + MAX_Y] = r.y + hh + MARGIN;
  }

  private boundPoints(at: number, pts: readonly number[]): void {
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
    const own = this.own;
    own[at + MIN_X] = x0 - MARGIN;
    own[at + MAX_X] = x1 + MARGIN;
    own[at + MIN_Y] = y0 - MARGIN;
    own[at + MAX_Y] = y1 + MARGIN;
  }

  private grow(n: number): void {
    const size = Math.max(n, this.shape.length * 2);
    this.own = new Float64Array(size * STRIDE);
    this.shape = new Uint8Array(size);
    this.category = new Int32Array(size);
  }
}

/** Index of the first of the `length` ascending entries above `i`. */
function firstAfter(ids: Int32Array, length: number, i: number): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ids[mid]! <= i) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
