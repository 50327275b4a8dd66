/* The endless run as saved: its schema gives its type, its defaults and its load-time check. */
import * as v from 'valibot';
import { GameConstant } from '../core/GameConstant';
import { registerRecord } from '../core/recordRegistry';
import { isPlainObject } from '../core/recordRepair';
import { bool, defaultsOf, finite, listOf, nested, num, shape } from '../core/recordShapes';
import { monsterAddDataSchema, monsterGroupDataSchema } from '../profile/tables/levelRecords';
import { IN_FLIGHT_MEMBERS, RUN_MEMBERS as m, unitList } from './RunData';
import { materialMergeDataSchema } from './RunInFlight';

export const GAME2_RUN_KEY = 'newgameData2_' + GameConstant.GAMENAME;

/** Fields in their saved order; the board's count of resting figures is not saved in the tower. */
const game2Shape = shape({
  money: num(1000),
  arm_1: m.arm_1,
  arm_2: m.arm_2,
  arm_3: m.arm_3,
  cardList: m.cardList,
  changeCardNum: m.changeCardNum,
  allinCardNum: m.allinCardNum,
  npcList: unitList(),
  gameTempBbs: m.gameTempBbs,
  isFarmer: m.isFarmer,
  buffShowList: m.buffShowList,
  /** Material cards held, by card id. */
  sCard: listOf(finite),
  ifBuffList: m.ifBuffList,
  unlockArmList: m.unlockArmList,
  canLuck: m.canLuck,
  /** The unit cap, and not a battle or a card, holds the slot machine off; only the cap may lift its own lock. */
  unitCapLock: bool(false),
  addNpcNum: m.addNpcNum,
  curRounds: m.curRounds,
  maxRounds: m.maxRounds,
  luckLvRate: m.luckLvRate,
  luckGoods: m.luckGoods,
  npcReNum: m.npcReNum,
  fuhuoNum: m.fuhuoNum,
  isNewGame: m.isNewGame,
  addNpcLvNum: m.addNpcLvNum,
  hechengNum: m.hechengNum,
  extraHeroGL: m.extraHeroGL,
  /** Enemies killed since the kill-count buff was taken or last paid out. */
  killNum: num(0),
  sleepList: m.sleepList,
  /** The current floor's enemy groups; none until the floor is first read. */
  npcData: v.fallback(v.nullable(v.array(monsterGroupDataSchema)), null),
  /** The current floor's enemy multipliers. */
  npcJiacheng: nested(monsterAddDataSchema),
  ...IN_FLIGHT_MEMBERS,
  /** Material merges taken out of the material list whose result card has not yet gone to the run. */
  materialMerge: listOf(materialMergeDataSchema),
});

/** A stored floor is whole: its groups and its multipliers, both as the generator made them. */
const storedFloor = v.object({
  npcData: v.optional(v.nullable(v.array(v.object({ monster: v.array(finite), boss: v.array(finite) })))),
  npcJiacheng: v.object({ monster: finite, boss: finite, monsterAtt: finite, bossAtt: finite }),
});

/**
 * A floor whose groups or multipliers are damaged loses both, so that it is drawn again rather
 * than fought with the numbers of another floor. Leaves the stored object as it was.
 */
function wholeFloor(stored: unknown): unknown {
  if (!isPlainObject(stored)) return stored;
  const groups = stored.npcData;
  const factors = stored.npcJiacheng;
  const noGroups = groups === undefined || groups === null;
  const noFactors = factors === undefined || factors === null;
  if ((noGroups && noFactors) || v.is(storedFloor, stored)) return stored;
  const rest = { ...stored };
  delete rest.npcData;
  delete rest.npcJiacheng;
  return rest;
}

export const game2RunDataSchema = v.fallback(v.pipe(v.unknown(), v.transform(wholeFloor), game2Shape), () =>
  defaultsOf(game2Shape),
);

export type Game2RunData = v.InferOutput<typeof game2Shape>;

/** An endless record that was never saved. */
export function defaultGame2RunData(): Game2RunData {
  return defaultsOf(game2Shape);
}

registerRecord({ key: GAME2_RUN_KEY, schema: game2RunDataSchema });
