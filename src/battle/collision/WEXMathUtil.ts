import type { Vec2Like } from '../../engine/math/Vec2';
import type { WEXRect } from './WEXRect';

/** Overlap tests of boxes and circles; shapes that only touch count as overlapping. */
export class WEXMathUtil {
  /** Two axis-aligned boxes, each centred on its position. */
  static intersects_rect(a: Readonly<WEXRect>, b: Readonly<WEXRect>): boolean {
    return Math.abs(a.x - b.x) * 2 <= a.width + b.width && Math.abs(a.y - b.y) * 2 <= a.height + b.height;
  }

  /** A circle at `centre` against a box: the box's point nearest to the centre decides. */
  static intersects_circle_rect(
    centre: Readonly<Vec2Like>,
    radius: number,
    rect: Readonly<WEXRect>,
  ): boolean {
    const hw = rect.width / 2;
    const hh = rect.height / 2;
    const nx = Math.max(rect.x - hw, Math.min(centre.x, rect.x + hw));
    const ny = Math.max(rect.y - hh, Math.min(centre.y, rect.y + hh));
    const dx = centre.x - nx;
    const dy = centre.y - ny;
    return dx * dx + dy * dy <= radius * radius;
  }

  static intersects_circle(
    a: Readonly<Vec2Like>,
    radiusA: number,
    b: Readonly<Vec2Like>,
    radiusB: number,
  ): boolean {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const r = radiusA + radiusB;
    return dx * dx + dy * dy <= r * r;
  }
}
