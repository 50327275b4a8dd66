/* Damage and heal numbers: the bus events the battle controller draws them from. */
import { GameEvent } from '../../../core/GameEvent';
import { GlobalEventManager } from '../../../core/GlobalEventManager';
import type { Node } from '../../../engine/core/Node';
import type { Vec2 } from '../../../engine/math/Vec2';

export const NumberColor = {
  white: '#ffffff',
  red: '#ff3939',
  poison: '#bf8bff',
  burn: '#dd4b13',
} as const;

/** Payload of "showDamage". */
export interface ShowDamageData {
  pos: Vec2;
  damage: number;
  isHit: boolean;
  addHp: boolean;
  _color: string;
}

/** Payload of "underAttack". */
export interface UnderAttackData {
  pos: Vec2;
}

/** Shows a number over the unit when it rounds down to at least 1; `unit` goes along as the event's second argument. */
export function hpchange(
  node: Node,
  unit: object,
  value: number,
  isHit = false,
  addHp = false,
  color: string = NumberColor.white,
): void {
  if (value === 0 || !(Math.floor(value) > 0)) return;
  const data: ShowDamageData = {
    pos: node.convertToWorldSpaceAR(),
    damage: value,
    isHit,
    addHp,
    _color: color,
  };
  GlobalEventManager.getInstance().emit(GameEvent.showDamage, data, unit);
}

/** The controller plays a hit effect where true damage strikes. */
export function underAttack(node: Node, unit: object): void {
  const data: UnderAttackData = { pos: node.convertToWorldSpaceAR() };
  GlobalEventManager.getInstance().emit(GameEvent.underAttack, data, unit);
}
