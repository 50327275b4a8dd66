import { GameEvent } from '../../../core/GameEvent';
import { Tools } from '../../../core/Tools';
import type { Node } from '../../../engine/core/Node';
import type { Vec2 } from '../../../engine/math/Vec2';
import type { BulletData } from '../../emitter/BulletData';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { UnitId } from '../../units/unitIds';
import { UnitTarget } from '../../units/UnitTarget';
import { buildSkillNode } from './skillPrefab';
import { SkillBullet } from './SkillBullet';
import { livingUnitOn } from './livingUnit';

export const CHAIN_SPRITE = 'sprite';
/** Seconds from launch to the strike. */
export const CHAIN_DELAY = 0.2;
/** Share of the shot's damage that a beam passes on. */
const CHAIN_SHARE = 0.1;
// The beam's picture runs along the node's y axis.
const LOOK_OFFSET = -90;

/** A beam from a struck unit to another enemy, which it strikes a moment later. */
export class chainBullet extends SkillBullet {
  // Every own strike of a tower with the chain makes up to six: building each anew cost more than the fight.
  protected override readonly reusable = true;
  startPos: Vec2 | null = null;
  targetPos: Vec2 | null = null;
  /** The far end in the life it had at launch. */
  private readonly farEnd = new UnitTarget();

  private readonly strike = (): void => {
    // Once the far end has died or its node serves another unit, there is nobody left to strike.
    const end = this.farEnd.isValidFor(null) ? this.farEnd.node : null;
    if (end) this.hit(end);
    this.node.active = false;
    this.node.stopAllActions();
    this.backNode();
  };

  init(data: BulletData): void {
    this.node.active = true;
    // It strikes by its timer, never by a contact: the collision pass can leave it out.
    this.is_enable = false;
    this.takeRecord(data);
    const target = this.data.target;
    this.farEnd.set(target ?? null);
    const from = this.node.convertToWorldSpaceAR();
    const to = target?.isValid ? target.convertToWorldSpaceAR() : from.clone();
    this.startPos = from;
    this.targetPos = to;
    const sprite = this.node.getChildByName(CHAIN_SPRITE);
    if (sprite) {
      sprite.active = true;
      sprite.width = Math.hypot(to.x - from.x, to.y - from.y);
    }
    Tools.lookAt(this.node, from, to, LOOK_OFFSET);
    this.scheduleOnce(this.strike, CHAIN_DELAY);
  }

  hit(node: Node): void {
    const unit = livingUnitOn(node);
    if (!unit || !this.isEnemy(unit) || unit.attribId === UnitId.ghost) return;
    const amount = CHAIN_SHARE * this.damage;
    unit.node.emit(GameEvent.DamageEvent, amount, this.data.isHit ?? false, this.data.attacker ?? null);
  }
}

export function chainBulletPrefab(): Node {
  return buildSkillNode(ProjectilePrefab.chain, chainBullet, {
    radius: 10,
    noSpine: true,
    sprites: [[CHAIN_SPRITE, 'chain']],
  });
}
