/*
 * Carries out one melee blow at the moment it lands, after the delay set by the attack code. It
 * picks the nearest target anew and rolls the attack, then applies stun, healing and chain
 * bullets, and last sends the damage to the victim's node. Healing is worked out from the rolled
 * damage, before the victim reduces it.
 */
import { GameEvent } from '../../core/GameEvent';
import { AttackTag } from './attackTags';
import { holdsEndlessFeat } from './endlessFeat';
import type { Monster } from './Monster';
import { UnitId } from './unitIds';

const FEAT_CHAIN = 470;
const FEAT_LIFESTEAL = 471;
const CHAIN_TARGETS = 6;

function heal(unit: Monster, amount: number): void {
  unit.stats.setHp(amount);
  unit.showAddHp(amount);
}

/** A warrior's blow at the nearest enemy in range, with a fresh attack roll. */
export function meleeStrike(unit: Monster): void {
  if (!unit.hasTarget()) return;
  const struck = unit.attackComponent?.getClosedTarget() ?? null;
  unit.nowAttackNode = struck;
  if (!struck) return;
  const a = unit.stats.getAttack();
  const victim = struck.getComponent<Monster>('Monster');
  if (a.Feat.includes(AttackTag.stun)) victim?.showVertigo();
  if (unit.isOwn) {
    const lifesteal = unit.Game?.wenwu25Num ?? 0;
    // The relic's value is a percentage, rounded down: 10 with a blow of 55 heals 5.
    if (lifesteal > 0) heal(unit, Math.floor((lifesteal / 100) * a.Damage));
    if (holdsEndlessFeat(FEAT_LIFESTEAL)) heal(unit, Math.floor(0.5 * a.Damage));
    if (holdsEndlessFeat(FEAT_CHAIN)) {
      // The list is cut to six before the struck unit is skipped, so if it is among them five
      // chains fly.
      const chained = (unit.searchComponent?.getAllTargets() ?? []).slice(0, CHAIN_TARGETS);
      for (const far of chained) if (far !== struck) unit.emitter?.createChainBullet(struck, far);
    }
  }
  // A struck node is kept once, however often it is hit.
  if (unit.attribId === UnitId.raisingWarrior && !unit.atkDiren.includes(struck)) unit.atkDiren.push(struck);
  struck.emit(GameEvent.DamageEvent, a.Damage, a.isHit, unit.node);
}
