import type { CardData } from '../profile/tables/rows';
import { looseEquals } from '../profile/tables/tableData';

/** The run's own copies of the rows whose card the player has unlocked, in table order. */
export function buildCardBag(rows: readonly CardData[], unlocked: readonly number[]): CardData[] {
  return rows
    .filter((row) => unlocked.some((id) => looseEquals(id, row.cardId)))
    .map((row) => structuredClone(row));
}

/** Rows that may still be offered: copies left, or unlimited. */
export function hasCopies(row: CardData): boolean {
  return row.maxNum !== 0;
}

/** Takes one copy; an unlimited row stays unlimited and a used-up row stays used up. */
export function takeCopy(row: CardData): void {
  if (row.maxNum > 0) row.maxNum--;
}
