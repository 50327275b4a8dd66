import { Tools } from '../core/Tools';

/** Slot results run from 3 to 6 matching reels; table entry n counts the results n + 2. */
export const LUCK_RESULTS = [3, 4, 5, 6] as const;
export const TOP_RESULT = 6;

/**
 * A full, uniformly shuffled result bag: `countOf(n)` entries of each result n + 2, with the extra
 * top results of the run on top of the table's count.
 */
export function fillLuckBag(countOf: (n: number) => number, extraTop: number): number[] {
  const bag: number[] = [];
  LUCK_RESULTS.forEach((result, i) => {
    const count = countOf(i + 1) + (result === TOP_RESULT ? extraTop : 0);
    for (let k = 0; k < count; k++) bag.push(result);
  });
  return Tools.shuffle(bag);
}
