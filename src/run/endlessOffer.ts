import { Random } from '../core/Random';
import type { CardData } from '../profile/tables/rows';
import { looseEquals } from '../profile/tables/tableData';
import { hasCopies } from './cardBag';
import { BLANK_BOOK, HOLLOW_NECKLACE } from './endlessCards';

/** Percent chance that an offer is made to hold a material base it lacks, so merges stay reachable. */
const BASE_CHANCE = 30;
const BASES: readonly number[] = [BLANK_BOOK, HOLLOW_NECKLACE];

/**
 * On one draw below the chance, each base that may be offered at this level and is missing from the
 * offer takes the place of a random card of it. Changes the offer in place and returns it.
 */
export function forceMaterialBases(
  offer: CardData[],
  offerable: readonly CardData[],
  level: number,
): CardData[] {
  if (Random.floatRange(0, 100) >= BASE_CHANCE) return offer;
  for (const id of BASES) {
    const base = offerable.find((row) => looseEquals(row.cardId, id) && row.lv === level && hasCopies(row));
    if (!base || offer.length === 0 || offer.some((row) => row.ordey === base.ordey)) continue;
    offer[Random.range(0, offer.length - 1)] = base;
  }
  return offer;
}
