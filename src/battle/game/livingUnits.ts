/* Which unit nodes still fight: active, valid, with hit points left. */
import type { Node } from '../../engine/core/Node';
import { Monster } from '../units/Monster';
import { Property } from '../units/Property';

export function hpOf(node: Node): number {
  return node.getComponent(Property)?.getHp() ?? 0;
}

export function isAlive(node: Node): boolean {
  return node.isValid && node.active && hpOf(node) > 0;
}

export function living(list: readonly Node[]): Node[] {
  return list.filter(isAlive);
}

/** The living units of a list and their summed hit points, each unit's stats read once. */
export function livingWithHp(list: readonly Node[]): { units: Node[]; hp: number } {
  const units: Node[] = [];
  let hp = 0;
  for (const node of list) {
    if (!node.isValid || !node.active) continue;
    const left = hpOf(node);
    if (left <= 0) continue;
    units.push(node);
    hp += left;
  }
  return { units, hp };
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
