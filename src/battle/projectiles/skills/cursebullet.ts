import type { Node } from '../../../engine/core/Node';
import type { WEXCollide } from '../../collision/WEXCollide';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { UnitTarget } from '../../units/UnitTarget';
import { buildSkillNode } from './skillPrefab';
import { SkillBullet } from './SkillBullet';
import { SkillAnim } from './skillSkeletons';
import { livingUnitOf, livingUnitOn } from './livingUnit';

/**
 * Unit 307's curse zone: enemies inside are weakened, and recover when they leave. It lasts as
 * long as its shooter; units inside when it ends keep their mark.
 */
export class cursebullet extends SkillBullet {
  /** The shooter in the life it cast the zone in. */
  private readonly shooter = new UnitTarget();

  init(data: BulletData): void {
    this.atkNodeArr.clear();
    this.takeRecord(data);
    this.shooter.set(this.data.attacker ?? null);
    const spine = this.spine;
    if (spine) spine.active = true;
    this.play(this.makeGround(), SkillAnim.curseDown, true);
    this.play(spine, SkillAnim.curseUp, true);
    this.canAtk = true;
  }

  override update(_dt: number): void {
    // A pooled shooter node serving another unit no longer holds the zone either.
    if (!this.shooter.isValidFor(null)) this.backNode();
  }

  override on_collide(other: WEXCollide): void {
    const unit = livingUnitOf(other);
    if (!unit || !this.isEnemy(unit) || this.atkNodeArr.has(unit)) return;
    this.atkNodeArr.add(unit);
    this.hit(unit.node);
  }

  override on_exit(other: WEXCollide): void {
    const unit = livingUnitOf(other);
    if (!unit || !this.isEnemy(unit)) return;
    // Only the mark this zone set on this life of the unit is lifted.
    if (this.atkNodeArr.remove(unit)) unit.huifu();
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (unit && this.isEnemy(unit)) unit.setRuohua();
  }
}

export function cursebulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.curse, cursebullet, { radius: 150, open: true });
}
