/* What an endless run pays for the floor it reached, and the relics of a new best. */
import { Random } from '../../core/Random';
import { gameInfoConfig } from '../../profile/tables/gameInfoConfig';
import { sysConifg } from '../../profile/tables/sysConifg';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';

/** Gold grows with the floor until this floor, then by a whole base per floor. */
const GOLD_RAMP_FLOORS = 20;
const EXP_PER_FLOOR = 0.1;

export interface EndlessReward {
  gold: number;
  exp: number;
}

/** Multiplied left to right in double precision, as the shipped amounts were worked out. */
export function endlessReward(floor: number): EndlessReward {
  const info = gameInfoConfig.getInstance();
  const g = info.game2RewGold ?? 0;
  const e = info.game2RewExp ?? 0;
  return {
    gold: Math.floor(g + (floor - 1) * (Math.min(GOLD_RAMP_FLOORS, floor) / GOLD_RAMP_FLOORS) * g),
    exp: Math.floor(e + EXP_PER_FLOOR * (floor - 1) * e),
  };
}

/** One relic of the chest: grade 3 or 4 at the table's chance, else grade 1 or 2; none when no relic has weight. */
export function drawChestRelic(): number | undefined {
  const relics = wenwuListConfig.getInstance();
  const high = Random.floatRange(0, 100) < (sysConifg.getInstance().wenwugl ?? 0);
  return high ? relics.getHighLevel() : relics.getLowLevel();
}
