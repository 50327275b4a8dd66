import type { Node } from '../../../engine/core/Node';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { BurstBullet } from './BurstBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** Seconds from the throw until a mine can go off. */
export const MINE_ARM_SECONDS = 0.6;

/** One of unit 209's mines: it lies in wait, without a time limit, until an enemy steps on it. */
export class minebullet extends BurstBullet {
  protected readonly burstAnim = SkillAnim.mineBurst;

  private readonly arm = (): void => {
    this.canAtk = true;
  };

  init(data: BulletData): void {
    this.isBoom = false;
    this.canAtk = false;
    this.atkNodeArr.clear();
    this.takeRecord(data);
    const spine = this.spine;
    if (spine) spine.active = false;
    const ground = this.makeGround();
    if (ground) ground.active = true;
    this.play(ground, SkillAnim.mineIdle, true);
    this.scheduleOnce(this.arm, MINE_ARM_SECONDS);
  }
}

export function minebulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.mine, minebullet, { radius: 40 });
}
