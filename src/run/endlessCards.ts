/* Card ids and exclusion groups that the endless tower's card bag and material merges rely on. */

/** Merge results: never offered, only made by merging materials. */
export const MERGE_RESULT_GROUP = 99;
/** The orbs, merged with the hollow necklace. */
export const ORB_GROUP = 5;
/** The pens of water, fire, wind and earth, merged with the blank book. */
export const PEN_GROUPS: readonly number[] = [1, 2, 3, 4];

export const BLANK_BOOK = 91;
export const HOLLOW_NECKLACE = 122;

/** The angel cards raise one all-units bonus by this much when taken; a merge takes it back. */
export const ANGEL_BONUS = 10;
export const ANGEL_CARDS: ReadonlyMap<number, 'def' | 'hp'> = new Map([
  [129, 'def'],
  [130, 'hp'],
]);
