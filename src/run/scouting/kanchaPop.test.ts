/*
 * Plays the daily unlock from the board's button: the first tap brings up the popup, a video
 * answered through the fake ads decides the outcome, and a further tap shows whether the view
 * opens. The cases check the flag and tickets in memory, the flag in the saved record, and that
 * popup and view are not shown together.
 */
import { describe, expect, it } from 'vitest';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import { openScoutingScene, popupShown, tapScouting, viewOpen } from './scoutingTestBed';

// 2026-12-27 09:00 in China: the day before the harness's default clock.
const YESTERDAY = Date.UTC(2026, 11, 27, 1, 0, 0);

describe('the scouting unlock', () => {
  it.each([
    ['a watched video, no tickets', 0, 'grant', true, 0],
    ['a watched video, two tickets', 2, 'grant', true, 1],
    ['a closed video', 0, 'close', false, 0],
  ] as const)('after %s the unlock is %s', async (_case, tickets, answer, unlocked, ticketsAfter) => {
    const s = await openScoutingScene({ player: { sVideo: tickets } });
    await tapScouting(s);
    expect(popupShown(s)).toBe(true);
    expect(viewOpen()).toBe(false);

    // A grant is arranged before the tap that asks for the video, while a close answers a video
    // already being held, so the two sit on either side of the tap.
    if (answer === 'grant') s.ads.grantNext();
    s.h.tap('Canvas/kanchaPop/di/videoBtn');
    if (answer === 'close') s.ads.closeHeld();
    await s.h.advance(0.2);
    expect(UserData.getInstance().kanchaUnlock).toBe(unlocked);
    // A grant takes one ticket, 2 to 1, but a player with 0 stays at 0 and is unlocked all the
    // same.
    expect(UserData.getInstance().sVideo).toBe(ticketsAfter);
    expect(popupShown(s)).toBe(!unlocked);
    // The popup never opens the view itself.
    expect(viewOpen()).toBe(false);
    expect((s.h.userdata()?.[USER_RECORD_KEY] as { kanchaUnlock: boolean }).kanchaUnlock).toBe(unlocked);
  });

  it('opens the view on the next tap once unlocked', async () => {
    const s = await openScoutingScene({});
    await tapScouting(s);
    s.ads.grantNext();
    s.h.tap('Canvas/kanchaPop/di/videoBtn');
    await tapScouting(s);
    expect(viewOpen()).toBe(true);
    expect(popupShown(s)).toBe(false);
  });

  it('closes on its close button without a video', async () => {
    const s = await openScoutingScene({});
    await tapScouting(s);
    s.h.tap('Canvas/kanchaPop/di/closeBtn');
    expect(popupShown(s)).toBe(false);
    expect(s.ads.callsOf('Show_Ad')).toHaveLength(0);
  });

  it.each([
    ['the same day', undefined, true],
    ['the next day', YESTERDAY, false],
  ])('an unlock of %s: the view opens %s', async (_case, loadtime, opens) => {
    // With a load time of the day before, the stored unlock has lapsed, so the same tap leads back
    // to the popup.
    const s = await openScoutingScene({ player: { kanchaUnlock: true, ...(loadtime ? { loadtime } : {}) } });
    await tapScouting(s);
    expect(viewOpen()).toBe(opens);
    expect(popupShown(s)).toBe(!opens);
  });
});
