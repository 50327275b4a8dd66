/*
 * Holds a rectangle as corner and size and derives its far edges on demand, so moving x or y moves
 * xMax and yMax too. The combining methods work on edges and go back to corner and size through
 * fromMinMax, returning new rectangles. The comparisons assume that width and height are not
 * negative.
 */
import { Vec2, type Vec2Like } from './Vec2';

/** An axis-aligned rectangle given by its bottom-left corner and its size. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number): Rect {
    return new Rect(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /**
   * All four edges count as inside: a rectangle from 0 to 10 contains x = 10.
   */
  contains(p: Readonly<Vec2Like>): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }

  /**
   * Rectangles that merely share an edge or a corner count as intersecting.
   */
  intersects(o: Readonly<Rect>): boolean {
    return this.x <= o.xMax && this.xMax >= o.x && this.y <= o.yMax && this.yMax >= o.y;
  }

  union(o: Readonly<Rect>): Rect {
    return Rect.fromMinMax(
      Math.min(this.x, o.x),
      Math.min(this.y, o.y),
      Math.max(this.xMax, o.xMax),
      Math.max(this.yMax, o.yMax),
    );
  }

  intersection(o: Readonly<Rect>): Rect {
    const xMin = Math.max(this.x, o.x);
    const yMin = Math.max(this.y, o.y);
    const xMax = Math.min(this.xMax, o.xMax);
    const yMax = Math.min(this.yMax, o.yMax);
    // Disjoint inputs give a zero size instead of a negative one: spans 0..10 and 20..30 give xMin
    // 20 and xMax 10, which is raised to 20.
    return Rect.fromMinMax(xMin, yMin, Math.max(xMin, xMax), Math.max(yMin, yMax));
  }

  equals(o: Readonly<Rect>): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
