import { Tools } from '../core/Tools';
import type { CardData } from '../profile/tables/rows';
import { looseEquals } from '../profile/tables/tableData';
import { buildCardBag, takeCopy } from './cardBag';
import { BLANK_BOOK, HOLLOW_NECKLACE, MERGE_RESULT_GROUP, ORB_GROUP, PEN_GROUPS } from './endlessCards';

/** Material bases that are offered only while the run does not hold them. */
const SINGLE_BASES: readonly number[] = [BLANK_BOOK, HOLLOW_NECKLACE];

/**
 * The tower's bag: copies of the locked rows the player has unlocked, then copies of every open
 * row, each group in table order.
 */
export function buildEndlessCardBag(rows: readonly CardData[], unlocked: readonly number[]): CardData[] {
  const locked = rows.filter((row) => !row.open);
  const open = rows.filter((row) => row.open).map((row) => structuredClone(row));
  return [...buildCardBag(locked, unlocked), ...open];
}

/**
 * The bag rows an offer may show, in random order: merge results never, and no second pen, orb or
 * base while the run holds one. The rows are the bag's own, so taking one counts in the bag.
 */
export function offerableCards(bag: readonly CardData[], held: readonly number[]): CardData[] {
  const holds = (row: CardData): boolean => held.some((id) => looseEquals(id, row.cardId));
  const holdsGroup = (groups: readonly number[]): boolean =>
    bag.some((row) => groups.includes(row.mutexId) && holds(row));
  const orbHeld = holdsGroup([ORB_GROUP]);
  const penHeld = holdsGroup(PEN_GROUPS);
  return Tools.sortArr([...bag]).filter((row) => {
    if (row.mutexId === MERGE_RESULT_GROUP) return false;
    if (row.mutexId === ORB_GROUP) return !orbHeld;
    if (PEN_GROUPS.includes(row.mutexId)) return !penHeld;
    if (SINGLE_BASES.some((id) => looseEquals(id, row.cardId))) return !holds(row);
    return true;
  });
}

/** Taking a card of an exclusion group uses up a copy of every card of that group. */
export function takeEndlessCopy(bag: readonly CardData[], row: CardData): void {
  if (row.mutexId > 0) bag.filter((r) => r.mutexId === row.mutexId).forEach(takeCopy);
  else takeCopy(row);
}
