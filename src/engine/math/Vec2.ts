/** A 2D point or direction. Operations without "Self" return new vectors. */
export class Vec2 {
  /**
   * Frozen and shared: the "Self" methods and set() throw on these constants, so work on a
   * clone().
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));
  static readonly UP: Readonly<Vec2> = Object.freeze(new Vec2(0, 1));
  static readonly RIGHT: Readonly<Vec2> = Object.freeze(new Vec2(1, 0));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(other: Readonly<Vec2Like>): this {
    this.x = other.x;
    this.y = other.y;
    return this;
  }

  equals(other: Readonly<Vec2Like>): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /**
   * Tests each axis on its own, not the distance: (3, 3) is within variance 3 of the origin
   * although it lies about 4.24 away.
   */
  fuzzyEquals(other: Readonly<Vec2Like>, variance: number): boolean {
    return Math.abs(this.x - other.x) <= variance && Math.abs(this.y - other.y) <= variance;
  }

  add(other: Readonly<Vec2Like>): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  addSelf(other: Readonly<Vec2Like>): this {
    this.x += other.x;
    this.y += other.y;
    return this;
  }

  sub(other: Readonly<Vec2Like>): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  subSelf(other: Readonly<Vec2Like>): this {
    this.x -= other.x;
    this.y -= other.y;
    return this;
  }

  mul(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  mulSelf(factor: number): this {
    this.x *= factor;
    this.y *= factor;
    return this;
  }

  /**
   * A zero divisor is not caught and gives infinite or NaN components.
   */
  div(divisor: number): Vec2 {
    return new Vec2(this.x / divisor, this.y / divisor);
  }

  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }

  dot(other: Readonly<Vec2Like>): number {
    return this.x * other.x + this.y * other.y;
  }

  /**
   * Positive when the other vector lies counter-clockwise from this one: (1, 0) with (0, 1) gives
   * 1. signAngle takes its sign from this.
   */
  cross(other: Readonly<Vec2Like>): number {
    return this.x * other.y - this.y * other.x;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  mag(): number {
    return this.len();
  }

  /**
   * Skips the square root; compare it with a squared distance.
   */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }

  normalizeSelf(): this {
    const l = this.len();
    // Dividing by a zero length would turn both components into NaN.
    if (l !== 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }

  /**
   * The ratio is not clamped, so values outside 0..1 run past the end points.
   */
  lerp(to: Readonly<Vec2Like>, ratio: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  /** Unsigned angle to another vector, in radians. */
  angle(other: Readonly<Vec2Like>): number {
    const m = this.len() * Math.hypot(other.x, other.y);
    // A zero vector has no direction; returning 0 here avoids 0 / 0.
    if (m === 0) return 0;
    // Rounding can push the cosine of parallel vectors slightly past 1 or −1, where acos returns
    // NaN.
    const c = Math.min(1, Math.max(-1, this.dot(other) / m));
    return Math.acos(c);
  }

  /** Signed angle to another vector, in radians, counter-clockwise positive. */
  signAngle(other: Readonly<Vec2Like>): number {
    // Cross and dot both carry the product of the two lengths, which atan2 cancels, so neither
    // vector needs normalizing. From (1, 0) to (0, −1) gives −π/2.
    return Math.atan2(this.cross(other), this.dot(other));
  }

  /** Rotated counter-clockwise by radians. */
  rotate(radians: number): Vec2 {
    // Both components are computed from the old x and y: (1, 0) turned by π/2 lands on (0, 1), up
    // to rounding.
    const s = Math.sin(radians);
    const c = Math.cos(radians);
    return new Vec2(c * this.x - s * this.y, s * this.x + c * this.y);
  }

  static distance(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * Given a point, it copies the coordinates and ignores the second argument.
 */
export function v2(x: number | Readonly<Vec2Like> = 0, y = 0): Vec2 {
  return typeof x === 'number' ? new Vec2(x, y) : new Vec2(x.x, x.y);
}
