/*
 * Checks the tables behind player progress: experience levels, the growth bonuses of mercenaries
 * and heroes, and the steps of the daily luck reward. The values come from the shipped tables, so
 * a change to those tables can fail these tests without any change in code. The luck tests also
 * write points and claims into the player record, which the config reads back when it picks the
 * step to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { resetSingletons } from '../../core/Singleton';
import { random, SeededRandom } from '../../engine/random';
import { localStore, MemoryStore } from '../../engine/storage/storage';
import { UserData } from '../UserData';
import { armQianghuaConfig } from './armQianghuaConfig';
import { expConfig } from './expConfig';
import { heroQianghuaConfig } from './heroQianghuaConfig';
import { luckRankConfig } from './luckRankConfig';
import type { TableId } from './tableData';
import { readShippedTables } from '../../../test/shippedTables';

// A new memory store and new singletons keep the points and claims set by one test out of the
// next.
beforeEach(() => {
  localStore.use(new MemoryStore());
  resetSingletons();
  ConfigManager.getInstance().data = readShippedTables();
  random.use(new SeededRandom(3));
});

describe('expConfig', () => {
  // A level starts exactly at its sExp: 19 is still level 0 and 20 is level 1. At the top level
  // eExp is -1, as there is no next threshold.
  it.each([
    [0, { lv: 0, sExp: 0, eExp: 20 }],
    [19, { lv: 0, sExp: 0, eExp: 20 }],
    [20, { lv: 1, sExp: 20, eExp: 120 }],
    [150, { lv: 2, sExp: 120, eExp: 180 }],
    [18269, { lv: 49, sExp: 17820, eExp: 18270 }],
    [18270, { lv: 50, sExp: 18270, eExp: -1 }],
    [99999, { lv: 50, sExp: 18270, eExp: -1 }],
  ])('%s exp is %j', (exp, level) => {
    expect(expConfig.getInstance().getCurLv(exp)).toEqual(level);
  });

  it('finds a level row, undefined past the top', () => {
    expect(expConfig.getInstance().getDataByLv(1)).toMatchObject({ rewType: 'gem', rewValue: 50 });
    expect(expConfig.getInstance().getDataByLv(51)).toBeUndefined();
  });
});

describe('growth bonuses', () => {
  // Ids and levels may arrive as numbers or as texts, which the '6' and '3' row covers.
  it.each([
    [armQianghuaConfig, 1, 2, 12],
    [armQianghuaConfig, '6', '3', 20],
    [heroQianghuaConfig, 2, 3, 25],
    [heroQianghuaConfig, 5, 1, 10],
  ])('%o gives bonus %s at %s slots: %s', (config, id, lv, value) => {
    expect(config.getInstance().getByIdOrLV(id, lv)).toBe(value);
  });

  it('adds nothing for an unset slot', () => {
    for (const config of [armQianghuaConfig, heroQianghuaConfig]) {
      // The 0 comes from the id, as level 3 does exist in both tables.
      expect(config.getInstance().getByIdOrLV(0, 3)).toBe(0);
      expect(config.getInstance().getNameById(0)).toBe('');
    }
  });

  it('names the stat of every bonus id', () => {
    expect([1, 2, 3, 4, 5, 6].map((id) => armQianghuaConfig.getInstance().getNameById(id))).toEqual([
      'attack',
      'speed',
      'def',
      'hp',
      'hitRate',
      'hitDam',
    ]);
  });

  it('keeps the two tables apart', () => {
    // Both tables have the same row shape, so a mix-up would pass the type check; id 1 at level 1
    // tells them apart with 4 against 15.
    expect(armQianghuaConfig.getInstance()).not.toBe(heroQianghuaConfig.getInstance());
    expect(armQianghuaConfig.getInstance().getByIdOrLV(1, 1)).toBe(4);
    expect(heroQianghuaConfig.getInstance().getByIdOrLV(1, 1)).toBe(15);
  });
});

describe('luckRankConfig', () => {
  /** The step shown with today's luck points and claimed steps. */
  const step = (score: number, claimed: TableId[] = []) => {
    // Fetched inside the helper because the last test resets the singletons and then calls it
    // again.
    const player = UserData.getInstance();
    player.data.luckScore = score;
    // Claims saved as texts by an older version still count.
    player.data.luckReward = claimed as number[];
    return luckRankConfig.getInstance().getNeedGetReward();
  };

  it('shows the first step, not yet reached, at 0 points', () => {
    // lastnum is the sum of the steps before the one shown, hence 0 for the first.
    expect(step(0)).toMatchObject({ isReward: false, data: { ordey: 1 }, lastnum: 0 });
  });

  it('offers the first reached step not claimed today', () => {
    expect(step(150)).toMatchObject({ isReward: true, data: { ordey: 1 }, lastnum: 0 });
    // The first two steps sum to 300 and the first three to 600, so 650 points reach step 3. Once
    // that is claimed, step 4 is shown as not yet reached, counting from 600.
    expect(step(650, [1, 2])).toMatchObject({ isReward: true, data: { ordey: 3 }, lastnum: 300 });
    expect(step(650, [1, 2, 3])).toMatchObject({ isReward: false, data: { ordey: 4 }, lastnum: 600 });
  });

  // Step 23 runs from 61,500 to 71,500, so 71,499 is one point short of it.
  it('counts steps on the running sum up to 71,500', () => {
    expect(
      step(
        71499,
        Array.from({ length: 22 }, (_, i) => i + 1),
      ),
    ).toMatchObject({
      isReward: false,
      data: { ordey: 23 },
      lastnum: 61500,
    });
    const all = Array.from({ length: 23 }, (_, i) => i + 1);
    // With everything claimed the last step stays on show, but lastnum is now the full sum of
    // 71,500 instead of 61,500.
    expect(step(80000, all)).toMatchObject({ isReward: false, data: { ordey: 23 }, lastnum: 71500 });
    // If text claims were not matched, 80,000 points would make step 1 due again and isReward
    // would be true.
    expect(step(80000, all.map(String))?.isReward).toBe(false);
  });

  it('hands out the table row itself, and nothing for an empty table', () => {
    // Identity matters: callers share this row with the table and must not write to it.
    expect(step(0)?.data).toBe(luckRankConfig.getInstance().getAll()[0]);
    resetSingletons();
    ConfigManager.getInstance().data = { luckrank: [] };
    expect(step(0)).toBeUndefined();
  });
});
