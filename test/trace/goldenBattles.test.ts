import { describe, expect, it } from 'vitest';
import { fightGolden, GOLDEN_BATTLES } from './goldenBattles';
import { firstDifference, readGolden } from './goldenFiles';

describe('the golden battles, fought again from the same saves and seeds', () => {
  it.each(GOLDEN_BATTLES.map((b) => [b.name, b] as const))(
    '%s writes its golden log line for line',
    async (_name, battle) => {
      const log = await fightGolden(battle);
      const golden = readGolden(battle.name);
      // The first parting line tells more than a diff of tens of thousands of lines.
      expect(firstDifference(golden, log)).toBeNull();
      // And the log holds a real fight to its end: both camps struck and units fell.
      expect(log).toMatch(/^decided$/m);
      expect(log).toMatch(/ DamageEvent /);
      expect(log).toMatch(/bus npcDead/);
    },
    120_000,
  );
});

describe('firstDifference', () => {
  it('names the first parting line with both sides around it', () => {
    expect(firstDifference('a\nb\nc', 'a\nb\nc')).toBeNull();
    const told = firstDifference('a\nb\nc\nd', 'a\nb\nX\nd', 1)!;
    expect(told).toContain('line 3');
    expect(told).toContain('> 3: c');
    expect(told).toContain('> 3: X');
    expect(told).toContain('  2: b');
  });
});
