/*
 * Checks how stamina grows back: one point per five minutes up to a cap of 1000, worked out from
 * the anchor time gszVitTime whenever it is asked for. getGszVit settles the elapsed periods and
 * moves the anchor, setGszVit applies a change within the limits, and the plain vit setter changes
 * the value without an upper one. The shared rule is that time spent at a full bar must not be
 * credited later, so spending from full restarts the period.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import type { GameHarness } from '../../test/harness';
import { openGame, restart, storedPlayer } from './testGame';
import { UserData } from './UserData';

const MIN = 60_000;
let h: GameHarness;
const user = (): UserData => UserData.getInstance();

/** Stamina standing at `vit`, its period started `ago` ms before now. */
function standing(vit: number, ago: number): void {
  // Written to the raw record because the setters may move the anchor themselves, which would
  // spoil the chosen starting point.
  user().data.vit = vit;
  user().data.gszVitTime = h.time.now() - ago;
  user().save();
}

beforeEach(async () => {
  h = await openGame({ now: '2026-12-28 09:00:00' });
});

describe('settling regeneration', () => {
  it('gives a fresh record the cap and the seconds since its creation', () => {
    // Creates the record now, so that its period starts before the clock moves on.
    void user();
    h.time.advance(42_000);
    expect(user().getGszVit()).toEqual({ vit: 1000, max: 1000, addTime: 42 });
  });

  // Whole periods are credited and the rest is kept: 12 minutes give 2 points and leave the anchor
  // 2 minutes back, 120 seconds into the next one. On reaching the cap the surplus is dropped: 998
  // with 20 minutes stops at 1000 and the anchor moves to now.
  it.each([
    // vit, anchor minutes ago, settled vit, anchor moved to (minutes before now), seconds into period
    [990, 10, 992, 0, 0],
    [990, 12, 992, 2, 120],
    [998, 20, 1000, 0, 0],
    [500, 600, 620, 0, 0],
    [0, 4, 0, 4, 240],
  ])('%s points, anchor %s min ago: %s points', (vit, ago, settled, anchorAgo, addTime) => {
    standing(vit, ago * MIN);
    expect(user().getGszVit()).toEqual({ vit: settled, max: 1000, addTime });
    expect(user().gszVitTime).toBe(h.time.now() - anchorAgo * MIN);
    expect(storedPlayer(h)).toMatchObject({ vit: settled, gszVitTime: h.time.now() - anchorAgo * MIN });
  });

  it('credits time the game was closed at the first settle after the start', () => {
    user().isNewUser = false;
    standing(500, 0);
    h.time.advance(600 * MIN);
    restart(h);
    // 600 minutes are 120 periods, so 500 becomes 620.
    expect(user().getGszVit().vit).toBe(620);
  });

  it.each([
    ['below the cap', 700],
    ['at the cap', 1000],
  ])('never takes stamina away when the clock is set back (%s)', (_case, vit) => {
    standing(vit, 0);
    // The anchor now lies 30 minutes ahead. It is pulled back to the present without touching the
    // points; otherwise regeneration would stand still until the clock caught up.
    h.time.advance(-30 * MIN);
    expect(user().getGszVit()).toMatchObject({ vit, addTime: 0 });
    expect(user().gszVitTime).toBe(h.time.now());
    h.time.advance(5 * MIN);
    expect(user().getGszVit().vit).toBe(Math.min(1000, vit + 1));
  });
});

describe('setGszVit', () => {
  // Spending that starts at or above the cap and ends below it restarts the period; spending below
  // the cap keeps it. A gain stops at 1000 but does not cut a value already above it, so 1015
  // stays 1015. Spending 10 from 3 ends at 0 and still answers true.
  it.each([
    // vit, anchor minutes ago, change, result, anchor moved to now
    [1000, 60, -5, 995, true],
    [996, 2, -5, 991, false],
    [1000, 60, -10, 990, true],
    [990, 0, 30, 1000, true],
    [3, 0, -10, 0, false],
    [1015, 60, 5, 1015, false],
    [1015, 60, -20, 995, true],
  ])('at %s (anchor %s min ago) %s gives %s', (vit, ago, change, result, restarted) => {
    standing(vit, ago * MIN);
    const anchor = user().gszVitTime;
    const heard: string[] = [];
    GlobalEventManager.getInstance().on(GameEvent.resUi, () => heard.push('resUi'), { isValid: true });
    expect(user().setGszVit(change)).toBe(true);
    expect(user().vit).toBe(result);
    expect(user().gszVitTime).toBe(restarted ? h.time.now() : anchor);
    expect(storedPlayer(h).vit).toBe(result);
    expect(heard.length).toBeGreaterThanOrEqual(2);
  });

  it('starts a fresh period when a run is paid from a full bar, so no time is credited twice', () => {
    standing(1000, 3 * 60 * MIN);
    // With the old anchor kept, three hours would count as 36 periods and refill the 5 points at
    // once.
    user().setGszVit(-5);
    h.time.advance(4 * MIN);
    expect(user().getGszVit()).toMatchObject({ vit: 995, addTime: 240 });
    h.time.advance(MIN);
    expect(user().getGszVit().vit).toBe(996);
  });
});

describe('the plain stamina setter', () => {
  it('has no upper limit', () => {
    standing(995, 0);
    // Unlike a gain through setGszVit, this one goes past 1000, and the surplus is kept.
    user().vit = user().vit + 20;
    expect(user().vit).toBe(1015);
  });

  it('restarts regeneration when it spends from a full bar', () => {
    standing(1000, 5 * 60 * MIN);
    // The anchor is five hours old, worth 60 points, so without a restart the 10 spent would be
    // back at the next settle.
    user().vit = 990;
    expect(user().getGszVit().vit).toBe(990);
  });

  it('keeps the period running when it spends below the cap', () => {
    standing(900, 4 * MIN);
    user().vit = 850;
    // Four minutes had already passed before the spending, so one more completes the period and
    // gives the point.
    h.time.advance(MIN);
    expect(user().getGszVit().vit).toBe(851);
  });
});
