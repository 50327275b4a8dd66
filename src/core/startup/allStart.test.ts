/*
 * Drives the day watcher through simulated midnights and suspensions. Most cases open the lobby
 * with a record already used up today, count the reset events from then on, and compare the record
 * with its used or fresh values. Time moves in two ways: h.advance() takes seconds of play,
 * h.time.advance() takes milliseconds and stands for time spent away.
 */
import { describe, expect, it } from 'vitest';
import type { GameHarness } from '../../../test/harness';
import { clock } from '../../engine/clock';
import { restart } from '../../profile/testGame';
import { UserData } from '../../profile/UserData';
import { GameConstant } from '../GameConstant';
import { GameEvent } from '../GameEvent';
import { GlobalEventManager } from '../GlobalEventManager';
import { qevSdk } from '../scenes/qevSdk';
import { openLoading, returningPlayer, runUntilScene } from './testStartup';

const DAY = 24 * 3600_000;
const at = (y: number, mo: number, d: number, hh = 0, mm = 0, ss = 0): number =>
  clock.fromCalendar(y, mo, d, hh, mm, ss);

/** Counts "newDayReset" from now on. */
function countResets(): () => number {
  let n = 0;
  GlobalEventManager.getInstance().on(GameEvent.newDayReset, () => n++, { isValid: true });
  return () => n;
}

/** A returning player who has used up today: signed in, no sweeps left. */
async function playerInLobby(now: string): Promise<{ h: GameHarness; resets: () => number }> {
  const [date] = now.split(' ');
  const [y, mo, d] = date!.split('-').map(Number);
  // The record last started at 8:00 on the same date, so the start-up has no new day to begin and
  // the used-up values reach the lobby.
  const h = await openLoading({
    now,
    storage: returningPlayer({ loadtime: at(y!, mo!, d!, 8), isSign: true, saodangTime: 0, luckScore: 700 }),
  });
  const resets = countResets();
  await runUntilScene(h, 'Lobby');
  return { h, resets };
}

const used = (): object => ({ isSign: true, saodangTime: 0, luckScore: 700 });
const fresh = (): object => ({ isSign: false, saodangTime: 3, luckScore: 0 });

describe('the day watcher', () => {
  it('waits for the first lobby: a midnight in the tutorial battle changes nothing', async () => {
    const h = await openLoading({ now: '2026-12-28 23:59:57' });
    const resets = countResets();
    await runUntilScene(h, 'game1');
    await h.advance(3);
    expect(clock.calendar().day).toBe(29);
    expect(resets()).toBe(0);
    // The watcher notes the day after every check, so an unset day shows that no check ran in the
    // tutorial, not merely that none found a new date.
    expect(GameConstant.nowDay).toBeUndefined();
  });

  it('on the day the record started only notes the day', async () => {
    const { h, resets } = await playerInLobby('2026-12-28 10:00:00');
    await h.advance(2);
    expect(resets()).toBe(0);
    expect(GameConstant.nowDay).toBe(28);
    expect(UserData.getInstance().data).toMatchObject(used());
  });

  it('resets the day once, within a second after midnight, even when the lobby opened just before it', async () => {
    const { h, resets } = await playerInLobby('2026-12-28 23:59:58');
    // Loading has used up part of the two seconds before midnight, but not all of them.
    expect(clock.calendar().day).toBe(28);
    await h.advance(1.2);
    expect(clock.calendar().day).toBe(29);
    expect(resets()).toBe(1);
    expect(UserData.getInstance().data).toMatchObject({ ...fresh(), loadtime: expect.any(Number) });
    // The reset moves loadtime to the new date, which is why the checks in the next three seconds
    // find nothing to do.
    expect(clock.sameDay(UserData.getInstance().data.loadtime, clock.now())).toBe(true);
    await h.advance(3);
    expect(resets()).toBe(1);
  });

  it('is not undone by a start-up later that day', async () => {
    const { h } = await playerInLobby('2026-12-28 23:59:58');
    await h.advance(1.5);
    UserData.getInstance().isSign = true;
    h.time.advance(3600_000);
    restart(h);
    expect(UserData.getInstance().data.isSign).toBe(true);
  });

  // From 28 December 2026, 31 days lead to 28 January and 365 days to 28 December 2027. The day
  // number is 28 again in both, so comparing day numbers alone would miss these two.
  it.each([
    ['a day', DAY],
    ['exactly a month', 31 * DAY],
    ['exactly a year', 365 * DAY],
  ])('notices a suspension of %s', async (_case, away) => {
    const { h, resets } = await playerInLobby('2026-12-28 10:00:00');
    // Long enough for one check before the jump, so the watcher has already seen the old day.
    await h.advance(1.1);
    h.time.advance(away);
    await h.advance(1.1);
    expect(resets()).toBe(1);
    expect(UserData.getInstance().data).toMatchObject(fresh());
  });

  it('keeps watching in a battle opened from the lobby', async () => {
    const { h, resets } = await playerInLobby('2026-12-28 23:59:50');
    qevSdk.opneScene('game1');
    await runUntilScene(h, 'game1');
    // Ten seconds carry the battle past midnight with time left for a check.
    await h.advance(10);
    expect(resets()).toBe(1);
  });
});
