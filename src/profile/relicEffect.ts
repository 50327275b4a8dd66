import type { WenwuListData } from './tables/rows';

/** An owned relic and its effect value. */
export interface WenwuBuffData {
  id: number;
  value: number;
}

/** A relic's effect at a level: the base value plus the level times the increase. */
export function relicEffectValue(row: Pick<WenwuListData, 'value' | 'increase'>, lv: number): number {
  return row.value + lv * row.increase;
}
