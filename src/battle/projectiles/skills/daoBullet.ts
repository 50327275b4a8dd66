/*
 * Turns the contacts of a short-lived circle into single blows. A launch takes over the shot's
 * record, empties the list of touched units and starts the timer that sends the node back; until
 * then each new contact goes through on_collide to hit.
 */
import type { Node } from '../../../engine/core/Node';
import type { WEXCollide } from '../../collision/WEXCollide';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { buildSkillNode } from './skillPrefab';
import { SkillBullet } from './SkillBullet';
import { livingUnitOf, livingUnitOn } from './livingUnit';

/** Seconds the slash stays. */
export const SLASH_SECONDS = 0.3;

/** Unit 111's slash around itself: every enemy it touches while it stays, once each. */
export class daoBullet extends SkillBullet {
  private readonly end = (): void => this.backNode();

  init(data: BulletData): void {
    this.takeRecord(data);
    this.atkNodeArr.clear();
    this.scheduleOnce(this.end, SLASH_SECONDS);
  }

  override on_collide(other: WEXCollide): void {
    const unit = livingUnitOf(other);
    if (!unit || this.atkNodeArr.has(unit)) return;
    this.hit(unit.node);
    // Units that hit turns away, such as friends, are listed too, so later contacts with them stop
    // at the check above.
    this.atkNodeArr.add(unit);
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (unit && this.isEnemy(unit)) this.strikeTrue(unit);
  }
}

export function daoBulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.dao, daoBullet, { radius: 120, noSpine: true });
}
