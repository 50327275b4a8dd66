import { Rect } from './Rect';
import { Vec2, type Vec2Like } from './Vec2';

/**
 * A 2D affine transform [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat23 {
    return new Mat23();
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(m: Readonly<Mat23>): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Local transform of translation, counter-clockwise rotation in degrees and scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : Math.cos(r);
    const sin = angleDeg === 0 ? 0 : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = left × right (apply right first). */
  static multiply(out: Mat23, left: Readonly<Mat23>, right: Readonly<Mat23>): Mat23 {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** The inverse, into `out` when one is given (it may be this matrix). */
  invert(out?: Mat23): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out ? out.setAll(0, 0, 0, 0, 0, 0) : new Mat23(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    const a = this.d * inv;
    const b = -this.b * inv;
    const c = -this.c * inv;
    const d = this.a * inv;
    const tx = (this.c * this.ty - this.d * this.tx) * inv;
    const ty = (this.b * this.tx - this.a * this.ty) * inv;
    return out ? out.setAll(a, b, c, d, tx, ty) : new Mat23(a, b, c, d, tx, ty);
  }

  /** The transformed point, into `out` when one is given (it may be `p`). */
  apply(p: Readonly<Vec2Like>, out?: Vec2): Vec2 {
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    if (!out) return new Vec2(x, y);
    out.x = x;
    out.y = y;
    return out;
  }

  private setAll(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Axis-aligned box around the transformed rectangle. */
  applyRect(r: Readonly<Rect>): Rect {
    const xs = [r.x, r.x + r.width];
    const ys = [r.y, r.y + r.height];
    let xMin = Infinity;
    let yMin = Infinity;
    let xMax = -Infinity;
    let yMax = -Infinity;
    for (const x of xs) {
      for (const y of ys) {
        const px = this.a * x + this.c * y + this.tx;
        const py = this.b * x + this.d * y + this.ty;
        if (px < xMin) xMin = px;
        if (px > xMax) xMax = px;
        if (py < yMin) yMin = py;
        if (py > yMax) yMax = py;
      }
    }
    return Rect.fromMinMax(xMin, yMin, xMax, yMax);
  }
}
