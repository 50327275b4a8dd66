/*
 * Headless shots for the emitter and projectile tests: a battle whose units carry real emitters,
 * units that stand still and hold fire until a test fires for them, and stand-in skill projectiles
 * that only record their launch.
 */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import { Bullet } from '../projectiles/Bullet';
import { hold, startBattleScene, type TestBattle } from '../units/battleTestBed';
import { EMITTER_NODE } from '../units/EmitterPort';
import type { Monster } from '../units/Monster';
import type { AttackData } from '../units/PropertyData';
import { addUnitRow, startUnitProcess } from '../units/unitTestBed';
import { BulletData } from './BulletData';
import { Emitter } from './Emitter';
import { ProjectilePrefab, registerProjectile } from './projectileRegistry';

/** A skill projectile that only remembers what it was launched with. */
export class StandInSkill extends Component {
  data: BulletData | null = null;
  aim: Vec2Like | null = null;

  init(data: BulletData, aim?: Readonly<Vec2Like>): void {
    this.data = Object.assign(new BulletData(), data);
    this.aim = aim ? { x: aim.x, y: aim.y } : null;
  }
}

function standInSkill(name: string): () => Node {
  return () => {
    const node = new Node(name);
    node.addComponent(StandInSkill);
    return node;
  };
}

/** Every skill kind but the axe, which is the standard projectile. */
export function registerStandInSkills(): void {
  for (const name of Object.values(ProjectilePrefab)) {
    if (name !== ProjectilePrefab.axe) registerProjectile(name, standInSkill(name), StandInSkill);
  }
}

/** Enemy squad units of many hit points, for strikes that must not kill. */
export const TOUGH_FOE = 951;

let battle: TestBattle;

/** A fight whose units stand and hold fire: collisions run, only the test's shots fly. */
export function startShotBattle(): TestBattle {
  startUnitProcess();
  addUnitRow({ attribId: TOUGH_FOE, hp: 1_000_000, monster: 'bad_warrior_1' });
  registerStandInSkills();
  battle = startBattleScene({ emitters: 'real' });
  battle.startFight();
  // Units keep still and never attack; projectiles and collisions do not read this flag.
  GameConstant.gameStop = true;
  return battle;
}

export function unit(camp: number, id: number, x: number, y: number): Monster {
  const u = battle.spawn(camp, id, x, y);
  hold(u);
  return u;
}

export function emitterOf(u: Monster): Emitter {
  const emitter = u.node.getChildByName(EMITTER_NODE)?.getComponent(Emitter);
  if (!emitter) throw new Error('the unit has no emitter');
  return emitter;
}

export function attack(Damage: number, Feat: string[] = [], isHit = false): AttackData {
  return { Damage, isHit, Feat };
}

/** The unit's attack handed to its emitter, as the attack cycle does before each shot. */
export function arm(shooter: Monster, a: AttackData = attack(50)): Emitter {
  const emitter = emitterOf(shooter);
  emitter.renewBulletData(a, shooter.node);
  return emitter;
}

/** Projectile nodes now on the battle's layers, shots first. */
export function shotNodes(): Node[] {
  return [...battle.bulletLayer!.children, ...battle.spineSkillNode!.children].filter(
    (n) => n.isValid && !n.getComponent('Skeleton'),
  );
}

export function bullets(): Bullet[] {
  return battle.bulletLayer!.children.flatMap((n) => n.getComponent(Bullet) ?? []);
}

export function skills(name?: string): StandInSkill[] {
  return shotNodes()
    .filter((n) => name === undefined || n.name === name)
    .flatMap((n) => n.getComponent(StandInSkill) ?? []);
}

/** "DamageEvent" on the unit's node: damage, critical flag and attacker. */
export function strikes(u: Monster): [number, boolean, Node | null][] {
  const log: [number, boolean, Node | null][] = [];
  u.node.on(GameEvent.DamageEvent, (d: number, crit: boolean, by: Node | null) => log.push([d, crit, by]));
  return log;
}
