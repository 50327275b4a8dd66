/* What a standard projectile's strike brings besides the damage: endless features, flames and status effects. */
import { AttackTag } from '../units/attackTags';
import { holdsEndlessFeat } from '../units/endlessFeat';
import type { Monster } from '../units/Monster';
import type { Node } from '../../engine/core/Node';
import type { BulletData, ShotEmitter } from '../emitter/BulletData';
import type { ShotShooter } from './ShotShooter';

const FEAT_CHAIN = 470;
const FEAT_LIFESTEAL = 471;
const CHAIN_TARGETS = 6;
const LIFESTEAL_SHARE = 0.5;
const OWN_CAMP = 0;

/** Endless features of an own shooter: chain beams to its search targets and lifesteal. */
export function endlessStrike(
  data: Readonly<BulletData>,
  struck: Node,
  damage: number,
  shooter: ShotShooter,
  emitter: ShotEmitter | null,
): void {
  if (data.zhenyinType !== OWN_CAMP) return;
  // A shooter that died or whose node serves another unit has no search list or hit points of its own any more.
  const unit = shooter.alive;
  if (!unit) return;
  if (emitter && holdsEndlessFeat(FEAT_CHAIN)) {
    const near = (unit.searchComponent?.getAllTargets() ?? []).slice(0, CHAIN_TARGETS);
    for (const far of near) if (far !== struck) emitter.createChainBullet(struck, far);
  }
  if (holdsEndlessFeat(FEAT_LIFESTEAL)) {
    const heal = Math.floor(LIFESTEAL_SHARE * damage);
    unit.stats.setHp(heal);
    unit.showAddHp(heal);
  }
}

/** Flame patches on the struck unit, for a shot that carries "火焰". */
export function flameStrike(data: Readonly<BulletData>, struck: Node, emitter: ShotEmitter | null): void {
  if (emitter && data.Feat?.includes(AttackTag.flame)) emitter.createFire(struck);
}

/** The record's effect flags on a unit that survived the strike, in their fixed order. */
export function applyShotStatuses(data: Readonly<BulletData>, unit: Monster, damage: number): void {
  if (data.poison) unit.setPoison(damage);
  if (data.burn) unit.setBurn(damage);
  if (data.fireburn) unit.setfireburn(damage);
  if (data.passivation) unit.setPassivation();
  if (data.repel) unit.showRepel();
  if (data.vertigo) unit.showVertigo();
}
