/*
 * Sets up the shared area strike with one animation and a half-second arming delay, on a node with
 * a 60 px circle collider.
 */
import type { Node } from '../../../engine/core/Node';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { AreaStrikeBullet, type AreaStrikeLook } from './AreaStrikeBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** Unit 310's small stars, and the endless tower's meteors. */
export class smallStarbullet extends AreaStrikeBullet {
  /**
   * The animation lasts 0.8 s, which leaves 0.3 s after arming.
   */
  protected readonly look: AreaStrikeLook = { up: SkillAnim.smallStarUp, armDelay: 0.5 };
}

export function smallStarbulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.smallStar, smallStarbullet, { radius: 60 });
}
