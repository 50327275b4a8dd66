/* Which of the tower's material cards held by the run merge now, and into what. */
import { cardConfig } from '../../profile/tables/cardConfig';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import { ANGEL_CARDS, BLANK_BOOK, HOLLOW_NECKLACE } from '../endlessCards';
import type { MaterialMergeData } from '../RunInFlight';

const ENDLESS_MODE = 2;
/** The pens (high, middle, low) that the blank book turns into spell books. */
const PENS = { first: 92, last: 103 } as const;
/** The orbs that the hollow necklace turns into necklaces. */
const ORBS = { first: 116, last: 121 } as const;
const [WINGS, RING] = [...ANGEL_CARDS.keys()] as [number, number];
/** The guardian angel, made of the wings and the ring. */
export const GUARDIAN_ANGEL = 131;

/** One pending merge: a base card and a second card become the result card. */
export type { MaterialMergeData } from '../RunInFlight';

/** The tower's row of a card id. */
export function endlessCardRow(cardId: number): CardData | undefined {
  return cardConfig
    .getInstance()
    .getAll(ENDLESS_MODE)
    .find((row) => looseEquals(row.cardId, cardId));
}

function holds(held: readonly number[], id: number): boolean {
  return held.some((h) => looseEquals(h, id));
}

/** A base with the last matching part of the list, merging into that part's `value`. */
function baseMerge(
  held: readonly number[],
  base: number,
  parts: { first: number; last: number },
): MaterialMergeData | null {
  if (held.length <= 1 || !holds(held, base)) return null;
  const part = [...held].reverse().find((id) => Number(id) >= parts.first && Number(id) <= parts.last);
  if (part === undefined) return null;
  const result = endlessCardRow(part)?.value;
  if (result === undefined) {
    console.error(`[cards] material card ${part} names no result card`);
    return null;
  }
  return { c1: base, c2: Number(part), c3: result };
}

/** The merges the held materials allow: the book's, then the necklace's, then the angel's. */
export function findMaterialMerges(held: readonly number[]): MaterialMergeData[] {
  const merges: MaterialMergeData[] = [];
  const book = baseMerge(held, BLANK_BOOK, PENS);
  if (book) merges.push(book);
  const necklace = baseMerge(held, HOLLOW_NECKLACE, ORBS);
  if (necklace) merges.push(necklace);
  if (holds(held, WINGS) && holds(held, RING)) merges.push({ c1: WINGS, c2: RING, c3: GUARDIAN_ANGEL });
  return merges;
}

/** Cards that go into the run's material list when taken. */
export function isMaterialCard(row: CardData, attribType: string | undefined): boolean {
  return attribType === 'cailiao' || ANGEL_CARDS.has(Number(row.cardId));
}
