/*
 * Headless fixtures for the skill projectile tests: the units' battle scene with real emitters
 * that know every skill projectile, and a log of the damage events units hear.
 */
import { GameEvent } from '../../../core/GameEvent';
import type { Node } from '../../../engine/core/Node';
import { Emitter } from '../../emitter/Emitter';
import { startBattleScene, type TestBattle } from '../../units/battleTestBed';
import { EMITTER_NODE } from '../../units/EmitterPort';
import type { Monster } from '../../units/Monster';
import { registerSkillProjectiles } from './index';

/** Loads a battle scene whose units carry real emitters; collisions on. */
export function startSkillBattle(): TestBattle {
  registerSkillProjectiles();
  const battle = startBattleScene({ emitters: 'real' });
  battle.startFight();
  return battle;
}

export function emitterOf(unit: Monster): Emitter {
  const emitter = unit.node.getChildByName(EMITTER_NODE)?.getComponent(Emitter);
  if (!emitter) throw new Error('the unit has no emitter');
  return emitter;
}

/** Arms the shooter's emitter as an attack would: its damage, critical flag and tags. */
export function aim(shooter: Monster, damage: number, isHit = false, Feat: string[] = []): Emitter {
  const emitter = emitterOf(shooter);
  emitter.renewBulletData({ Damage: damage, isHit, Feat }, shooter.node);
  return emitter;
}

/** One damage event a unit heard: its name, amount and the shooter's node. */
export interface HeardDamage {
  event: string;
  amount: number;
  attacker: Node | null;
  /** Only "DamageEvent" carries the critical flag. */
  isHit?: boolean;
}

/** Records the damage events raised on each unit's node, in order. */
export function hearDamage(...units: Monster[]): Map<Monster, HeardDamage[]> {
  const heard = new Map<Monster, HeardDamage[]>();
  for (const unit of units) {
    const log: HeardDamage[] = [];
    heard.set(unit, log);
    unit.node.on(GameEvent.DamageZsEvent, (amount: number, attacker: Node | null) =>
      log.push({ event: GameEvent.DamageZsEvent, amount, attacker }),
    );
    unit.node.on(GameEvent.DamageEvent, (amount: number, isHit: boolean, attacker: Node | null) =>
      log.push({ event: GameEvent.DamageEvent, amount, isHit, attacker }),
    );
  }
  return heard;
}

/** The live projectiles on a layer with the prefab name. */
export function onLayer(layer: Node | null, name: string): Node[] {
  return (layer?.children ?? []).filter((n) => n.name === name && n.isValid);
}
