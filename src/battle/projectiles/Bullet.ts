/*
 * The standard projectile: arrows and orbs of archers and mages, and the thrown axes. It flies at
 * its target, strikes enemy units it touches once each, and ends by returning to its emitter,
 * which destroys it, so every projectile starts as a fresh node.
 */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import { Vec2, type Vec2Like } from '../../engine/math/Vec2';
import { tween, Tween } from '../../engine/tween/Tween';
import { WEXCollide } from '../collision/WEXCollide';
import { BulletData, copyBulletData, shotDamage, type ShotEmitter } from '../emitter/BulletData';
import type { Projectile } from '../emitter/projectileRegistry';
import { currentShotBattle, type ShotBattle } from '../emitter/ShotBattle';
import { Monster } from '../units/Monster';
import { UnitId } from '../units/unitIds';
import { UnitTarget } from '../units/UnitTarget';
import { ARCHER } from '../units/unitStats';
import { chooseBulletLook } from './bulletLook';
import { applyShotStatuses, endlessStrike, flameStrike } from './bulletStrike';
import { healAtLaunch } from './healShot';
import { ShotShooter } from './ShotShooter';

export const BULLET_SPEED = 1000;
export const BULLET_LIFE = 2;
/** A long frame moves a projectile no farther than a frame of this length. */
export const MAX_STEP_SECONDS = 0.1;
/** The arrow's arc rises this far above its current height. */
const ARC_RISE = 50;
/** The projectile's art points up. */
const FACE_OFFSET = -90;

function worldOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR();
}

/** Unit vector from → to; the fallback when the points coincide. */
function towards(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, fallback: Vec2): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  return d > 0 ? new Vec2(dx / d, dy / d) : fallback;
}

export class Bullet extends WEXCollide implements Projectile {
  static readonly componentName = 'Bullet';

  /** Its own copy of the shot record. */
  data = new BulletData();
  /** Position in the layer's space. */
  pos = new Vec2(0, 0);
  speed = BULLET_SPEED;
  duration = BULLET_LIFE;
  direction = new Vec2(0, 0);
  startPos: Vec2 | null = null;
  targetPos: Vec2 | null = null;
  /** Control point of the arrow's arc. */
  dingPos: Vec2 | null = null;
  /** Unit nodes it has touched; each is struck once at most. */
  atkNodeArr: Node[] = [];
  /** The life timer. */
  backTween: Tween<Node> | null = null;
  Game: ShotBattle | null = null;
  private shooter = new ShotShooter(null);
  /** The target as the unit it was at launch: a pooled node serving a new unit is no longer it. */
  private readonly targetRef = new UnitTarget();
  private emitterGeneration = -1;
  private launched = false;
  private ended = false;

  get pierces(): boolean {
    return this.data.chuantou === true;
  }

  /** Starts the flight with its own copy of the record; the axe throw also gives its aim point. */
  init(data: BulletData, aim?: Readonly<Vec2Like>): void {
    this.Game = currentShotBattle();
    this.node.active = true;
    // Everything a flight reads starts afresh, whatever the node did before.
    this.data = copyBulletData(data);
    this.pos = this.node.position;
    if (this.data.groupId !== undefined) this.collide_group_index = this.data.groupId;
    this.atkNodeArr = [];
    this.ended = false;
    this.launched = true;
    this.dingPos = null;
    this.shooter = new ShotShooter(this.data.attacker);
    this.targetRef.set(this.data.target ?? null);
    this.emitterGeneration = this.data.emitter?.generation ?? -1;

    this.backTween?.stop();
    this.backTween = tween(this.node)
      .delay(this.duration)
      .call(() => this.finish())
      .start();

    chooseBulletLook(this.node, this.shooter, this.data);
    const target = this.data.target;
    this.startPos = worldOf(this.node);
    this.targetPos = aim ? new Vec2(aim.x, aim.y) : target?.isValid ? worldOf(target) : null;
    this.direction = this.targetPos ? towards(this.startPos, this.targetPos, new Vec2(0, 0)) : new Vec2(0, 0);
    if (this.data.addHp) healAtLaunch(this.data, this.shooter, this.Game);
  }

  override update(dt: number): void {
    if (!this.launched || this.ended) return;
    if (this.autoRecycleCheck()) return;
    this.updateTargetDirection();
    if (this.ended) return;
    if (!this.data.target || this.targetAlive() || this.pierces) this.move(dt);
    else this.backNode();
  }

  override on_collide(other: WEXCollide): void {
    if (!this.launched || this.ended) return;
    const node = other.node;
    if (!other.isValid || !node?.isValid) {
      this.backNode();
      return;
    }
    if (this.atkNodeArr.includes(node)) return;
    // Listed before the strike, so nothing the strike sets off can strike the unit a second time.
    this.atkNodeArr.push(node);
    this.hit(node);
  }

  /** Re-aims at the target; a projectile that does not pierce ends when its target is gone. */
  updateTargetDirection(): void {
    const target = this.data.target;
    if (!target || !this.targetAlive()) {
      this.backNode();
      return;
    }
    this.targetPos = worldOf(target);
    if (!this.pierces) this.direction = towards(worldOf(this.node), this.targetPos, this.direction);
  }

  /** One step of flight; an archer's arrow that homes on its target follows an arc. */
  move(dt: number): void {
    const step = this.speed * Math.min(dt, MAX_STEP_SECONDS) * GameConstant.timeScale;
    const before = worldOf(this.node);
    const prev = this.node.position;
    this.pos.x += this.direction.x * step;
    this.pos.y += this.direction.y * step;
    const target = this.data.target;
    if (this.shooter.cls === ARCHER && target?.isValid && !this.pierces && this.startPos) {
      const end = worldOf(target);
      this.targetPos = end;
      this.dingPos = new Vec2((end.x - before.x) / 2, before.y + ARC_RISE);
      // Straight above or below the launch point the arc has no span; the arrow then flies straight.
      const arc = Tools.twoBezier(before.x, this.startPos, this.dingPos, end);
      if (arc) {
        const parent = this.node.parent;
        this.pos.y = parent ? parent.convertToNodeSpaceAR(new Vec2(before.x, arc.y)).y : arc.y;
      }
    }
    this.node.setPosition(this.pos.x, this.pos.y);
    Tools.lookAt(this.node, prev, this.pos, FACE_OFFSET);
  }

  /** One strike on a unit node. */
  hit(node: Node): void {
    if (this.autoRecycleCheck()) return;
    const unit = node.getComponent(Monster);
    const data = this.data;
    if (!unit || unit.type === data.zhenyinType || unit.attribId === UnitId.ghost) return;
    if (this.shooter.cls === ARCHER && !this.pierces && node !== data.target) return;

    const damage = shotDamage(data);
    node.emit(GameEvent.DamageEvent, damage, data.isHit === true, data.attacker ?? null);
    const emitter = this.followUpEmitter();
    endlessStrike(data, node, damage, this.shooter, emitter);
    flameStrike(data, node, emitter);
    if (!unit.isDead()) applyShotStatuses(data, unit, damage);
    if (!this.pierces || data.threeFuzi) this.finish();
  }

  /** Ends a projectile that does not pierce. */
  backNode(): void {
    if (this.pierces) return;
    this.finish();
  }

  /** Ends the projectile early when its target or shooter is gone; never a piercing one. */
  autoRecycleCheck(): boolean {
    if (this.ended) return true;
    if (this.pierces) return false;
    if (this.data.target && !this.targetRef.isValidFor(this.data.zhenyinType ?? null)) {
      this.data.target = null;
      this.finish();
      return true;
    }
    const attacker = this.data.attacker;
    if (attacker && !attacker.isValid) {
      this.finish();
      return true;
    }
    return false;
  }

  /** The target is still the unit it was at launch, alive and with hit points. */
  private targetAlive(): boolean {
    if (!this.targetRef.isValidFor(this.data.zhenyinType ?? null)) return false;
    const unit = this.data.target?.getComponent(Monster);
    return !!unit && unit.stats.getHp() > 0;
  }

  /**
   * The emitter for beams and flames a strike makes: only while it still serves the shooter
   * that fired, since a pooled emitter set up again holds another unit's record.
   */
  private followUpEmitter(): ShotEmitter | null {
    const emitter = this.data.emitter;
    return emitter?.isValid && emitter.generation === this.emitterGeneration ? emitter : null;
  }

  /** Hidden, stopped, and back to the emitter, which destroys it; without one it destroys itself. */
  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    const node = this.node;
    node.active = false;
    Tween.stopAllByTarget(node);
    this.backTween?.stop();
    this.backTween = null;
    const emitter = this.data.emitter;
    if (emitter?.isValid) emitter.back(node);
    if (node.isValid) node.destroy();
  }
}
