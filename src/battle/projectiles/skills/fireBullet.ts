import { GameEvent } from '../../../core/GameEvent';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import type { WEXCollide } from '../../collision/WEXCollide';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import type { Monster } from '../../units/Monster';
import { buildSkillNode } from './skillPrefab';
import { SkillBullet } from './SkillBullet';
import { SkillAnim } from './skillSkeletons';
import { livingUnitOf, livingUnitOn } from './livingUnit';

/** Share of the shot's damage in each burn. */
const FIRE_SHARE = 0.4;
/** Seconds between re-strikes of one patch. */
const RESTRIKE_SECONDS = 1;

/**
 * A flame patch left by a fire shot: it burns each enemy at first contact, and once a second one
 * enemy already burnt (whichever is reported first), until it goes out.
 */
export class fireBullet extends SkillBullet {
  /** Seconds since the last re-strike; starts full, so the gate is open from the first frame. */
  atkTime = RESTRIKE_SECONDS;
  /** Life in seconds. */
  duration = 2;

  init(data: BulletData): void {
    this.takeRecord(data);
    this.play(this.makeGround(), SkillAnim.fireDown, true);
    this.play(this.spine, SkillAnim.fireUp, true);
    tween(this.node)
      .delay(this.duration)
      .call(() => this.backNode())
      .start();
  }

  override update(dt: number): void {
    this.atkTime += dt;
    if (this.atkTime >= RESTRIKE_SECONDS) this.canAtk = true;
  }

  override on_collide(other: WEXCollide): void {
    const unit = livingUnitOf(other);
    if (!unit || !this.isEnemy(unit)) return;
    if (!this.atkNodeArr.has(unit)) {
      this.atkNodeArr.add(unit);
      this.hit(unit.node);
    } else if (this.canAtk) {
      this.atkTime = 0;
      this.canAtk = false;
      this.hit(unit.node);
    }
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (unit && this.isEnemy(unit)) this.burn(unit);
  }

  private burn(unit: Monster): void {
    const amount = Math.floor(FIRE_SHARE * this.damage);
    unit.node.emit(GameEvent.DamageEvent, amount, this.data.isHit ?? false, this.data.attacker ?? null);
  }
}

export function fireBulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.fire, fireBullet, { radius: 40 });
}
