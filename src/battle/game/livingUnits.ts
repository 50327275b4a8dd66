/* Which unit nodes still fight: active, valid, with hit points left. */
import type { Node } from '../../engine/core/Node';
import { Character } from '../units/Character';
import { Monster } from '../units/Monster';
import { Property } from '../units/Property';

/**
 * The node's stats component. A unit node carries its unit first, and a set-up unit holds the
 * node's own stats: asked at every damage number for every unit, this spares the component walk.
 */
export function statsOf(node: Node): Property | null {
  const first = node.components[0];
  if (first instanceof Character) {
    const stats = first.property;
    if (stats && stats.node === node && !stats._destroyed) return stats;
  }
  return node.getComponent(Property);
}

export function hpOf(node: Node): number {
  return statsOf(node)?.getHp() ?? 0;
}

export function isAlive(node: Node): boolean {
  return node.isValid && node.active && hpOf(node) > 0;
}

export function living(list: readonly Node[]): Node[] {
  return list.filter(isAlive);
}

/** The living units of a list and their summed hit points. */
export interface LivingSum {
  units: Node[];
  hp: number;
}

/**
 * The living units of a list and their summed hit points, each unit's stats read once. While all
 * of them live, the list itself is the answer: nobody changes a camp's list in place, so holding
 * on to it is the same as holding a copy.
 */
export function livingWithHp(list: Node[], out: LivingSum = { units: list, hp: 0 }): LivingSum {
  let units: Node[] | null = null;
  let hp = 0;
  for (let i = 0; i < list.length; i++) {
    const node = list[i]!;
    const left = node.isValid && node.active ? hpOf(node) : 0;
    if (!node.isValid || !node.active || left <= 0) {
      units ??= list.slice(0, i);
      continue;
    }
    units?.push(node);
    hp += left;
  }
  out.units = units ?? list;
  out.hp = hp;
  return out;
}

export function hpSum(list: readonly Node[]): number {
  return list.reduce((sum, n) => sum + hpOf(n), 0);
}

export function unitOf(node: Node): Monster | null {
  return node.getComponent(Monster);
}

export function unitIdOf(node: Node): number {
  return unitOf(node)?.attribId ?? 0;
}
