/*
 * Checks lvListConfig against the shipped tables: what a wave pays, its multipliers and enemies,
 * the endless-floor view and the random pick of a unit by grade. Every test begins with fresh
 * singletons, the shipped data and a seeded random source, and one test replaces the tables with
 * two rows of its own. The game type is shared global state that switches getAdd between table and
 * tower, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { GameConstant } from '../../core/GameConstant';
import { resetSingletons } from '../../core/Singleton';
import { random, SeededRandom } from '../../engine/random';
import { provideEndlessRun, type EndlessRun } from '../../run/endlessRunRef';
import { armConfig } from './armConfig';
import type { MonsterAddData, MonsterGroupData } from './levelRecords';
import { lvListConfig } from './lvListConfig';
import { readShippedTables } from '../../../test/shippedTables';

/**
 * Looked up at each call, because useTables drops the singletons and a stored instance would still
 * belong to the old tables.
 */
const waves = (): lvListConfig => lvListConfig.getInstance();

/**
 * The reset has to come first: ConfigManager is a singleton too, so data assigned before it would
 * go to the dropped instance.
 */
function useTables(data: Record<string, unknown>): void {
  resetSingletons();
  ConfigManager.getInstance().data = data;
}

beforeEach(() => {
  useTables(readShippedTables());
  random.use(new SeededRandom(11));
});

// With type 2 left over, getAdd would answer from the endless run and ignore the level table.
afterEach(() => {
  GameConstant.curGameType = 1;
});

/**
 * Writes out an expanded group: times(101, 2) is [101, 101], the same as the table text '101|2'.
 */
const times = (id: number, n: number): number[] => Array<number>(n).fill(id);

describe('the waves of level 1', () => {
  // Columns are wave, gold, exp, multipliers, enemy ids and boss ids; wave 5 consists of bosses
  // alone.
  it.each([
    [1, 50, 2, { monster: 0.5, boss: 1, monsterAtt: 0.5, bossAtt: 1 }, [101, 201, 301], []],
    [
      2,
      100,
      4,
      { monster: 0.5, boss: 1, monsterAtt: 0.5, bossAtt: 1 },
      [...times(101, 2), ...times(201, 4)],
      [],
    ],
    [
      3,
      150,
      6,
      { monster: 0.5, boss: 1, monsterAtt: 0.5, bossAtt: 1 },
      [...times(101, 3), ...times(301, 6)],
      [],
    ],
    [
      4,
      200,
      8,
      { monster: 0.6, boss: 1, monsterAtt: 0.6, bossAtt: 1 },
      [...times(202, 2), ...times(301, 5)],
      [],
    ],
    [5, 500, 10, { monster: 1, boss: 3, monsterAtt: 1, bossAtt: 1 }, [], [102, 202, 302]],
  ])(
    'wave %i pays %i gold and %i exp, with its multipliers and one group',
    (wave, gold, exp, add, monster, boss) => {
      expect(waves().getRew(1, wave, true)).toEqual({ gold, exp });
      expect(waves().getAdd(1, wave)).toEqual(add);
      expect(waves().getMonsterData(1, wave)).toEqual([{ monster, boss }]);
      // The count is of single units after expansion, so wave 2 gives 2 + 4 = 6, not its two table
      // texts.
      expect(waves().getMonsterNum(1, wave)).toBe(monster.length + boss.length);
    },
  );

  it('pays the wave before a lost one, and nothing for losing the first', () => {
    // A loss looks up wave - 1; for wave 1 that is wave 0, which has no row and so pays zeros.
    expect(waves().getRew(1, 1, false)).toEqual({ gold: 0, exp: 0 });
    expect(waves().getRew(1, 3, false)).toEqual({ gold: 100, exp: 4 });
    expect(waves().getRew(99, 1, true)).toEqual({ gold: 0, exp: 0 });
  });

  it('shows a wave in the table text form, bosses after the enemies', () => {
    expect(waves().getMonster(1, 2)).toEqual([['101|2', '201|4']]);
    // The last '302|2' is the boss text. This flat form does not mark where bosses start, unlike
    // getMonsterData below.
    expect(waves().getMonster(3, 8)).toEqual([['302|2', '202|2', '302|2']]);
    expect(waves().getMonsterData(3, 8)).toEqual([{ monster: [302, 302, 202, 202], boss: [302, 302] }]);
    expect(waves().getMonster(1, 6)).toEqual([]);
  });
});

describe('wave counts and multipliers', () => {
  it.each([
    [1, 5],
    [3, 8],
    [5, 10],
    [8, 17],
    [20, 20],
    [999, 0],
  ])('level %i has %i waves', (level, count) => {
    expect(waves().getMaxRound(level)).toBe(count);
  });

  it('ends every level with a boss group', () => {
    // A gap in the levels would fail here as well: getMaxRound would give 0, no group would be
    // found, and some() on an empty list is false.
    for (let level = 1; level <= 61; level++) {
      const last = waves().getMonsterData(level, waves().getMaxRound(level));
      expect(last.some((g) => g.boss.length > 0)).toBe(true);
    }
  });

  it('reads a wave of several groups from its first row, and neutral multipliers for a wave the table lacks', () => {
    useTables({
      lvList: [
        { ordey: 1, levels: 1, rounds: 1, gold: 5, exe: 1, xiaoguai: 2, bossattack: 0, monster: ['101|2'] },
        { ordey: 2, levels: 1, rounds: 1, gold: 9, exe: 9, xiaoguai: 7, boss: 8, bossId: ['102'] },
      ],
    });
    // Only the first row counts, so the 7 and 8 of the second are ignored. Its bossattack of 0 is
    // falsy and leaves the neutral 1.
    expect(waves().getAdd(1, 1)).toEqual({ monster: 2, boss: 1, monsterAtt: 1, bossAtt: 1 });
    expect(waves().getRew(1, 1, true)).toEqual({ gold: 5, exp: 1 });
    expect(waves().getMonsterData(1, 1)).toEqual([
      { monster: [101, 101], boss: [] },
      { monster: [], boss: [102] },
    ]);
    expect(waves().getAdd(1, 2)).toEqual({ monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 });
  });
});

describe('the endless tower through the level tables', () => {
  const floor: MonsterGroupData[] = [
    { monster: [101, 201, 101, 101], boss: [] },
    { monster: [303], boss: [205, 205] },
  ];
  const factors: MonsterAddData = { monster: 0.4, boss: 1.2, monsterAtt: 0.2, bossAtt: 0.2 };

  beforeEach(() => {
    // The stub carries just the two fields that lvListConfig reads from the run, hence the cast.
    provideEndlessRun(() => ({ npcData: floor, npcJiacheng: factors }) as unknown as EndlessRun);
    GameConstant.curGameType = 2;
  });

  it('gives the current floor its multipliers, whatever level and wave are asked', () => {
    // toBe pins that the run's own object is handed out, not a copy, so a caller that wrote to it
    // would change the floor's multipliers.
    expect(waves().getAdd(1, 1)).toBe(factors);
  });

  it('names each enemy of a floor group once, with its count', () => {
    expect(waves().getwujinMonster()).toEqual([
      ['101|3', '201|1'],
      ['303|1', '205|2'],
    ]);
  });
});

describe('enemy units by grade', () => {
  it.each([
    [1, [101, 201, 301]],
    [4, [104, 204, 304]],
    [5, [105, 106, 107, 109, 205, 206, 207, 208, 305, 306, 307, 308, 405]],
    [99, []],
    [0, []],
  ])('grade %i draws from %j', (grade, ids) => {
    const seen = new Set<number>();
    // One call yields one unit, so the pool shows only over many draws: 300 give about 23 for each
    // of the 13 units of grade 5.
    for (let i = 0; i < 300; i++) {
      const unit = waves().getTaDataByLv(grade);
      if (unit) seen.add(unit.attribId);
    }
    // sort() without a comparator orders numbers as text, which matches numeric order here because
    // all ids have three digits.
    expect([...seen].sort()).toEqual(ids);
  });

  it('leaves the unit table in its order', () => {
    const before = armConfig
      .getInstance()
      .getAll()
      .map((r) => r.attribId);
    // The draw shuffles its candidates, and this guards that the shuffle works on a filtered copy
    // and not on the shared rows.
    waves().getTaDataByLv(5);
    expect(
      armConfig
        .getInstance()
        .getAll()
        .map((r) => r.attribId),
    ).toEqual(before);
  });
});
