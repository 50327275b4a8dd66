import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';

/** A unit of the camp list with its collider radius. */
export interface Neighbour {
  readonly node: Node;
  readonly radius: number;
}

/**
 * The step that takes a unit out of the same-camp units it overlaps: the overlaps' directions,
 * each weighted by overlap over distance, summed and scaled to `stepLength` pixels. Coincident
 * units do not push each other; no overlap, no step.
 */
export function separationStep(self: Neighbour, others: readonly Neighbour[], stepLength: number): Vec2 {
  let sx = 0;
  let sy = 0;
  for (const other of others) {
    const n = other.node;
    if (n === self.node || !n.isValid || !n.activeInHierarchy) continue;
    const dx = self.node.x - n.x;
    const dy = self.node.y - n.y;
    const d = Math.hypot(dx, dy);
    if (!(d > 0)) continue;
    const overlap = self.radius + other.radius - d;
    if (overlap <= 0) continue;
    sx += (dx / d) * (overlap / d);
    sy += (dy / d) * (overlap / d);
  }
  const len = Math.hypot(sx, sy);
  if (!(len > 0)) return new Vec2(0, 0);
  return new Vec2((sx / len) * stepLength, (sy / len) * stepLength);
}
