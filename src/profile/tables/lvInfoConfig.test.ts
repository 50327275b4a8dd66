/*
 * Checks what a level answers about itself: its name, its speaker, its reward and the preview of
 * the next unlock. Most expectations are values of the shipped tables, so editing those tables can
 * break them without any change in code. Where the shipped rows don't show a case clearly, a test
 * swaps in a small table of its own through `useTables`, which also drops the accessors made
 * before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { resetSingletons } from '../../core/Singleton';
import { armConfig } from './armConfig';
import { lvInfoConfig } from './lvInfoConfig';
import { readShippedTables } from '../../../test/shippedTables';

const levels = (): lvInfoConfig => lvInfoConfig.getInstance();
/**
 * Reads the name from the unit table, so the preview texts below follow a renamed unit.
 */
const nameOf = (id: number): string => armConfig.getInstance().getByAttribId(id)!.name;

function useTables(data: Record<string, unknown>): void {
  resetSingletons();
  ConfigManager.getInstance().data = data;
}

beforeEach(() => useTables(readShippedTables()));

describe('level rows', () => {
  it('names levels, and an unknown one "无名"', () => {
    expect(levels().getNameByLv(1)).toBe('新兵试炼');
    expect(levels().getNameByLv(99)).toBe('无名');
    expect(levels().getLvInfoData(99)).toBeUndefined();
  });

  // Each pair is a level and the unit it unlocks. The last hero comes at 60, one level before the
  // end, which makes level 61 the case without a later hero in the previews below.
  it('lists the campaign heroes with their unlock levels, and the last level', () => {
    expect(
      levels()
        .getHero()
        .map((r) => [r.levels, r.armlist]),
    ).toEqual([
      [2, 208],
      [4, 105],
      [6, 205],
      [11, 106],
      [17, 206],
      [23, 305],
      [29, 306],
      [35, 307],
      [39, 207],
      [44, 107],
      [50, 308],
      [60, 109],
    ]);
    expect(levels().maxLvInfo()).toBe(61);
  });

  // The answer is 1 rather than 0 or undefined, so a caller gets a usable level number even
  // without rows.
  it('answers at least level 1 for an empty table', () => {
    useTables({ lvInfo: [] });
    expect(levels().maxLvInfo()).toBe(1);
  });

  // Level 5 unlocks no hero, yet unit 403 speaks there, so the speaker is not always an unlocked
  // hero. Without a speaker, as on level 1, `say` is still filled but `say2` stays empty.
  it.each([
    [2, 208, true],
    [5, 403, true],
    [1, 0, false],
  ])('previews level %i with unit %i speaking', (level, hero, bubble) => {
    const row = levels().getLvInfoData(level)!;
    const say = levels().getSayByLv(level);
    expect(say).toEqual({ hero, say: row.hanhua, say2: bubble ? row.BOSShanhua : '' });
  });
});

describe('hero previews', () => {
  it.each([
    [60, { rewType: 1, armId: 109, noRew: '', noRewData: '' }],
    [2, { rewType: 1, armId: 208, noRew: '', noRewData: '' }],
    [61, { rewType: 2, armId: 0, noRew: '', noRewData: '' }],
  ])('level %i', (level, rew) => {
    expect(levels().getRewByLv(level)).toMatchObject(rew);
  });

  // Level 36 has no hero, so the search goes on to 39, which unlocks unit 207. `noRewData` carries
  // the same facts joined by underscores: the kind, the unit id and the level.
  it('points a level without a hero to the next one that has one', () => {
    expect(levels().getRewByLv(36)).toMatchObject({
      rewType: 0,
      noRew: `即将在39关解锁英雄:${nameOf(207)}`,
      noRewData: '英雄_207_39',
    });
  });
});

// A level that gives a hero or cards leaves `noRew` empty. In these rows it is one or the other:
// hero levels have an empty `cardLv`.
describe('clear rewards', () => {
  it.each([
    [1, { rewType: 2, armId: 0, cardLv: [1], gem: 50, sCou: 5, gCou: 2, noRew: '' }],
    [9, { rewType: 2, armId: 0, cardLv: [4], gem: 50, sCou: 5, gCou: 2, noRew: '' }],
    [2, { rewType: 1, armId: 208, cardLv: [], gem: 100, sCou: 5, gCou: 2, noRew: '' }],
    [60, { rewType: 1, armId: 109, cardLv: [], gem: 180, sCou: 5, gCou: 2, noRew: '' }],
  ])('level %i', (level, rew) => {
    expect(levels().getRewByLvAll(level)).toMatchObject(rew);
  });

  // Gems are paid even when nothing is unlocked; only `rewType` stays 0, and the preview names the
  // hero of level 35.
  it('previews the next hero after a level that gives nothing', () => {
    expect(levels().getRewByLvAll(34)).toMatchObject({
      rewType: 0,
      gem: 50,
      noRew: `即将在35关解锁英雄:${nameOf(307)}`,
      noRewData: '英雄_307_35',
    });
  });

  // Builds a bare level row; an `armlist` of 0 means no hero, and a `card` list of just '0' means
  // no cards.
  const row = (levels: number, armlist: number, card: string[]): object => ({
    ordey: levels,
    levels,
    armlist,
    gem: 7,
    sCou: 1,
    gCou: 1,
    name: 'x',
    map: 'shenlin',
    card,
  });

  // '3|2' means two cards of grade 3, so `cardLv` is [3, 3], and '4' alone counts once. In a card
  // preview the parts after the kind are grade and count, unlike the hero form, which ends with
  // the level.
  it('previews reward cards, and counts a card text without a count once', () => {
    useTables({ lvInfo: [row(1, 0, ['0']), row(2, 0, ['3|2']), row(3, 0, ['4', '2|2'])] });
    expect(levels().getRewByLvAll(1)).toMatchObject({
      rewType: 0,
      noRew: '即将在2关解锁:随机3级卡牌2张',
      noRewData: '卡牌_3_2',
    });
    expect(levels().getRewByLvAll(2).cardLv).toEqual([3, 3]);
    expect(levels().getRewByLvAll(3).cardLv).toEqual([4, 2, 2]);
    expect(levels().getRewByLvAll(3).noRew).toBe('');
  });

  // Level 0 lies before the first row, so the preview finds level 1 with its single card of grade
  // 1. Level 99 lies past the last row, so nothing is left to preview and both texts are empty.
  it('rewards nothing for a level the table lacks, still previewing what comes', () => {
    expect(levels().getRewByLvAll(0)).toMatchObject({ rewType: 0, gem: 0, sCou: 0, gCou: 0, cardLv: [] });
    expect(levels().getRewByLvAll(0).noRewData).toBe('卡牌_1_1');
    expect(levels().getRewByLvAll(99)).toMatchObject({ rewType: 0, gem: 0, noRew: '', noRewData: '' });
  });
});
