/* Normal and true damage arriving on a unit's node, with thorns sent back and the death check. */
import { GameEvent } from '../../../core/GameEvent';
import type { Node } from '../../../engine/core/Node';
import { finiteOr } from '../statMath';
import { EffectAnim } from '../unitSkeletons';
import { hpchange, NumberColor, underAttack } from './damageNumbers';
import type { DeathSave } from './DeathSave';
import type { EffectUnit } from './EffectUnit';

/** The self-destroying ghost takes no damage of any kind. */
const GHOST_ID = 404;

function ignores(unit: EffectUnit): boolean {
  return unit.isDead() || unit.attribId === GHOST_ID;
}

/** A unit out of hit points dies unless relic 28 saves it; a used-up shield stops showing. */
function afterLoss(unit: EffectUnit, save: DeathSave): void {
  if (unit.stats.isHpEmpty()) {
    if (!save.check()) unit.die();
    return;
  }
  if (!unit.stats.isShowShield() && unit.skins.isShowing(EffectAnim.shield)) unit.skins.hide();
}

/** "DamageEvent": a hit through defence; thorns go back to the attacker as true damage. */
export function takeHit(
  unit: EffectUnit,
  save: DeathSave,
  raw: number,
  isHit: boolean,
  attacker: Node | null | undefined,
): void {
  if (ignores(unit)) return;
  const result = unit.stats.damage(raw);
  const color = unit.isOwn && !isHit ? NumberColor.red : NumberColor.white;
  hpchange(unit.node, unit, Math.abs(result.hp), isHit, false, color);
  // A dead attacker's node still gets the thorns; its own handler ignores them.
  if (result.rd !== 0 && attacker) attacker.emit(GameEvent.DamageZsEvent, result.rd, unit.node);
  afterLoss(unit, save);
}

/** "DamageZsEvent": true damage, no defence. */
export function takeTrueDamage(unit: EffectUnit, save: DeathSave, raw: number): void {
  const amount = finiteOr(raw);
  if (ignores(unit) || amount === 0) return;
  underAttack(unit.node, unit);
  unit.stats.damageNoDef(amount);
  hpchange(unit.node, unit, amount, false, false, unit.isOwn ? NumberColor.red : NumberColor.white);
  afterLoss(unit, save);
}
