import type { FieldKind } from '../profile/storedFields';
import {
  newMonsterAddData,
  type MonsterAddData,
  type MonsterGroupData,
} from '../profile/tables/levelRecords';
import { newGameBbsData } from './GameBbsData';
import { RUN_DATA_KINDS, type RunData } from './RunData';

/** The endless run as saved. */
export interface Game2RunData extends RunData {
  /** Material cards held, by card id. */
  sCard: number[];
  /** Enemies killed since the kill-count buff was taken or last paid out. */
  killNum: number;
  /** The current floor's enemy groups; none until the floor is first read. */
  npcData: MonsterGroupData[] | null;
  /** The current floor's enemy multipliers. */
  npcJiacheng: MonsterAddData;
}

/** An endless record that was never saved; fields in their saved order. */
export function defaultGame2RunData(): Game2RunData {
  return {
    money: 1000,
    arm_1: [],
    arm_2: [],
    arm_3: [],
    cardList: [],
    changeCardNum: 10,
    allinCardNum: 3,
    npcList: [],
    gameTempBbs: newGameBbsData(),
    isFarmer: false,
    buffShowList: [],
    sCard: [],
    ifBuffList: [],
    unlockArmList: [],
    canLuck: true,
    addNpcNum: 1,
    curRounds: 1,
    maxRounds: 1,
    luckLvRate: [],
    luckGoods: 0,
    npcReNum: -1,
    fuhuoNum: 0,
    isNewGame: true,
    addNpcLvNum: 0,
    hechengNum: 0,
    extraHeroGL: 0,
    killNum: 0,
    sleepList: [],
    npcData: null,
    npcJiacheng: newMonsterAddData(),
  };
}

export const GAME2_RUN_KINDS: { readonly [K in keyof Game2RunData]: FieldKind } = {
  ...RUN_DATA_KINDS,
  sCard: 'list',
  killNum: 'number',
  npcData: 'list',
  npcJiacheng: 'object',
};

const FACTORS = ['monster', 'boss', 'monsterAtt', 'bossAtt'] as const;

function isFactors(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const add = value as Record<string, unknown>;
  return FACTORS.every((k) => typeof add[k] === 'number' && Number.isFinite(add[k]));
}

const isIdList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((id) => typeof id === 'number');

function isGroupList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every((g: unknown) => {
      if (typeof g !== 'object' || g === null) return false;
      const group = g as Record<string, unknown>;
      return isIdList(group.monster) && isIdList(group.boss);
    })
  );
}

/**
 * Drops, in place, a stored floor whose groups or multipliers are damaged: both go together, so the
 * floor is drawn again rather than fought with numbers of another floor. Answers whether it did.
 */
export function dropDamagedFloor(stored: unknown): boolean {
  if (typeof stored !== 'object' || stored === null) return false;
  const run = stored as Record<string, unknown>;
  const groups = run.npcData;
  const factors = run.npcJiacheng;
  const noGroups = groups === undefined || groups === null;
  if (isFactors(factors) && (noGroups || isGroupList(groups))) return false;
  // Neither stored: the defaults fill both anyway.
  if (noGroups && (factors === undefined || factors === null)) return false;
  delete run.npcData;
  delete run.npcJiacheng;
  return true;
}
