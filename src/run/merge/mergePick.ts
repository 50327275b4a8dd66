/* Which unit a merge yields: a random candidate other than the last shown, farmers standing in for warriors. */
import { Random } from '../../core/Random';
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';

const WARRIOR = 1;
const SQUAD_SIZE = 3;

/** A uniform pick among the candidates other than `last`; with one candidate, that one. */
export function pickMergeUnit(candidates: readonly ArmlistData[], last: ArmlistData | null): ArmlistData {
  if (candidates.length === 0) throw new Error('a merge needs at least one candidate unit');
  const others = last ? candidates.filter((row) => row.attribId !== last.attribId) : [...candidates];
  const pool = others.length > 0 ? others : candidates;
  return pool[Random.range(0, pool.length - 1)]!;
}

/** While the farmer card is active a common warrior is the farmer of its grade; anything else stays. */
export function asFarmer(row: ArmlistData, farmerCard: boolean): ArmlistData {
  const commonWarrior = row.type === WARRIOR && row.size === SQUAD_SIZE && row.isFarmer !== true;
  if (!farmerCard || !commonWarrior) return row;
  return armConfig.getInstance().getFarmer(row.lv) ?? row;
}
