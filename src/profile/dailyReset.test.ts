/*
 * Checks which fields of the player record return to their start when the calendar day changes,
 * and that this happens once per day. A record with used-up daily fields and a chosen load stamp
 * is stored, and the first access to UserData then loads it and runs the start-up check against
 * the harness clock. Other tests move the clock past midnight with the game running and call the
 * reset themselves. What joins the two paths is loadtime: both stamp it, so neither repeats the
 * other's work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import type { GameHarness } from '../../test/harness';
import { openGame, restart, storedPlayer, storeUserdata } from './testGame';
import { USER_RECORD_KEY, UserData } from './UserData';
import type { UserSaveData } from './UserSaveData';

let h: GameHarness;
const user = (): UserData => UserData.getInstance();
/**
 * Months count from 1, so at(2026, 12, 28) is the day the harness clock starts on.
 */
const at = (y: number, mo: number, d: number, hh = 0, mm = 0, ss = 0): number =>
  clock.fromCalendar(y, mo, d, hh, mm, ss);

/** Yesterday's daily fields, all used up. */
const usedDay: Partial<UserSaveData> = {
  dayFirstList: ['测试版:大厅'],
  isGetSceneRew: false,
  dailyStore: [{ id: 70, num: 0 }],
  coinStore: [0, 1, 1, 1, 1, 1],
  saodangTime: 0,
  isSign: true,
  isVideoSign: true,
  luckScore: 700,
  luckReward: [1, 2],
  isFirscww: false,
  isFirstWin: true,
  kanchaUnlock: true,
  reashTime: [0, 2],
  wujinVideo: true,
  wujinPos: [1, 1],
  wujinHero: [105, 208],
  canGetshareReward: true,
  isGetshareReward: true,
  nowdayMaxLv: 12,
};

/** What lasts from day to day. */
const lasting: Partial<UserSaveData> = {
  gold: 800,
  coinStoreVideo: [0, 0, 0, 1, 2, 0],
  freeTime: at(2026, 12, 28, 11),
  freecww: at(2026, 12, 28, 10),
  speedTime: at(2026, 12, 28, 12),
  getSignDay: 3,
  wujinMaxLv: 30,
};

/**
 * Holds the same fields as usedDay, each with a different value, so a field the reset misses shows
 * up as a mismatch. A new daily field needs an entry in both. Empty lists are compared by length
 * too, so leftover entries fail.
 */
const startOfDay: Partial<UserSaveData> = {
  dayFirstList: [],
  isGetSceneRew: true,
  dailyStore: [],
  coinStore: [],
  saodangTime: 3,
  isSign: false,
  isVideoSign: false,
  luckScore: 0,
  luckReward: [],
  isFirscww: true,
  isFirstWin: false,
  kanchaUnlock: false,
  reashTime: [5, 5],
  wujinVideo: false,
  wujinPos: [],
  wujinHero: [],
  canGetshareReward: false,
  isGetshareReward: false,
  nowdayMaxLv: 0,
};

function savedOn(loadtime: number, extra: Partial<UserSaveData> = {}): void {
  // The tutorial flag is off because new players are not reset at all. The extra fields come last
  // so that a test can override any of the others.
  storeUserdata(h, {
    [USER_RECORD_KEY]: { isNewUser: false, loadtime, ...usedDay, ...lasting, ...extra },
  });
}

beforeEach(async () => {
  h = await openGame({ now: '2026-12-28 09:00:00' });
});

describe('the start-up reset', () => {
  it('returns every daily field to its start on the first start of a new day, and nothing else', () => {
    // Only 9 hours and 10 minutes before the start, but on the previous date: the calendar day
    // counts, not 24 hours passed.
    savedOn(at(2026, 12, 27, 23, 50));
    expect(user().data).toMatchObject({ ...startOfDay, ...lasting, loadtime: h.time.now() });
    expect(storedPlayer(h)).toMatchObject({ ...startOfDay, ...lasting });
    expect(user().reashTime).toEqual([5, 5]);
    // The record holds an empty list after the reset, while the getter answers with the first
    // lineup slot unlocked. The raw data is therefore compared before the getters are used.
    expect(user().wujinPos).toEqual([1]);
    // The best floor of the day falls from 12 to 0 through its setter, which marks the ranking for
    // upload.
    expect(user().isUpDataScore).toBe(true);
  });

  it.each([
    ['a later start the same day', at(2026, 12, 28, 0, 5)],
    ['a start before midnight has passed', at(2026, 12, 28, 8, 59)],
  ])('does not run again on %s', (_case, loadtime) => {
    savedOn(loadtime);
    expect(user().data).toMatchObject(usedDay);
  });

  // The stamp from November has the same day of the month, so the month must be compared as well.
  // A stamp in the future is also just a different day.
  it.each([
    ['a month back', at(2026, 11, 28, 9)],
    ['a day ahead (clock set back)', at(2026, 12, 29, 9)],
  ])('counts a stamp from %s as another day', (_case, loadtime) => {
    savedOn(loadtime);
    expect(user().data).toMatchObject(startOfDay);
  });

  it('leaves a player who has not finished the first battle alone on any day', () => {
    savedOn(at(2026, 12, 20), { isNewUser: true });
    expect(user().data).toMatchObject(usedDay);
  });

  it('runs once a day: a sign-in after it survives a restart the same day', () => {
    savedOn(at(2026, 12, 27, 12));
    // This first access runs the reset and stamps today, and only then is the flag set. Three
    // hours later it is noon of the same day, so the restart must leave it alone.
    user().isSign = true;
    user().saodangTime = 1;
    h.time.advance(3 * 3600_000);
    restart(h);
    expect(user().data).toMatchObject({ isSign: true, saodangTime: 1 });
  });
});

describe('the reset of a day that begins while the game runs', () => {
  it('resets the day, and a restart later that day does not do it again', () => {
    h.time.set(at(2026, 12, 28, 23, 59));
    savedOn(at(2026, 12, 28, 9));
    // The stamp is from the same day at 23:59, so loading resets nothing; the reset below is the
    // one under test.
    expect(user().data.isSign).toBe(true);
    h.time.set(at(2026, 12, 29, 0, 0));
    user().resetDailyData();
    expect(user().data).toMatchObject(startOfDay);
    user().isSign = true;
    user().dailyStore = [{ id: 70, num: 0 }];
    h.time.set(at(2026, 12, 29, 10));
    // The reset at midnight stamped the 29th. Without that stamp the start-up at 10:00 would still
    // see the 28th and wipe the sign-in and the stock.
    restart(h);
    expect(user().data).toMatchObject({ isSign: true, dailyStore: [{ id: 70, num: 0 }], saodangTime: 3 });
  });

  it('is a no-op through the start-up check when the day is already stamped', () => {
    savedOn(at(2026, 12, 28, 8));
    expect(user().setNewDayData()).toBe(false);
    h.time.set(at(2026, 12, 29, 0, 0, 1));
    // The answer tells whether a reset was made: true at the first check after midnight, then
    // false because the day is stamped.
    expect(user().setNewDayData()).toBe(true);
    expect(user().setNewDayData()).toBe(false);
  });
});

describe('daily shop and refreshes', () => {
  it('takes stock items and refreshes one at a time', () => {
    user().dailyStore = [
      { id: 70, num: 1 },
      { id: 3, num: 1 },
    ];
    user().setDailyStore(3, 1);
    // An id that is not in stock changes nothing. A sold-out item stays in the list with 0 left,
    // and ids are found as text or as numbers.
    user().setDailyStore(99, 1);
    expect(user().getDailyStore('3')).toEqual({ id: 3, num: 0 });
    expect(user().getDailyStore(99)).toBeUndefined();
    user().jianshaoTime(1);
    user().jianshaoTime(2);
    // The two calls together lower only the second counter, from 5 to 4.
    expect(storedPlayer(h)).toMatchObject({ reashTime: [5, 4], dailyStore: [{ num: 1 }, { num: 0 }] });
  });
});
