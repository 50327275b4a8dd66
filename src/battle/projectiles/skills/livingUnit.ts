import type { Node } from '../../../engine/core/Node';
import type { WEXCollide } from '../../collision/WEXCollide';
import { Monster } from '../../units/Monster';

/** Alive, on an active node. */
export function isLiving(unit: Monster): boolean {
  return unit.isValid && unit.node.isValid && unit.node.activeInHierarchy && !unit.isDead();
}

/**
 * The living unit behind a reported contact. A unit killed earlier in the same collision pass is
 * still reported by it, so a contact with a dead or hidden unit counts as none.
 */
export function livingUnitOf(other: WEXCollide | null | undefined): Monster | null {
  if (!(other instanceof Monster) || !other.node?.isValid) return null;
  return isLiving(other) ? other : null;
}

/** The living unit on a node. */
export function livingUnitOn(node: Node | null | undefined): Monster | null {
  if (!node?.isValid) return null;
  return livingUnitOf(node.getComponent(Monster));
}
