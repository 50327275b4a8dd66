/* The run's card bonuses: percent stat bonuses per class, features, and the spin discount. */
import { dropMistypedFields, type FieldKind } from '../profile/storedFields';

/** A feature card's effect (`attribId` of a "feat" effect) and the summed values taken this run. */
export interface FeatItemData {
  id: number;
  value: number;
}

/** Percent bonuses that the unit stats add, and the features held. */
export interface attribAddData {
  hp: number;
  def: number;
  attack: number;
  speed: number;
  hitRate: number;
  hitDam: number;
  featList: FeatItemData[];
}

/** The bonus records by class index: 0 all units, 1 warriors, 2 archers, 3 mages. */
export interface GameBbsData {
  attribAdd_occ_0: attribAddData;
  attribAdd_occ_1: attribAddData;
  attribAdd_occ_2: attribAddData;
  attribAdd_occ_3: attribAddData;
  startMoney: number;
  /** Gold taken off the price of every slot spin. */
  luckMoney: number;
}

/** The stat fields a card effect may raise directly. */
export type BonusStat = Exclude<keyof attribAddData, 'featList'>;

export const BONUS_STATS: readonly BonusStat[] = ['hp', 'def', 'attack', 'speed', 'hitRate', 'hitDam'];

export function newAttribAddData(): attribAddData {
  return { hp: 0, def: 0, attack: 0, speed: 0, hitRate: 0, hitDam: 0, featList: [] };
}

export function newGameBbsData(): GameBbsData {
  return {
    attribAdd_occ_0: newAttribAddData(),
    attribAdd_occ_1: newAttribAddData(),
    attribAdd_occ_2: newAttribAddData(),
    attribAdd_occ_3: newAttribAddData(),
    startMoney: 0,
    luckMoney: 0,
  };
}

const ATTRIB_ADD_KINDS: { readonly [K in keyof attribAddData]: FieldKind } = {
  hp: 'number',
  def: 'number',
  attack: 'number',
  speed: 'number',
  hitRate: 'number',
  hitDam: 'number',
  featList: 'list',
};

const CLASS_FIELDS = ['attribAdd_occ_0', 'attribAdd_occ_1', 'attribAdd_occ_2', 'attribAdd_occ_3'] as const;

/** Fills what a stored bonus record lacks or holds damaged from the defaults, in place. */
export function repairGameBbsData(bbs: GameBbsData): void {
  const bag = bbs as unknown as Record<string, unknown>;
  for (const field of ['startMoney', 'luckMoney'] as const) {
    if (typeof bbs[field] !== 'number' || !Number.isFinite(bbs[field])) bbs[field] = 0;
  }
  for (const field of CLASS_FIELDS) {
    const record = bag[field];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      bbs[field] = newAttribAddData();
      continue;
    }
    dropMistypedFields<attribAddData>(record, ATTRIB_ADD_KINDS);
    const fresh = newAttribAddData() as unknown as Record<string, unknown>;
    const stored = record as Record<string, unknown>;
    for (const key of Object.keys(fresh)) stored[key] ??= fresh[key];
  }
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
