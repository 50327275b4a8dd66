/* The saved members both run modes share, each with its schema; each mode lists them in its own order. */
import * as v from 'valibot';
import { bool, clampedInt, finite, integer, listOf, nested, num, shape, slotsOf } from '../core/recordShapes';
import { cardDataSchema } from '../profile/tables/rows';
import { gameBbsDataSchema } from './GameBbsData';
import { ifBuffDataSchema, showBuffDataSchema } from './runBuffs';
import { cardOfferStateSchema, luckRewDataSchema, mergeRevealStateSchema } from './RunInFlight';

/** The units every run starts with: one common unit of grade 1 of each class. */
export const STARTING_UNITS: readonly number[] = [101, 201, 301];

/** The slot machine's results: 3 to 6. */
const luckResult = v.pipe(integer, v.minValue(3), v.maxValue(6));

/** Never read or written; kept in the saved form. */
const keptList = () => v.fallback(v.array(v.unknown()), (): unknown[] => []);

export const RUN_MEMBERS = {
  arm_1: keptList(),
  arm_2: keptList(),
  arm_3: keptList(),
  /** The run's own copies of the card rows that offers may show. */
  cardList: listOf(cardDataSchema),
  changeCardNum: num(10),
  allinCardNum: num(3),
  gameTempBbs: nested(gameBbsDataSchema),
  isFarmer: bool(false),
  buffShowList: listOf(showBuffDataSchema),
  ifBuffList: listOf(ifBuffDataSchema),
  unlockArmList: listOf(integer),
  canLuck: bool(true),
  addNpcNum: num(1),
  /** The wave (or floor) being played, from 1. */
  curRounds: clampedInt(1, 1),
  maxRounds: clampedInt(1, 1),
  /** The slot machine's result bag; a result outside 3 to 6 leaves it. */
  luckLvRate: listOf(luckResult),
  luckGoods: num(0),
  npcReNum: num(-1),
  fuhuoNum: num(0),
  isNewGame: bool(true),
  addNpcLvNum: num(0),
  hechengNum: num(0),
  extraHeroGL: num(0),
  /** Resting state of each figure of the resting hero, by the order the board makes them; null where never set. */
  sleepList: slotsOf(v.nullable(v.boolean()), null),
} as const;

/** What a run has paid for and not yet been granted; each mode saves these after its own fields. */
export const IN_FLIGHT_MEMBERS = {
  /** A spin's result from its payment until the run controller grants it. */
  spinRew: listOf(luckRewDataSchema),
  /** The video recruit's unit from the video's reward until it joins the board; 0 for none. */
  videoNpcRew: num(0),
  /** Slot results waiting for a card of the open offer to be taken. */
  waitRew: listOf(luckRewDataSchema),
  cardOffer: v.fallback(v.nullable(cardOfferStateSchema), null),
  mergeReveal: v.fallback(v.nullable(mergeRevealStateSchema), null),
} as const;

/** Units on the board, by unit id. */
export const unitList = (fallback: () => number[] = () => []) => listOf(finite, fallback);

/** The members both modes share, as one shape: what the run record's code may rely on in either mode. */
export const runDataSchema = shape({
  money: num(0),
  npcList: unitList(),
  ...RUN_MEMBERS,
  ...IN_FLIGHT_MEMBERS,
});

/** The saved fields both run modes share. */
export type RunData = v.InferOutput<typeof runDataSchema>;
