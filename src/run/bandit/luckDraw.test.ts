/*
 * Checks that drawn reels hold the asked number of matches, that payouts and lit reels follow from
 * the reels, and that pool shares come out in whole percent. Only the first cases draw at random;
 * the others pass fixed reels and pools.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { random } from '../../engine/random';
import {
  drawReels,
  isDouble,
  LEVEL_NEW_PLAYER_POOL,
  LUCK_POOL,
  luckRewards,
  symbolShares,
  TOWER_NEW_PLAYER_POOL,
  winningReels,
} from './luckDraw';

describe('the reels of a result', () => {
  // Reseeding before each test keeps a case from depending on how many draws an earlier one made.
  beforeEach(() => random.seed(11));

  it.each([
    [1, 3],
    [2, 4],
    [3, 5],
    [3, 6],
  ])('symbol %i with %i matches shows it on exactly that many reels', (symbol, count) => {
    // One draw could hit the count by luck; fifty would expose a filler reel that repeats the
    // symbol.
    for (let i = 0; i < 50; i++) {
      const reels = drawReels(LUCK_POOL, symbol, count);
      expect(reels).toHaveLength(6);
      expect(reels.filter((s) => s === symbol)).toHaveLength(count);
      expect(reels.every((s) => s >= 1 && s <= 3)).toBe(true);
    }
  });

  it('pays the other symbol too when the three other reels agree', () => {
    const reels = [3, 1, 3, 1, 3, 1];
    expect(isDouble(reels, 3, 3)).toBe(true);
    expect(winningReels(reels, 3, 3)).toEqual(Array(6).fill(true));
    expect(luckRewards(reels, 3, 3)).toEqual([
      { rewId: 3, rewLv: 3 },
      { rewId: 1, rewLv: 3 },
    ]);
  });

  it.each([
    ['mixed others', [3, 1, 3, 2, 3, 1], 3],
    ['a four-match', [2, 2, 1, 2, 2, 1], 4],
  ])('pays one symbol for %s', (_name, reels, count) => {
    // The first reel names the winning symbol, so each row must begin with it. The four-match
    // stays single although its other two reels agree.
    const symbol = reels[0]!;
    expect(isDouble(reels, symbol, count)).toBe(false);
    expect(luckRewards(reels, symbol, count)).toEqual([{ rewId: symbol, rewLv: count }]);
    expect(winningReels(reels, symbol, count)).toEqual(reels.map((s) => s === symbol));
  });
});

// The usual pool shows the rounding: 14.29, 28.57 and 57.14 floor to 99 in all, and the missing
// point goes to 28.57, the largest remainder.
describe('the shares of a symbol pool', () => {
  // Gold, units, card offers.
  it.each([
    ['the usual pool', LUCK_POOL, [14, 29, 57]],
    ["a new player's level pool", LEVEL_NEW_PLAYER_POOL, [25, 50, 25]],
    ["a new player's tower pool", TOWER_NEW_PLAYER_POOL, [40, 30, 30]],
    ['thirds, the tie going to the first symbol', [1, 2, 3], [34, 33, 33]],
  ])('%s gives %j percent', (_, pool, shares) => {
    const got = symbolShares(pool);
    expect([1, 2, 3].map((s) => got.get(s))).toEqual(shares);
  });
});
