import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Character } from './Character';

// Pairs farther apart than this share of their radii's square cannot overlap; the margin dwarfs rounding.
const APART = 1 + 1e-9;

/** The collider radius of the node's unit; none when it carries no unit. */
function unitRadius(node: Node): number | null {
  // A unit node carries its unit first: the answer of `getComponent` without its walk.
  const first = node.components[0];
  const unit = first instanceof Character && !first._destroyed ? first : node.getComponent(Character);
  return unit ? unit.radius : null;
}

/**
 * The step that takes a unit out of the units of `camp` it overlaps: the overlaps' directions,
 * each weighted by overlap over distance, summed and scaled to `stepLength` pixels. Nodes that are
 * gone, inactive or carry no unit are skipped; coincident units do not push each other; no
 * overlap, no step.
 */
export function separationStep(self: Node, radius: number, camp: readonly Node[], stepLength: number): Vec2 {
  const x = self.x;
  const y = self.y;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < camp.length; i++) {
    const n = camp[i]!;
    if (n === self || !n.isValid || !n.activeInHierarchy) continue;
    const other = unitRadius(n);
    if (other === null) continue;
    const dx = x - n.x;
    const dy = y - n.y;
    const reach = radius + other;
    // Most of a camp is out of reach: a square test spares them the exact distance.
    if (dx * dx + dy * dy > reach * reach * APART) continue;
    const d = Math.hypot(dx, dy);
    if (!(d > 0)) continue;
    const overlap = reach - d;
    if (overlap <= 0) continue;
    sx += (dx / d) * (overlap / d);
    sy += (dy / d) * (overlap / d);
  }
  const len = Math.hypot(sx, sy);
  if (!(len > 0)) return new Vec2(0, 0);
  return new Vec2((sx / len) * stepLength, (sy / len) * stepLength);
}
