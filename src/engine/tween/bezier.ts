import { Vec2, type Vec2Like } from '../math/Vec2';

/** A point of the cubic Bezier curve p0–c1–c2–p3 at t in [0, 1]. */
export function cubicBezier(
  p0: Readonly<Vec2Like>,
  c1: Readonly<Vec2Like>,
  c2: Readonly<Vec2Like>,
  p3: Readonly<Vec2Like>,
  t: number,
): Vec2 {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return new Vec2(a * p0.x + b * c1.x + c * c2.x + d * p3.x, a * p0.y + b * c1.y + c * c2.y + d * p3.y);
}

/** A point of the quadratic Bezier curve p0–c–p2 at t in [0, 1]. */
export function quadBezier(
  p0: Readonly<Vec2Like>,
  c: Readonly<Vec2Like>,
  p2: Readonly<Vec2Like>,
  t: number,
): Vec2 {
  const u = 1 - t;
  return new Vec2(
    u * u * p0.x + 2 * u * t * c.x + t * t * p2.x,
    u * u * p0.y + 2 * u * t * c.y + t * t * p2.y,
  );
}
