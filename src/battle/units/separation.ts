import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { WEXCollide } from '../collision/WEXCollide';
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
 * The radii of a camp's units, read once for all its units' steps of a frame. A node's unit and
 * its radius change only with a set-up, a death or a destruction (which count a new life) or a
 * new radius; and a camp's list only ever grows in place.
 */
class CampRadii {
  private list: readonly Node[] | null = null;
  private length = 0;
  private life = -1;
  private shape = -1;
  radii = new Float64Array(64);
  /** 0: no unit on that node. */
  units = new Uint8Array(64);

  /** Whether it holds the list's radii (refreshed when stale); false when it holds another list. */
  holds(list: readonly Node[]): boolean {
    if (list !== this.list) return false;
    if (list.length !== this.length || this.life !== Character.lifeEpoch || this.shape !== WEXCollide.shapeEpoch) {
      this.fill(list);
    }
    return true;
  }

  fill(list: readonly Node[]): this {
    if (this.radii.length < list.length) {
      this.radii = new Float64Array(list.length * 2);
      this.units = new Uint8Array(list.length * 2);
    }
    for (let i = 0; i < list.length; i++) {
      const r = unitRadius(list[i]!);
      this.units[i] = r === null ? 0 : 1;
      this.radii[i] = r ?? 0;
    }
    this.list = list;
    this.length = list.length;
    this.life = Character.lifeEpoch;
    this.shape = WEXCollide.shapeEpoch;
    return this;
  }
}

// One per camp; a third list (a test's) takes the one used least recently.
const caches = [new CampRadii(), new CampRadii()];

function radiiOf(list: readonly Node[]): CampRadii {
  for (const cache of caches) if (cache.holds(list)) return cache;
  const cache = caches.pop()!;
  caches.unshift(cache);
  return cache.fill(list);
}

/**
 * The step that takes a unit out of the units of `camp` it overlaps: the overlaps' directions,
 * each weighted by overlap over distance, summed and scaled to `stepLength` pixels. Nodes that are
 * gone, inactive or carry no unit are skipped; coincident units do not push each other; no
 * overlap, no step. Written into `out`, which is returned.
 */
export function separationStep(
  self: Node,
  radius: number,
  camp: readonly Node[],
  stepLength: number,
  out = new Vec2(),
): Vec2 {
  const { radii, units } = radiiOf(camp);
  const x = self.x;
  const y = self.y;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < camp.length; i++) {
    const n = camp[i]!;
    if (n === self || !n.isValid || !n.activeInHierarchy) continue;
    if (units[i] === 0) continue;
    const other = radii[i]!;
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
  if (!(len > 0)) {
    out.x = 0;
    out.y = 0;
  } else {
    out.x = (sx / len) * stepLength;
    out.y = (sy / len) * stepLength;
  }
  return out;
}
