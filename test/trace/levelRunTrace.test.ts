import { describe, expect, it } from 'vitest';
import { traceLevelRun, type RunTrace } from './levelRunTrace';
import { traceInChild } from './traceInChild';

const stamina = (userdata: string | null): unknown =>
  userdata === null
    ? undefined
    : (JSON.parse(userdata) as { newdata_kopa?: { vit?: number } }).newdata_kopa?.vit;

describe('a replay of one save and one seed', () => {
  it('gives the same run to the frame in separate processes', async () => {
    const [first, second] = await Promise.all([traceInChild('run'), traceInChild('run')]);
    expect(JSON.parse(second)).toEqual(JSON.parse(first));
    expect(second).toBe(first);
    // And in this process, whose modules were loaded another way.
    expect(JSON.stringify(await traceLevelRun())).toBe(first);

    // The trace holds a real road: the start-up, the lobby, the battle and a fight with losses.
    const trace = JSON.parse(first) as RunTrace;
    expect(trace.scenes).toEqual([
      'Loading@0',
      expect.stringMatching(/^Lobby@\d+$/),
      expect.stringMatching(/^game1@\d+$/),
    ]);
    const frames = Object.keys(trace.userdata).map(Number);
    expect(stamina(trace.userdata[frames.at(-1)!]!)).toBe(15);
    expect(new Set(Object.values(trace.userdata)).size).toBeGreaterThan(2);
    expect(trace.draws).toHaveLength(5);
    expect(trace.fight.some((u) => u.dead)).toBe(true);
    expect(trace.fight.some((u) => !u.dead && u.hp > 0)).toBe(true);
  }, 90_000);
});
