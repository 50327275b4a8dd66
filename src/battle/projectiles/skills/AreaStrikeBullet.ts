import { Tools } from '../../../core/Tools';
import type { Node } from '../../../engine/core/Node';
import type { WEXCollide } from '../../collision/WEXCollide';
import type { BulletData } from '../../emitter/BulletData';
import type { Monster } from '../../units/Monster';
import { SkillBullet } from './SkillBullet';
import { livingUnitOf, livingUnitOn } from './livingUnit';

/** How one kind of area strike looks and when it arms. */
export interface AreaStrikeLook {
  /** Played once on the projectile; its end ends the strike. */
  readonly up: string;
  /** Played once on the ground copy; without it the kind has no ground copy. */
  readonly down?: string;
  /** Seconds from launch until contacts strike; 0 arms at once. */
  readonly armDelay: number;
}

/**
 * An area that falls on its target: armed after a moment, it strikes every enemy inside it once,
 * also those that stood there before it armed, until its animation ends.
 */
export abstract class AreaStrikeBullet extends SkillBullet {
  protected abstract readonly look: AreaStrikeLook;

  private readonly arm = (): void => {
    this.canAtk = true;
  };

  init(data: BulletData): void {
    this.canAtk = false;
    this.atkNodeArr.clear();
    this.takeRecord(data);
    const spine = this.spine;
    if (spine) spine.active = true;
    const { up, down, armDelay } = this.look;
    if (down) this.play(this.makeGround(), down, false);
    if (armDelay > 0) this.scheduleOnce(this.arm, armDelay);
    else this.arm();
    if (spine && this.play(spine, up, false)) Tools.spineCallback(spine, () => this.backNode());
    else this.backNode();
  }

  // Contacts come every collision pass, so units inside before arming are struck at the first pass after it.
  override on_collide(other: WEXCollide): void {
    if (!this.canAtk) return;
    const unit = livingUnitOf(other);
    if (!unit || this.atkNodeArr.has(unit)) return;
    this.hit(unit.node);
    this.atkNodeArr.add(unit);
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (!unit || !this.isEnemy(unit)) return;
    this.beforeStrike(unit);
    this.strikeTrue(unit);
  }

  /** What the struck unit hears before the damage. */
  protected beforeStrike(_unit: Monster): void {}
}
