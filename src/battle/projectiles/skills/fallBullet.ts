/*
 * Configures an area strike with a radius of 100: the class supplies only the animations above and
 * below and a 0.3 s arming delay, and leaves the behaviour to AreaStrikeBullet.
 */
import type { Node } from '../../../engine/core/Node';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { AreaStrikeBullet, type AreaStrikeLook } from './AreaStrikeBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** Unit 206's strike from above. */
export class fallBullet extends AreaStrikeBullet {
  protected readonly look: AreaStrikeLook = {
    up: SkillAnim.fallUp,
    down: SkillAnim.fallDown,
    armDelay: 0.3,
  };
}

export function fallBulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.fall, fallBullet, { radius: 100 });
}
