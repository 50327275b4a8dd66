import { Tools } from '../../../core/Tools';
import type { Node } from '../../../engine/core/Node';
import type { WEXCollide } from '../../collision/WEXCollide';
import { SkillBullet } from './SkillBullet';
import { livingUnitOf, livingUnitOn } from './livingUnit';

/** Seconds from the start of a burst to its strike. */
export const BURST_STRIKE_DELAY = 0.15;

/**
 * A charge that waits for an enemy: the first enemy contact sets it off, and the enemies it has
 * recorded by the time of the strike, a moment later, are struck once each.
 */
export abstract class BurstBullet extends SkillBullet {
  /** The burst has started. */
  isBoom = false;
  /** Played once on the ground copy at the burst; its end ends the projectile. */
  protected abstract readonly burstAnim: string;

  private readonly strikeAll = (): void => {
    for (const unit of this.atkNodeArr.living()) this.hit(unit.node);
    // Without its ground copy (the ground layer was emptied) no animation is left to wait for.
    if (!this.ground?.isValid) this.backNode();
  };

  override update(_dt: number): void {
    this.followGround();
  }

  override on_collide(other: WEXCollide): void {
    if (!this.canAtk) return;
    const unit = livingUnitOf(other);
    if (!unit || !this.isEnemy(unit) || this.atkNodeArr.has(unit)) return;
    this.atkNodeArr.add(unit);
    if (!this.isBoom) this.baozha();
  }

  /** Starts the burst. */
  baozha(): void {
    if (this.isBoom) return;
    this.isBoom = true;
    this.onBurst();
    const ground = this.ground;
    if (ground?.isValid) {
      ground.active = true;
      this.play(ground, this.burstAnim, false);
      Tools.spineCallback(ground, () => this.backNode());
    }
    this.scheduleOnce(this.strikeAll, BURST_STRIKE_DELAY);
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (unit && this.isEnemy(unit)) this.strikeTrue(unit);
  }

  /** What the kind does as its burst starts. */
  protected onBurst(): void {}
}
