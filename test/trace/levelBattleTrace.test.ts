/*
 * Fights one seeded battle in two child processes and once more in this process, and demands the
 * same JSON text from all three. The first child's text then serves as the reference whose
 * contents are checked, since equal but empty traces would also match.
 */
import { describe, expect, it } from 'vitest';
import { traceLevelBattle, type BattleTrace } from './levelBattleTrace';
import { traceInChild } from './traceInChild';

describe('a replay of the first wave of level 1 from one save and one seed', () => {
  it('fights the same battle to the frame in separate processes', async () => {
    const [first, second] = await Promise.all([traceInChild('battle'), traceInChild('battle')]);
    expect(JSON.parse(second)).toEqual(JSON.parse(first));
    // Stricter than the parsed comparison above: the text also fixes the order of keys.
    expect(second).toBe(first);
    // And in this process, whose modules were loaded another way.
    expect(JSON.stringify(await traceLevelBattle())).toBe(first);

    // The trace holds a real fight: both camps struck, every enemy fell, the wave paid on the board.
    const trace = JSON.parse(first) as BattleTrace;
    // The camp is the part before the colon: "1:201#4" gives "1".
    const camp = (unit: string): string => unit.split(':')[0]!;
    expect(trace.outcome).toBe('win');
    expect(trace.outcomeFrame).toBeGreaterThan(trace.playFrame);
    expect(new Set(trace.damage.map((d) => camp(d.unit)))).toEqual(new Set(['0', '1']));
    expect(trace.damage.filter((d) => camp(d.unit) === '0' && !d.crit).map((d) => d.colour)).toContain(
      '#ff3939',
    );
    const enemies = trace.units.filter((u) => camp(u.unit) === '1');
    expect(enemies.length).toBeGreaterThan(0);
    // Sorted because deaths come in order of falling, units in order of meeting. Equality also
    // means no unit of camp 0 died.
    expect(trace.deaths.map((d) => d.unit).sort()).toEqual(enemies.map((u) => u.unit).sort());
    expect(trace.deaths.at(-1)!.frame).toBe(trace.outcomeFrame);
    expect(trace.survivors.length).toBeGreaterThan(0);
    expect(trace.survivors.every((s) => camp(s) === '0')).toBe(true);
    expect(trace.units.some((u) => camp(u.unit) === '0' && u.hp > 0)).toBe(true);
    // The save began at round 1 with 100 money, so the win added one round and 100 money and left
    // the units unchanged.
    expect(trace.board).toEqual({ curRounds: 2, money: 200, npcList: [101, 201, 301] });
  }, 90_000);
});
