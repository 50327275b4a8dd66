/** The best wave or floor under the level name: nothing to show until one has been passed. */
export function recordLine(best: number, unit: '波' | '层'): string {
  return best <= 1 ? '最高记录:无' : `最高记录:第${best}${unit}`;
}
