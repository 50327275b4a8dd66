/*
 * Exercises the player record through its accessors and compares three views of it: the live data,
 * the stored copy and the events announced on the bus. Each test starts from a newly opened game
 * at a fixed time; some store a record first, and others restart the game to see what survives a
 * new process. Reading through an accessor can fill, cap or save a value, so tests go to the raw
 * data where that would hide the state being checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Audio } from '../core/audio/Audio';
import { GameConstant } from '../core/GameConstant';
import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { gameData } from '../run/gameData';
import type { GameHarness } from '../../test/harness';
import { openGame, restart, storedPlayer, storeUserdata, useTables } from './testGame';
import { USER_RECORD_KEY, UserData } from './UserData';
import type { UserSaveData } from './UserSaveData';

let h: GameHarness;
/**
 * Looks the instance up on each call, because a restart replaces it and a held reference would
 * still point to the old one.
 */
const user = (): UserData => UserData.getInstance();

/** Bus events announced while the action runs, in order. */
function announced(action: () => void): string[] {
  // Only these two event names are recorded, so an empty result says nothing about other events.
  // The shared target lets one clear call remove both listeners.
  const heard: string[] = [];
  const target = { isValid: true };
  for (const name of [GameEvent.resUi, GameEvent.lvup]) {
    GlobalEventManager.getInstance().on(name, () => heard.push(name), target);
  }
  action();
  GlobalEventManager.getInstance().clear(target);
  return heard;
}

/**
 * Stores a partial record, leaving out the fields a test does not name. The tests here call it
 * before their first user(), so that the record is in storage when the player is loaded.
 */
function returningPlayer(fields: Partial<UserSaveData>): void {
  storeUserdata(h, { [USER_RECORD_KEY]: { isNewUser: false, ...fields } });
}

beforeEach(async () => {
  h = await openGame({ now: '2026-12-28 09:00:00' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // This flag is static and would otherwise carry over from the sidebar test.
  GameConstant.isSceneRew = false;
});

describe('a fresh install', () => {
  it('starts every field at its default and fills stamina on the first read', () => {
    // Looks at the raw data first: vit is -1 there until the accessor is read, which turns it into
    // 1000 and saves it. Swapping the two checks would hide the -1.
    const d = user().data;
    expect(d).toMatchObject({
      curlv: 1,
      exp: 0,
      vit: -1,
      gold: 0,
      gem: 0,
      sCou: 1,
      gCou: 0,
      isNewUser: true,
    });
    expect(d.saveTime).toBe(d.loadtime);
    expect(d.gameBss).toMatchObject({ startMoney: 0, luckMoney: 0 });
    expect(user().vit).toBe(1000);
    expect(storedPlayer(h).vit).toBe(1000);
  });

  it('names a guest after the clock and keeps the name', () => {
    expect(user().userName).toMatch(/^游客\d{6}$/);
    const name = user().userName;
    h.time.advance(5000);
    expect(user().userName).toBe(name);
    // Any saving setter will do here: it writes the record as a whole, which takes the generated
    // name to storage too.
    user().gold = 1;
    expect(storedPlayer(h).userName).toBe(name);
  });

  // The open id takes precedence on read, even though another id was set before it.
  it('answers the open id as the player id when there is one', () => {
    user().UserID = 'u1';
    expect(user().UserID).toBe('u1');
    user().openId = 'open-7';
    expect(user().UserID).toBe('open-7');
  });
});

describe('a stored record', () => {
  it('reloads in a new process exactly as it was saved', () => {
    const before = user();
    before.gold = 1234;
    before.exp = 500;
    before.changeChengzhangData(1, 1, 1, 4);
    // For a relic not owned yet, two copies mean level 1 plus one spare in the bag, so both relic
    // lists can change.
    before.addWenwuBagData(3, 2);
    before.unlockCard(60);
    // Reading the getter completes the hero list in place without saving it. It has to come before
    // the snapshot, and a later save must carry the completed list to storage for the comparison
    // to hold.
    void before.heroData;
    before.nowAddHero = 105;
    before.freecww = 99;
    // The JSON round trip detaches the snapshot from the live record and gives it the form that
    // storage can hold.
    const saved = JSON.parse(JSON.stringify(before.data)) as UserSaveData;
    restart(h);
    expect(user()).not.toBe(before);
    expect(user().data).toEqual(saved);
  });

  // A null is handled like an absent field: wujinPos falls back to [1], and saodangTime, which is
  // not in the stored record, to 3.
  it('gains the fields an older version lacked, and defaults for nulls', () => {
    returningPlayer({ gold: 50, curlv: 3, wujinPos: null as unknown as number[] });
    expect(user().gold).toBe(50);
    expect(user().curlv).toBe(3);
    expect(user().wujinPos).toEqual([1]);
    expect(user().data.saodangTime).toBe(3);
  });

  // The last column is the value read after loading. The text '500' is not converted to a number,
  // so gold becomes 0; vit shows 1000 because its default of -1 is filled by the accessor.
  it.each([
    ['gold', '500', 0],
    ['vit', 'lots', 1000],
    ['curlv', true, 1],
    ['wenwuBagData', 'x', []],
    ['freeTime', 'soon', null],
    ['isSign', 1, false],
  ] as const)('treats a stored %s of the wrong kind (%j) as missing', (field, value, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    returningPlayer({ gem: 7, [field]: value });
    const player = user();
    // The valid neighbour must survive, which shows that one bad field does not discard the whole
    // record.
    expect(player.gem).toBe(7);
    const read = field === 'vit' ? player.vit : player.data[field];
    expect(read).toEqual(expected);
    // A NaN in any of the three would make the whole sum NaN, so one check covers them all.
    expect(Number.isNaN(player.gold + player.vit + player.curlv)).toBe(false);
  });
});

// Gold may go negative, as -30 is stored unchanged, while sVideo and vit stop at 0.
describe('currencies and counters', () => {
  it.each([
    ['gold', -30, -30],
    ['gem', 25, 25],
    ['sCou', 4, 4],
    ['gCou', 2, 2],
    ['sVideo', -1, 0],
    ['vit', -8, 0],
  ] as const)('%s set to %s stores %s, saves and announces "resUi"', (field, value, stored) => {
    const heard = announced(() => {
      user()[field] = value;
    });
    expect(user().data[field]).toBe(stored);
    expect(storedPlayer(h)[field]).toBe(stored);
    expect(heard).toEqual(['resUi']);
  });

  // A value of 5 is stored as 3, and this counter saves without refreshing the interface.
  it('keeps the chest counter at 3 without announcing', () => {
    expect(announced(() => (user().bigReward = 5))).toEqual([]);
    expect(storedPlayer(h).bigReward).toBe(3);
  });

  // A fresh player holds 1 ticket. Taking 2 would leave -1, so it is refused and the count stays
  // at 1; taking 1 leaves exactly 0, which is allowed.
  it.each([
    [-2, false, 1],
    [-1, true, 0],
    [3, true, 4],
  ])('changeSCou(%s) with 1 ticket answers %s and leaves %s', (change, ok, left) => {
    expect(user().changeSCou(change)).toBe(ok);
    expect(user().sCou).toBe(left);
  });

  it('refuses to take gold tickets below 0', () => {
    user().gCou = 2;
    // The refused call must leave the 2 tickets untouched, or the next call could not take both.
    expect(user().changeGCou(-3)).toBe(false);
    expect(user().changeGCou(-2)).toBe(true);
    expect(user().gCou).toBe(0);
  });

  it('knows a video ticket is held', () => {
    expect(user().isSVideo).toBe(false);
    user().sVideo = 1;
    expect(user().isSVideo).toBe(true);
  });
});

// The pairs sit around the level limits: 19 to 20 crosses one, 20 to 119 stays within a level, and
// 100 to 400 crosses again. A drop from 400 to 10 is no level-up. When there is one, lvup is
// announced before resUi.
describe('exp and player level', () => {
  it.each([
    [0, 19, ['resUi'], false],
    [19, 20, ['lvup', 'resUi'], true],
    [20, 119, ['resUi'], false],
    [100, 400, ['lvup', 'resUi'], true],
    [400, 10, ['resUi'], false],
  ])('exp from %s to %s announces %j', (from, to, events, levelUp) => {
    // Writes past the setter, so the starting value neither announces anything nor touches isLvUp.
    user().data.exp = from;
    expect(announced(() => (user().exp = to))).toEqual(events);
    expect(user().isLvUp).toBe(levelUp);
    expect(storedPlayer(h).exp).toBe(to);
  });
});

describe('campaign level', () => {
  it('starts a new level run when the level changes, capped at the last level', () => {
    const run = gameData.getInstance();
    const newGame = vi.spyOn(run, 'newGame');
    user().curlv = 4;
    expect(newGame).toHaveBeenCalledWith(true);
    expect(storedPlayer(h).curlv).toBe(4);
    user().curlv = 99;
    expect(user().data.curlv).toBe(61);
    user().curlv = 62;
    expect(user().curlv).toBe(61);
    // The three calls come from 4, 99 and 62. The last one starts a run although the stored level
    // is 61 before and after it, so a value beyond the cap still counts as a change.
    expect(newGame).toHaveBeenCalledTimes(3);
  });

  it('keeps the open run when the stored level is set again', () => {
    // Set before the spy is attached, so the run started by this first change is not counted.
    user().curlv = 5;
    const newGame = vi.spyOn(gameData.getInstance(), 'newGame');
    user().curlv = 5;
    expect(newGame).not.toHaveBeenCalled();
  });

  it('caps a stored level beyond the table on read', () => {
    // Bypasses the setter's cap to show that the getter applies the limit of 61 by itself.
    user().data.curlv = 80;
    expect(user().curlv).toBe(61);
  });
});

describe('GM rights', () => {
  it('matches the per-install id against the GM list once per process', () => {
    const mac = Audio.current.MAC;
    useTables({ maclist: [{ Id: 1, macId: mac }] });
    expect(user().isGM).toBe(true);
    // Emptying the list changes nothing yet, because the first answer is kept until the process
    // restarts.
    useTables({ maclist: [] });
    expect(user().isGM).toBe(true);
    restart(h);
    useTables({ maclist: [] });
    expect(user().isGM).toBe(false);
  });
});

describe('once-a-day report keys, sidebar, first scene', () => {
  it('remembers a key reported today and saves it', () => {
    expect(user().isDayFirst('测试版:大厅')).toBe(true);
    // The second call adds nothing: the stored list below holds the key once.
    user().addDayFirst('测试版:大厅');
    user().addDayFirst('测试版:大厅');
    expect(user().isDayFirst('测试版:大厅')).toBe(false);
    expect(storedPlayer(h).dayFirstList).toEqual(['测试版:大厅']);
  });

  // Two conditions have to hold: the GameConstant flag is on and the player's own flag has not
  // been set to false.
  it('offers the sidebar reward only where the sidebar exists', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(user().isGetSceneRew).toBe(false);
    GameConstant.isSceneRew = true;
    expect(user().isGetSceneRew).toBe(true);
    user().isGetSceneRew = false;
    expect(user().isGetSceneRew).toBe(false);
  });

  it('sends a returning player to the lobby', () => {
    expect(user().getSceneName()).toBe('Lobby');
    // Asking for the scene name has a side effect: it leaves a curStageId of 1 in storage.
    expect(storedPlayer(h).curStageId).toBe(1);
    user().curStageId = 5;
    expect(user().curStageId).toBe(0);
  });
});

describe('clearUserData', () => {
  it('returns the record to a new player, keeping the open id, stamina anchor and run bonuses', () => {
    const player = user();
    player.openId = 'open-1';
    player.gold = 900;
    player.lvRewardPtIsGet = [0, 1];
    player.isHechengTween = false;
    player.isFirscww = false;
    player.gszVitTime = 12345;
    // Keeps the reference, since the later check is for the same object and not for equal
    // contents.
    const bonuses = player.data.gameBss;
    player.clearUserData();
    expect(player.data).toMatchObject({
      openId: 'open-1',
      gold: 0,
      vit: 1000,
      gszVitTime: 12345,
      lvRewardPtIsGet: [],
      lvRewardVIsGet: [],
      isHechengTween: true,
      isFirscww: true,
      newSign: true,
    });
    expect(player.data.gameBss).toBe(bonuses);
    // Read from the raw data, so the 29 relics are already filled in when the clear returns,
    // without help from the wenwuData getter.
    expect(player.data.wenwuData).toHaveLength(29);
  });

  // False is kept as a real value for both flags, but an sCou of 0 gives way to the default of 1.
  it('keeps what a rebuild source holds', () => {
    user().resData({ gold: 70, isNewUser: false, isGetSceneRew: false, sCou: 0 });
    expect(user().data).toMatchObject({ gold: 70, isNewUser: false, isGetSceneRew: false, sCou: 1 });
  });
});
