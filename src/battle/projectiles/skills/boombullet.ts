import type { Node } from '../../../engine/core/Node';
import { AreaStrikeBullet, type AreaStrikeLook } from './AreaStrikeBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** Pool name of the blast in the endless scene's own pool. */
export const BOOM_PREFAB = 'boombullet';

/** The endless tower's blast where an enemy fell. */
export class boombullet extends AreaStrikeBullet {
  protected readonly look: AreaStrikeLook = { up: SkillAnim.blastUp, armDelay: 0.2 };
}

export function boombulletPrefab(): Node {
  return buildSkillNode(BOOM_PREFAB, boombullet, { radius: 150 });
}
