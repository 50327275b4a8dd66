/* The run's card bonuses: percent stat bonuses per class, features, and the spin discount. */
import type * as v from 'valibot';
import { defaultsOf, integer, listOf, nested, num, shape } from '../core/recordShapes';

/** A feature card's effect (`attribId` of a "feat" effect) and the summed values taken this run. */
export const featItemDataSchema = shape({ id: integer, value: num(0) });
export type FeatItemData = v.InferOutput<typeof featItemDataSchema>;

/** Percent bonuses that the unit stats add, and the features held. */
export const attribAddDataSchema = shape({
  hp: num(0),
  def: num(0),
  attack: num(0),
  speed: num(0),
  hitRate: num(0),
  hitDam: num(0),
  featList: listOf(featItemDataSchema),
});
export type attribAddData = v.InferOutput<typeof attribAddDataSchema>;

/** The bonus records by class index: 0 all units, 1 warriors, 2 archers, 3 mages. */
export const gameBbsDataSchema = shape({
  attribAdd_occ_0: nested(attribAddDataSchema),
  attribAdd_occ_1: nested(attribAddDataSchema),
  attribAdd_occ_2: nested(attribAddDataSchema),
  attribAdd_occ_3: nested(attribAddDataSchema),
  startMoney: num(0),
  /** Gold taken off the price of every slot spin. */
  luckMoney: num(0),
});
export type GameBbsData = v.InferOutput<typeof gameBbsDataSchema>;

/** The stat fields a card effect may raise directly. */
export type BonusStat = Exclude<keyof attribAddData, 'featList'>;

export const BONUS_STATS: readonly BonusStat[] = ['hp', 'def', 'attack', 'speed', 'hitRate', 'hitDam'];

export function newAttribAddData(): attribAddData {
  return defaultsOf(attribAddDataSchema);
}

export function newGameBbsData(): GameBbsData {
  return defaultsOf(gameBbsDataSchema);
}

/** The bonus record of a class index (a card's `type`). */
export function classRecord(bbs: GameBbsData, type: number): attribAddData {
  switch (type) {
    case 0:
      return bbs.attribAdd_occ_0;
    case 1:
      return bbs.attribAdd_occ_1;
    case 2:
      return bbs.attribAdd_occ_2;
    case 3:
      return bbs.attribAdd_occ_3;
    default:
      throw new Error(`no bonus record for class index ${type}`);
  }
}

/** Adds to a feature's summed value, or adds the feature. */
export function addFeat(record: attribAddData, id: number, value: number): void {
  const feat = record.featList.find((f) => f.id === id);
  if (feat) feat.value += value;
  else record.featList.push({ id, value });
}
