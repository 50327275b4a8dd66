/* Overlap tests on flat point lists x0, y0, x1, y1, ... (a polygon's corners in order). */

/** Even-odd crossing test of a point against a polygon. */
export function polygon_point(points: readonly number[], x: number, y: number): boolean {
  let inside = false;
  const n = points.length >> 1;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = points[2 * i]!;
    const yi = points[2 * i + 1]!;
    const xj = points[2 * j]!;
    const yj = points[2 * j + 1]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether the segment comes within r of the centre. */
export function line_circle(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  cx: number,
  cy: number,
  r: number,
): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  // A segment of no length is its one point.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((cx - x1) * dx + (cy - y1) * dy) / len2));
  const px = x1 + t * dx - cx;
  const py = y1 + t * dy - cy;
  return px * px + py * py <= r * r;
}

export function polygon_circle(points: readonly number[], cx: number, cy: number, r: number): boolean {
  if (polygon_point(points, cx, cy)) return true;
  const n = points.length >> 1;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (line_circle(points[2 * j]!, points[2 * j + 1]!, points[2 * i]!, points[2 * i + 1]!, cx, cy, r)) {
      return true;
    }
  }
  return false;
}

/** Separating-axis test: the polygons overlap unless some edge normal separates their projections. */
export function polygon_polygon(p: readonly number[], q: readonly number[]): boolean {
  // A shape without corners covers nothing.
  if (p.length < 2 || q.length < 2) return false;
  return !separatedByEdgesOf(p, p, q) && !separatedByEdgesOf(q, p, q);
}

function separatedByEdgesOf(edges: readonly number[], p: readonly number[], q: readonly number[]): boolean {
  const n = edges.length >> 1;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const ax = edges[2 * i + 1]! - edges[2 * j + 1]!;
    const ay = -(edges[2 * i]! - edges[2 * j]!);
    let minP = Infinity;
    let maxP = -Infinity;
    for (let k = 0; k < p.length; k += 2) {
      const d = p[k]! * ax + p[k + 1]! * ay;
      if (d < minP) minP = d;
      if (d > maxP) maxP = d;
    }
    let minQ = Infinity;
    let maxQ = -Infinity;
    for (let k = 0; k < q.length; k += 2) {
      const d = q[k]! * ax + q[k + 1]! * ay;
      if (d < minQ) minQ = d;
      if (d > maxQ) maxQ = d;
    }
    if (maxP < minQ || maxQ < minP) return true;
  }
  return false;
}
