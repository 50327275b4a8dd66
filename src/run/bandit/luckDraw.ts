/* What a spin shows: the six reel symbols for a winning symbol and match count, and what they pay. */
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import { REEL_COUNT, type LuckRewData } from './LuckRewData';

/** Card offers come up 4 in 7, units 2 in 7, gold 1 in 7. */
export const LUCK_POOL: readonly number[] = [1, 2, 3, 3, 3, 3, 2];
/** A new player's pool in the level mode: units come up half the time. */
export const LEVEL_NEW_PLAYER_POOL: readonly number[] = [1, 1, 2, 2, 2, 2, 3, 3];
/** A new player's pool in the endless tower: gold comes up 4 in 10. */
export const TOWER_NEW_PLAYER_POOL: readonly number[] = [1, 1, 1, 1, 2, 2, 2, 3, 3, 3];

/** The pool a spin draws its winning symbol from. */
export function luckPool(newPlayerPool: readonly number[], isNewUser: boolean): readonly number[] {
  return isNewUser ? newPlayerPool : LUCK_POOL;
}

/**
 * Each symbol's share of the pool in whole percent. The shares sum to 100: the largest
 * remainders are rounded up, so a notice never shows 99 % or 101 % in all.
 */
export function symbolShares(pool: readonly number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const s of pool) counts.set(s, (counts.get(s) ?? 0) + 1);
  const exact = [...counts].map(([symbol, n]) => ({ symbol, exact: (n * 100) / pool.length }));
  const shares = new Map(exact.map(({ symbol, exact: e }) => [symbol, Math.floor(e)]));
  let left = pool.length === 0 ? 0 : 100 - [...shares.values()].reduce((a, b) => a + b, 0);
  const byRemainder = [...exact].sort((a, b) => (b.exact % 1) - (a.exact % 1));
  for (const { symbol } of byRemainder) {
    if (left <= 0) break;
    shares.set(symbol, shares.get(symbol)! + 1);
    left--;
  }
  return shares;
}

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
