/* Plane geometry shared by the helpers: arcs, angles, polygon order and segment crossing. */
import type { Node } from '../engine/core/Node';
import type { Rect } from '../engine/math/Rect';
import { Vec2, type Vec2Like } from '../engine/math/Vec2';

type Point = Readonly<Vec2Like>;

const DEG = 180 / Math.PI;

function cross(ax: number, ay: number, bx: number, by: number): number {
  return ax * by - ay * bx;
}

/**
 * The point of the quadratic arc p0–p1–p2 above horizontal position x; null when p0 and p2
 * stand one above the other, since the arc then has no horizontal span to measure along.
 */
export function twoBezier(x: number, p0: Point, p1: Point, p2: Point): Vec2 | null {
  const span = p2.x - p0.x;
  if (span === 0) return null;
  const t = Math.abs((x - p0.x) / span);
  const u = 1 - t;
  return new Vec2(
    u * u * p0.x + 2 * t * u * p1.x + t * t * p2.x,
    u * u * p0.y + 2 * t * u * p1.y + t * t * p2.y,
  );
}

/** Direction of a → b in degrees (−180..180) plus the offset; equal points count as direction 0. */
export function getAngle(a: Point, b: Point, offset = 0): number {
  return ((Math.atan2(b.y - a.y, b.x - a.x) * DEG) % 360) + offset;
}

/** The coefficient of the parabola with its vertex at a through b; null when b is straight above a. */
export function GetPosA(a: Point, b: Point): number | null {
  const dx = b.x - a.x;
  if (dx === 0) return null;
  return (b.y - a.y) / (dx * dx);
}

/** Counter-clockwise degrees from +x; null for the zero vector. */
export function vecToAngle(v: Point): number | null {
  if (v.x === 0 && v.y === 0) return null;
  return Math.atan2(v.y, v.x) * DEG;
}

/** n points on a circle, the first straight above the centre. */
export function getPoint(radius: number, cx: number, cy: number, n: number): Vec2[] {
  if (!(n >= 1)) return [];
  const step = Math.round(360 / n) / DEG;
  const out: Vec2[] = [];
  for (let i = 0; i < n; i++)
    out.push(new Vec2(cx + radius * Math.sin(step * i), cy + radius * Math.cos(step * i)));
  return out;
}

/** Turn sign of a → b → c: 1 counter-clockwise, −1 clockwise, 0 in line. */
export function area(a: Point, b: Point, c: Point): number {
  const s = Math.sign(a.x * b.y - a.y * b.x + a.y * c.x - a.x * c.y + b.x * c.y - c.x * b.y);
  return s === 0 ? 0 : s;
}

/** −1 when the path turns counter-clockwise at least as often as clockwise, else 1. */
export function rotateDirection(points: readonly Point[]): number {
  if (points.length < 3) return 1;
  let ccw = 0;
  let cw = 0;
  for (let i = 0; i + 2 < points.length; i++) {
    const s = area(points[i]!, points[i + 1]!, points[i + 2]!);
    if (s > 0) ccw++;
    else if (s < 0) cw++;
  }
  return ccw >= cw ? -1 : 1;
}

/** Whether a belongs after b in the order around the centre c. */
export function polyComparePoints(a: Point, b: Point, c: Point): boolean {
  const ax = a.x - c.x;
  const ay = a.y - c.y;
  const bx = b.x - c.x;
  const by = b.y - c.y;
  if (ax >= 0 && bx < 0) return true;
  if (ax < 0 && bx >= 0) return false;
  if (ax === 0 && bx === 0) return ay > by;
  const det = cross(ax, ay, bx, by);
  if (det !== 0) return det < 0;
  return ax * ax + ay * ay > bx * bx + by * by;
}

/** Orders the points in place counter-clockwise around their centre, starting left of the top. */
export function sortPolygonPoints<P extends Point>(points: P[]): P[] {
  if (points.length < 2) return points;
  let sx = 0;
  let sy = 0;
  for (const p of points) {
    sx += p.x;
    sy += p.y;
  }
  const centre = { x: Math.trunc(sx / points.length), y: Math.trunc(sy / points.length) };
  for (let i = 0; i < points.length - 1; i++) {
    for (let j = 0; j < points.length - 1 - i; j++) {
      if (polyComparePoints(points[j]!, points[j + 1]!, centre)) {
        const t = points[j]!;
        points[j] = points[j + 1]!;
        points[j + 1] = t;
      }
    }
  }
  return points;
}

/** Whether segments a–b and c–d cross; the crossing goes into out when given. */
export function interectionPoint(a: Point, b: Point, c: Point, d: Point, out?: Vec2Like): boolean {
  const o = cross(a.x - c.x, a.y - c.y, b.x - c.x, b.y - c.y);
  const s = cross(a.x - d.x, a.y - d.y, b.x - d.x, b.y - d.y);
  if (o * s >= 0) return false;
  const r = cross(c.x - a.x, c.y - a.y, d.x - a.x, d.y - a.y);
  if (r * (r + o - s) >= 0) return false;
  const t = r / (s - o);
  if (out) {
    out.x = a.x + t * (b.x - a.x);
    out.y = a.y + t * (b.y - a.y);
  }
  return true;
}

/** Moves `moved` one step out of b's box along each axis where a's box reaches over an edge of it. */
export function pushApart(a: Readonly<Rect>, b: Readonly<Rect>, step: number, moved: Node): void {
  if (a.xMin <= b.xMax && a.xMax >= b.xMax) moved.x += step;
  else if (a.xMax >= b.xMin && a.xMin <= b.xMin) moved.x -= step;
  if (a.yMin <= b.yMax && a.yMax >= b.yMax) moved.y += step;
  else if (a.yMax >= b.yMin && a.yMin <= b.yMin) moved.y -= step;
}
