/* What a spin shows: the six reel symbols for a winning symbol and match count, and what they pay. */
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import { REEL_COUNT, type LuckRewData } from './LuckRewData';

/** Card offers come up 4 in 7, units 2 in 7, gold 1 in 7. */
export const LUCK_POOL: readonly number[] = [1, 2, 3, 3, 3, 3, 2];

/** A uniform pick from the pool. */
export function pickSymbol(pool: readonly number[]): number {
  return pool[Random.range(0, pool.length - 1)]!;
}

/**
 * The reels in random order: the symbol `count` times, every other reel a pick from the pool
 * without that symbol, so the match count is exact.
 */
export function drawReels(pool: readonly number[], symbol: number, count: number): number[] {
  const rest = pool.filter((s) => s !== symbol);
  const reels: number[] = [];
  for (let i = 0; i < REEL_COUNT; i++) reels.push(i < count ? symbol : pickSymbol(rest));
  return Tools.sortArr(reels);
}

/** A three-match whose other three reels agree pays both symbols. */
export function isDouble(reels: readonly number[], symbol: number, count: number): boolean {
  if (count !== 3) return false;
  const others = reels.filter((s) => s !== symbol);
  return others.length === 3 && others.every((s) => s === others[0]);
}

/** The reels that light up: those of the symbol, or all of them in a double. */
export function winningReels(reels: readonly number[], symbol: number, count: number): boolean[] {
  const all = isDouble(reels, symbol, count);
  return reels.map((s) => all || s === symbol);
}

export function luckRewards(reels: readonly number[], symbol: number, count: number): LuckRewData[] {
  const list: LuckRewData[] = [{ rewId: symbol, rewLv: count }];
  if (isDouble(reels, symbol, count)) {
    const other = reels.find((s) => s !== symbol)!;
    list.push({ rewId: other, rewLv: 3 });
  }
  return list;
}
