/* Records that the level and wave lookups build from `lvInfo` and `lvList`; plain and made per call. */

/** One enemy group: one entry per enemy, ordinary units and bosses apart. */
export interface MonsterGroupData {
  monster: number[];
  boss: number[];
}

/** Hit point and attack multipliers of a wave's ordinary enemies and bosses. */
export interface MonsterAddData {
  monster: number;
  boss: number;
  monsterAtt: number;
  bossAtt: number;
}

/** A generated endless floor: its groups in fighting order and its enemy multipliers. */
export interface WujinWaveData {
  npcArr: MonsterGroupData[];
  hpAdd: number;
  atkAdd: number;
}

export interface RoundRewData {
  gold: number;
  exp: number;
}

/** The lobby's preview lines of a level and the unit that speaks them (0 for none). */
export interface LvSayData {
  hero: number;
  say: string;
  say2: string;
}

/** A level's clear reward, with a preview of the next unlock when the level itself unlocks nothing. */
export interface LvRewData {
  /** 1 a hero, 2 reward cards (or, for the hero preview, no later hero); 0 otherwise. */
  rewType: number;
  armId: number;
  cardLv: number[];
  noRew: string;
  noRewData: string;
  gem: number;
  sCou: number;
  gCou: number;
}

export function newMonsterAddData(): MonsterAddData {
  return { monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 };
}

export function newLvRewData(): LvRewData {
  return { rewType: 0, armId: 0, cardLv: [], noRew: '', noRewData: '', gem: 0, sCou: 0, gCou: 0 };
}
