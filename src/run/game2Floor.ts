import { gameInfoConfig } from '../profile/tables/gameInfoConfig';
import type { MonsterAddData, MonsterGroupData } from '../profile/tables/levelRecords';
import { lvListConfig } from '../profile/tables/lvListConfig';

/** Every floor's power starts here; the floor number squared times the table's factor adds to it. */
const BASE_POWER = 50;
/** Bosses take three times the squads' hit point factor. */
const BOSS_HP_TIMES = 3;

/** The battle power an endless floor is drawn to. */
export function floorPower(round: number): number {
  const factor = gameInfoConfig.getInstance().zhanlixs;
  if (factor === undefined) console.error('[run] gameInfo has no "zhanlixs": the floor keeps its base power');
  return BASE_POWER + round * round * (factor ?? 0);
}

export interface EndlessFloor {
  npcData: MonsterGroupData[];
  npcJiacheng: MonsterAddData;
}

/** A freshly drawn floor: its enemy groups and their multipliers. */
export function drawFloor(round: number): EndlessFloor {
  const wave = lvListConfig.getInstance().getNowData(floorPower(round));
  return {
    npcData: wave.npcArr,
    npcJiacheng: {
      monster: wave.hpAdd,
      boss: BOSS_HP_TIMES * wave.hpAdd,
      monsterAtt: wave.atkAdd,
      bossAtt: wave.atkAdd,
    },
  };
}
