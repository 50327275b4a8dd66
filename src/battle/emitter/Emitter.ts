/*
 * A unit's emitter, on its child "emitter": keeps the unit's shot record and a pool of projectile
 * prefabs, and launches projectiles onto the battle's layers. It decides nothing about when to fire.
 */
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Vec2, Vec2Like } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { Character } from '../units/Character';
import type { EmitterPort } from '../units/EmitterPort';
import type { AttackData } from '../units/PropertyData';
import { UnitId } from '../units/unitIds';
import { BulletData, type ShotEmitter } from './BulletData';
import { clearShotFlags, mapAxeTags, mapShotTags } from './bulletTags';
import { projectileEntry, ProjectilePrefab } from './projectileRegistry';
import { currentShotBattle, type ShotBattle } from './ShotBattle';
import {
  AXE_OFFSETS,
  CHAIN_LIFT,
  FIRE_OFFSETS,
  MINE_ARCHER_OFFSET,
  mineOffsets,
  offset,
  SHOT_LIFT,
} from './shotPoints';

const MINE_THROW_SECONDS = 0.3;
const AXE_HALF_TURN_SECONDS = 0.2;

/** Present, active and not destroyed. */
function isLive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && node.active;
}

function worldOf(node: Node): Vec2 {
  return node.convertToWorldSpaceAR();
}

type Layer = 'bulletLayer' | 'spineSkillNode';

export class Emitter extends Component implements EmitterPort, ShotEmitter {
  static readonly componentName = 'Emitter';

  /** The battle controller of the current mode, looked up by `init`. */
  Game: ShotBattle | null = null;
  pool: NodePoolComponent | null = null;
  /** The shot record. */
  data = new BulletData();
  generation = 0;

  init(data: BulletData): void {
    this.Game = currentShotBattle();
    this.pool = this.getComponent(NodePoolComponent);
    this.data = data;
    data.emitter = this;
    this.generation++;
  }

  renewBulletData(attack: AttackData, attacker: Node): void {
    const data = this.data;
    data.damage = attack.Damage;
    data.isHit = attack.isHit;
    data.Feat = attack.Feat;
    data.attacker = attacker;
    clearShotFlags(data);
  }

  createBullet(target: Node | null): void {
    if (!isLive(target)) return;
    mapShotTags(this.data);
    let at = offset(this.emitPoint(), SHOT_LIFT);
    if (this.shooterId() === UnitId.mineArcher) at = offset(at, MINE_ARCHER_OFFSET);
    const node = this.take(null, 'bulletLayer', at);
    if (!node) return;
    this.data.target = target;
    this.launch(node);
  }

  createThreeBullet(targets: readonly Node[]): void {
    mapShotTags(this.data);
    for (const target of targets) {
      if (!isLive(target)) return;
      const node = this.take(null, 'bulletLayer', this.emitPoint());
      if (!node) return;
      this.data.target = target;
      this.launch(node);
    }
  }

  createChainBullet(struck: Node, farEnd: Node): void {
    if (!isLive(farEnd)) return;
    const node = this.take(ProjectilePrefab.chain, 'bulletLayer', offset(worldOf(struck), CHAIN_LIFT));
    if (!node) return;
    this.data.target = farEnd;
    this.launch(node);
  }

  createFire(struck: Node): void {
    const at = worldOf(struck);
    for (const by of FIRE_OFFSETS) {
      const node = this.take(ProjectilePrefab.fire, 'spineSkillNode', offset(at, by));
      if (!node) return;
      this.launch(node);
    }
  }

  createFall(target: Node | null): void {
    this.dropOn(ProjectilePrefab.fall, target);
  }

  createCurse(target: Node | null): void {
    this.dropOn(ProjectilePrefab.curse, target);
  }

  createStar(target: Node | null): void {
    this.dropOn(ProjectilePrefab.star, target);
  }

  createSamllStar(target: Node | null): void {
    this.dropOn(ProjectilePrefab.smallStar, target);
  }

  createShoot(target: Node | null): void {
    this.dropOn(ProjectilePrefab.shoot, target);
  }

  createStone(target: Node | null): void {
    this.data.target = target;
    if (!target) return;
    this.launchFromShooter(ProjectilePrefab.stone, 'bulletLayer');
  }

  createDao(target: Node | null): void {
    this.data.target = target;
    this.launchFromShooter(ProjectilePrefab.dao, 'bulletLayer');
  }

  createghostBoom(target: Node | null): void {
    this.data.target = target;
    this.launchFromShooter(ProjectilePrefab.ghost, 'spineSkillNode');
  }

  createMine(target: Node | null): void {
    if (!isLive(target)) return;
    const centre = worldOf(target);
    const from = this.emitPoint();
    for (const by of mineOffsets(target.getComponent(Character)?.type)) {
      const node = this.take(ProjectilePrefab.mine, 'spineSkillNode', from);
      if (!node) return;
      this.launch(node);
      if (!node.isValid || !node.parent) continue;
      const to = node.parent.convertToNodeSpaceAR(offset(centre, by));
      tween(node).to(MINE_THROW_SECONDS, { x: to.x, y: to.y }).start();
    }
  }

  createThreeKan(target: Node | null): void {
    if (!isLive(target)) return;
    mapAxeTags(this.data);
    const centre = worldOf(target);
    const from = this.emitPoint();
    for (const by of AXE_OFFSETS) {
      const node = this.take(ProjectilePrefab.axe, 'bulletLayer', from);
      if (!node) return;
      const spin = tween<Node>()
        .to(AXE_HALF_TURN_SECONDS, { angle: 360 })
        .to(AXE_HALF_TURN_SECONDS, { angle: 0 });
      tween(node).repeatForever(spin).start();
      this.launch(node, offset(centre, by));
    }
  }

  /** Ends a projectile: out of the pool and destroyed, so it is never handed out again. */
  back(node: Node): void {
    if (this.pool?.isValid) this.pool.recycle(node);
    // A node the pool no longer lists would otherwise linger hidden on its layer.
    if (node.isValid) node.destroy();
  }

  keep(node: Node): boolean {
    const pool = this.pool;
    if (!pool?.isValid || !node.isValid || !pool.pool.get(node.name)?.includes(node)) return false;
    pool.back(node);
    return true;
  }

  /** Destroys every projectile this emitter made that still exists. */
  releasePool(): void {
    if (this.pool?.isValid) this.pool.clearAll();
  }

  override onDestroy(): void {
    // The pool on this node is torn down first; its lists still name the projectiles to destroy.
    this.pool?.clearAll();
  }

  /** World position of the launch point: the shooter. */
  private emitPoint(): Vec2 {
    const point = this.data.emitPoint;
    return worldOf(point?.isValid ? point : this.node);
  }

  private shooterId(): number {
    return this.data.attacker?.getComponent(Character)?.unitId ?? 0;
  }

  private dropOn(name: string, target: Node | null): void {
    if (!target?.isValid) return;
    const node = this.take(name, 'spineSkillNode', worldOf(target));
    if (node) this.launch(node);
  }

  private launchFromShooter(name: string, layer: Layer): void {
    const node = this.take(name, layer, this.emitPoint());
    if (node) this.launch(node);
  }

  /** A projectile node from the pool on the layer at a world position; the first listed without a name. */
  private take(name: string | null, layer: Layer, at: Readonly<Vec2Like>): Node | null {
    const pool = this.pool;
    if (!pool?.isValid) return null;
    // Without a controller the projectile goes under the shooter.
    const parent = this.Game?.[layer] ?? this.node.parent;
    if (!parent?.isValid) return null;
    const node = name === null ? pool.getFirst(parent) : pool.get(name, parent);
    if (!node) return null;
    if (node.parent !== parent) parent.addChild(node);
    node.setPosition(parent.convertToNodeSpaceAR(at));
    return node;
  }

  private launch(node: Node, aim?: Readonly<Vec2Like>): void {
    this.data.emitter = this;
    const entry = projectileEntry(node.name);
    const projectile = entry ? node.getComponent(entry.component) : null;
    // A node that cannot fly would stand on its layer for good.
    if (!projectile) {
      this.back(node);
      return;
    }
    projectile.init(this.data, aim);
  }
}
