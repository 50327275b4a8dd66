/*
 * Measures the difficulty of the campaign from the shipped unit and wave tables. A level's rows
 * are grouped into waves, each listed enemy is weighed by its unit stats times the wave
 * multipliers, and the sum is the level's strength. The tests compare these sums as ratios, so
 * their absolute size has no meaning.
 */
import { describe, expect, it } from 'vitest';
import type { ArmlistData, LvListData } from '../profile/tables/rows';
import { readShippedTable } from '../../test/shippedTables';

const units = new Map((readShippedTable('armlist') as ArmlistData[]).map((u) => [u.attribId, u]));
const lvList = readShippedTable('lvList') as LvListData[];

/** A unit's weight in a fight: the geometric mean of its staying power and its damage per second. */
function power(id: number, hpMul: number, atkMul: number): number {
  const u = units.get(id);
  if (!u) throw new Error('no unit ' + id);
  return Math.sqrt(u.hp * hpMul * u.attack * atkMul * u.speed);
}

/** Summed enemy strength of a level; every group of a wave fights with its first row's multipliers. */
function levelStrength(level: number): number {
  const waves = new Map<number, LvListData[]>();
  for (const r of lvList) if (r.levels === level) waves.set(r.rounds, [...(waves.get(r.rounds) ?? []), r]);
  let total = 0;
  for (const groups of waves.values()) {
    const m = groups[0]!;
    for (const g of groups) {
      // A multiplier that is missing or 0 counts as 1, so it leaves the unit's own stats
      // unchanged.
      const sides: [string[] | undefined, number, number][] = [
        [g.monster, m.xiaoguai || 1, m.xiaoguaiattack || 1],
        [g.bossId, m.boss || 1, m.bossattack || 1],
      ];
      for (const [texts, hp, atk] of sides)
        for (const text of texts ?? []) {
          // '301|6' stands for six of unit 301, and a bare '102' for one.
          const [id = '', count = '1'] = text.split('|');
          total += Number(count) * power(Number(id), hp, atk);
        }
    }
  }
  return total;
}

describe('campaign difficulty', () => {
  // Index 0 holds level 1, so strength[60] is level 61 and strength[8] is level 9.
  const strength = Array.from({ length: 61 }, (_, i) => levelStrength(i + 1));

  it('grows from level to level without a big drop', () => {
    for (let level = 2; level <= 61; level++)
      expect(strength[level - 1]! / strength[level - 2]!, `level ${level}`).toBeGreaterThan(0.95);
  });

  it('makes the last level far harder than the first campaign levels', () => {
    expect(strength[60]! / strength[8]!).toBeGreaterThan(20);
    expect(strength[19]! / strength[8]!).toBeGreaterThan(2);
  });
});
