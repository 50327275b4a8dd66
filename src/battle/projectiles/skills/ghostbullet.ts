import type { Node } from '../../../engine/core/Node';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { Monster } from '../../units/Monster';
import { UnitTarget } from '../../units/UnitTarget';
import { BurstBullet } from './BurstBullet';
import { buildSkillNode } from './skillPrefab';
import { SkillAnim } from './skillSkeletons';

/** The ghost's self-destroying burst: the ghost dies as it goes off. */
export class ghostbullet extends BurstBullet {
  protected readonly burstAnim = SkillAnim.ghostUp;
  private readonly shooter = new UnitTarget();

  init(data: BulletData): void {
    this.isBoom = false;
    this.atkNodeArr.clear();
    this.takeRecord(data);
    this.shooter.set(this.data.attacker ?? null);
    const spine = this.spine;
    if (spine) spine.active = false;
    this.makeGround();
    this.canAtk = true;
  }

  protected override onBurst(): void {
    // Only the ghost that cast it; its pooled node may already be somebody else.
    if (this.shooter.isValidFor(null)) this.shooter.node?.getComponent(Monster)?.setDead();
  }
}

export function ghostbulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.ghost, ghostbullet, { radius: 80 });
}
