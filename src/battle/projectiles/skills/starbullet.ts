/*
 * Sets up the shared area strike with a projectile animation and a ground one, on a node with a
 * 150 px circle collider.
 */
import type { Node } from '../../../engine/core/Node';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { AreaStrikeBullet, type AreaStrikeLook } from './AreaStrikeBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** The star a fallen mage calls down. */
export class starbullet extends AreaStrikeBullet {
  /**
   * Both animations last 1 s, so arming comes halfway through.
   */
  protected readonly look: AreaStrikeLook = {
    up: SkillAnim.starUp,
    down: SkillAnim.starDown,
    armDelay: 0.5,
  };
}

export function starbulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.star, starbullet, { radius: 150 });
}
