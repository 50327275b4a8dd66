import { Vec2, type Vec2Like } from '../../engine/math/Vec2';

/**
 * A shape's place in world space: the centre of a circle, the origin of polygon points and the
 * centre of a rectangle of `width` × `height`.
 */
export class WEXRect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get top_left(): Vec2 {
    return new Vec2(this.x - this.width / 2, this.y + this.height / 2);
  }

  get bottom_left(): Vec2 {
    return new Vec2(this.x - this.width / 2, this.y - this.height / 2);
  }

  get bottom_right(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y - this.height / 2);
  }

  get top_right(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  /** The position moved by the point. */
  add(p: Readonly<Vec2Like>): Vec2 {
    return new Vec2(this.x + p.x, this.y + p.y);
  }
}
