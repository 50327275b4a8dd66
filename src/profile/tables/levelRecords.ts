/* Records that the level and wave lookups build from `lvInfo` and `lvList`; plain and made per call. */
import * as v from 'valibot';
import { defaultsOf, finite, num, shape } from '../../core/recordShapes';

/** One enemy group: one entry per enemy, ordinary units and bosses apart. */
export const monsterGroupDataSchema = shape({ monster: v.array(finite), boss: v.array(finite) });
export type MonsterGroupData = v.InferOutput<typeof monsterGroupDataSchema>;

/** Hit point and attack multipliers of a wave's ordinary enemies and bosses. */
export const monsterAddDataSchema = shape({
  monster: num(1),
  boss: num(1),
  monsterAtt: num(1),
  bossAtt: num(1),
});
export type MonsterAddData = v.InferOutput<typeof monsterAddDataSchema>;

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
  return defaultsOf(monsterAddDataSchema);
}

export function newLvRewData(): LvRewData {
  return { rewType: 0, armId: 0, cardLv: [], noRew: '', noRewData: '', gem: 0, sCou: 0, gCou: 0 };
}
