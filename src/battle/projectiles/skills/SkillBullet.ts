import { GameEvent } from '../../../core/GameEvent';
import { Tools } from '../../../core/Tools';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import { WEXCollide } from '../../collision/WEXCollide';
import { BulletData, copyBulletData, shotDamage } from '../../emitter/BulletData';
import { currentShotBattle, type ShotBattle } from '../../emitter/ShotBattle';
import type { Monster } from '../../units/Monster';
import { StruckUnits } from './StruckUnits';

/** The child holding a skill projectile's skeleton. */
export const SPINE_CHILD = 'spine';

/**
 * Base of the skill projectiles: a collider that keeps its own copy of the shot record, strikes
 * units of the other camp, and ends by going back to its emitter, which destroys it. A kind made
 * by the hundred a second (the chain beam) is kept hidden in the emitter's pool instead, and its
 * `init` starts it afresh.
 */
export abstract class SkillBullet extends WEXCollide {
  data = new BulletData();
  /** Units already struck or recorded, each in the life it had then. */
  readonly atkNodeArr = new StruckUnits();
  /** Armed: contacts count only while it is on. */
  canAtk = false;
  Game: ShotBattle | null = null;
  /** The copy of the "spine" child on the ground layer, under the units. */
  protected ground: Node | null = null;
  private ended = false;
  /** Kept in the emitter's pool when it ends, for the next projectile of its kind. */
  protected readonly reusable: boolean = false;

  /** Starts the projectile with the shot record. */
  abstract init(data: BulletData): void;

  /** One strike on a unit node. */
  abstract hit(node: Node): void;

  get spine(): Node | null {
    return this.node.getChildByName(SPINE_CHILD);
  }

  /** The record's damage; a shooter that never attacked leaves none. */
  get damage(): number {
    return shotDamage(this.data);
  }

  /** Copies the record and joins the record's collision group. */
  protected takeRecord(data: BulletData): void {
    // A node taken again from the pool ends again.
    this.ended = false;
    this.Game = currentShotBattle();
    this.data = copyBulletData(data);
    if (data.groupId !== undefined) this.collide_group_index = data.groupId;
  }

  /** Whether the unit belongs to the other camp than the shooter. */
  protected isEnemy(unit: Monster): boolean {
    return unit.type !== (this.data.zhenyinType ?? 0);
  }

  /** True damage, past the unit's defence. */
  protected strikeTrue(unit: Monster): void {
    unit.node.emit(GameEvent.DamageZsEvent, this.damage, this.data.attacker ?? null);
  }

  /** Places a copy of the "spine" child on the ground layer where the child stands. */
  protected makeGround(): Node | null {
    const spine = this.spine;
    const layer = this.Game?.diLayer;
    if (!spine || !layer?.isValid) return null;
    const copy = instantiate(spine);
    layer.addChild(copy);
    copy.setPosition(layer.convertToNodeSpaceAR(spine.convertToWorldSpaceAR()));
    this.ground = copy;
    return copy;
  }

  /** Keeps the ground copy under the "spine" child. */
  protected followGround(): void {
    const spine = this.spine;
    const ground = this.ground;
    const layer = ground?.parent;
    if (!spine || !ground?.isValid || !layer) return;
    ground.setPosition(layer.convertToNodeSpaceAR(spine.convertToWorldSpaceAR()));
  }

  /** Plays once or looping, when the node is there; the controller may have emptied the ground layer. */
  protected play(node: Node | null, name: string, loop: boolean): boolean {
    if (!node?.isValid) return false;
    Tools.playSpine(node, name, loop);
    return true;
  }

  /** Ends the projectile: the ground copy goes, then the node, through its emitter when it has one. */
  backNode(): void {
    if (this.ended || !this.node?.isValid) return;
    this.ended = true;
    this.unscheduleAllCallbacks();
    if (this.ground?.isValid) {
      this.ground.active = false;
      this.ground.destroy();
    }
    this.ground = null;
    const emitter = this.data.emitter;
    if (this.reusable && emitter?.isValid && emitter.keep(this.node)) return;
    if (emitter?.isValid) emitter.back(this.node);
    // An ended projectile is never handed out again, whatever its emitter's pool did with it.
    if (this.node.isValid) this.node.destroy();
  }
}
