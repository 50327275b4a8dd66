/*
 * Checks the floors that `generateEndlessFloor` draws, first through `getNowData` on the shipped
 * tables over many seeds, then directly with hand-made pickers. The seeded part recomputes each
 * group's power from the unit table and holds it against the budget, the grade lists and the
 * multipliers. Random draws go through the shared `random` source, so each test installs its own
 * source before it draws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { resetSingletons } from '../../core/Singleton';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { armConfig } from './armConfig';
import { generateEndlessFloor } from './endlessFloor';
import type { MonsterGroupData } from './levelRecords';
import { lvListConfig } from './lvListConfig';
import type { ArmlistData } from './rows';
import { readShippedTables } from '../../../test/shippedTables';

// Accessors keep the rows they found when first made, so old ones are dropped and the tables set
// before a test asks for one.
beforeEach(() => {
  resetSingletons();
  ConfigManager.getInstance().data = readShippedTables();
});

function unitOf(id: number): ArmlistData {
  return armConfig.getInstance().getByAttribId(id)!;
}

/**
 * A unit without `zhanli` would turn the sum into NaN, which fails the power checks below instead
 * of passing as 0.
 */
function powerOf(group: MonsterGroupData): number {
  return [...group.monster, ...group.boss].reduce((sum, id) => sum + unitOf(id).zhanli!, 0);
}

function gradesOf(group: MonsterGroupData): Set<number> {
  return new Set([...group.monster, ...group.boss].map((id) => unitOf(id).lv));
}

/**
 * An empty group would pass for any list; the seeded test rules that out first by requiring a
 * power above 0.
 */
const within = (grades: Set<number>, allowed: number[]): boolean =>
  [...grades].every((g) => allowed.includes(g));

/** The grade lists a group of that share may have drawn from. */
function allowedGrades(share: number): number[][] {
  // Below 100 the plan always becomes a crowd, so the strong pair 4 and 5 is not possible here.
  if (share < 100) return [[1, 2, 3]];
  if (share <= 400)
    return [
      [1, 2, 3],
      [4, 5],
    ];
  if (share <= 600)
    return [
      [1, 2, 3, 4],
      [4, 5],
    ];
  // Above 600 a crowd may hold every grade, and one that draws 10 or less is narrowed to grades 4
  // and 5.
  return [
    [1, 2, 3, 4, 5],
    [4, 5],
  ];
}

/**
 * Fixed seeds 1 to 200, so a failure or a measured rate repeats from run to run.
 */
const SEEDS = Array.from({ length: 200 }, (_, i) => i + 1);

describe('endless floors over many seeds', () => {
  // 50 + floor² × 40 for floors 1, 2, 3, 5, 8 and 15.
  it.each([90, 210, 410, 1050, 2610, 9050])('keep power %i within budget and the unit rules', (power) => {
    for (const seed of SEEDS) {
      random.use(new SeededRandom(seed));
      const floor = lvListConfig.getInstance().getNowData(power);
      expect([1, 2]).toContain(floor.npcArr.length);
      // The budget is split evenly: 410 over two groups leaves 205 for each, and power unused by
      // one group does not pass to the other.
      const share = power / floor.npcArr.length;
      let total = 0;
      for (const group of floor.npcArr) {
        const groupPower = powerOf(group);
        expect(groupPower).toBeGreaterThan(0);
        expect(groupPower).toBeLessThanOrEqual(share + 1e-9);
        expect(group.monster.length + group.boss.length).toBeLessThanOrEqual(30);
        expect(group.monster.every((id) => unitOf(id).size === 3)).toBe(true);
        expect(group.boss.every((id) => unitOf(id).size === 1)).toBe(true);
        const grades = gradesOf(group);
        // The plan itself is not visible in the result, so it is enough that one of the possible
        // lists covers the grades found.
        expect(allowedGrades(share).some((list) => within(grades, list))).toBe(true);
        // Up to a share of 600, the plan for grades 4 and 5 makes 1 to 5 picks; above that it can
        // also make 8 to 10, hence the bound on the share.
        if (within(grades, [4, 5]) && share <= 600)
          expect(group.monster.length + group.boss.length).toBeLessThanOrEqual(5);
        total += groupPower;
      }
      // The generator's (power - total) / total + 1 reduces to power / total. As no group exceeds
      // its share, that ratio is at least 1, which gives the lower bound of 0.35.
      expect(floor.hpAdd).toBeCloseTo((0.35 * power) / total, 9);
      expect(floor.atkAdd).toBeCloseTo((0.15 * power) / total, 9);
      expect(floor.hpAdd).toBeGreaterThanOrEqual(0.35 - 1e-9);
    }
  });

  it('draws floor 1 from grades 1 to 3 only, also as a single group', () => {
    let single = 0;
    for (const seed of SEEDS) {
      random.use(new SeededRandom(seed));
      const floor = lvListConfig.getInstance().getNowData(90);
      if (floor.npcArr.length === 1) single++;
      for (const group of floor.npcArr) expect(within(gradesOf(group), [1, 2, 3])).toBe(true);
    }
    // Makes sure the single group, with its full share of 90, really occurred among the seeds.
    expect(single).toBeGreaterThan(0);
  });

  it('splits the budget in two groups about 60 % of the time', () => {
    let pairs = 0;
    for (const seed of SEEDS) {
      random.use(new SeededRandom(seed));
      if (lvListConfig.getInstance().getNowData(410).npcArr.length === 2) pairs++;
    }
    // With 200 seeds the bounds accept 91 to 149 pairs around the expected 120.
    expect(pairs / SEEDS.length).toBeGreaterThan(0.45);
    expect(pairs / SEEDS.length).toBeLessThan(0.75);
  });
});

describe('filling a group', () => {
  const unit = (attribId: number, zhanli: number, size: number): ArmlistData =>
    ({ attribId, zhanli, size, lv: 1 }) as ArmlistData;

  it('stops at the first unit over the share, even when cheaper ones would follow', () => {
    // One group (draw above 60), then a crowd of 20 to 30 for a share below 100.
    random.use(new ScriptedRandom([0.9]));
    // 101 brings the power to 50; 205 would make it 100, over the share of 90, so filling ends.
    // 201 would still fit with 51 but is never asked for, which the two calls prove.
    const queue = [unit(101, 50, 3), unit(205, 50, 1), unit(201, 1, 3)];
    const pick = vi.fn(() => queue.shift());
    const floor = generateEndlessFloor(90, pick);
    expect(floor.npcArr).toEqual([{ monster: [101], boss: [] }]);
    expect(pick).toHaveBeenCalledTimes(2);
    expect(floor.hpAdd).toBeCloseTo(0.35 * (90 / 50), 9);
  });

  // With a total of 0 the plain ratio would be infinite, so it is set to 1 and the bare factors
  // 0.35 and 0.15 remain. The logged error is expected and silenced.
  it('keeps the multipliers finite when no enemy fits at all', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    random.use(new SeededRandom(3));
    const floor = generateEndlessFloor(90, () => undefined);
    expect(floor.npcArr.every((g) => g.monster.length === 0 && g.boss.length === 0)).toBe(true);
    expect(floor).toMatchObject({ hpAdd: 0.35, atkAdd: 0.15 });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
