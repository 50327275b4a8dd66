/*
 * Checks what loading a save does to the player record when it is valid, incomplete, damaged or
 * absent. Each case passes a save to `loadSave` and inspects the loaded record, the text kept
 * aside for damaged saves, and the warnings. Cases about writing then call
 * `UserStorage.getInstance().save()` and look at the store, so the load has to come first. Damaged
 * inputs and expected results are mostly derived from one shared fixture, which ties each repair
 * to the member it touches. The second group covers `isNewUser`, which is inferred from signs of
 * progress when it is missing or not a boolean.
 */
import { describe, expect, it } from 'vitest';
import { UserStorage } from '../core/UserStorage';
import {
  loadSave,
  LOAD_TIME,
  deepList,
  pathValue,
  RAW_1E999,
  storedText,
  withPath,
} from '../core/testStoredRecords';
import { GAME2_RUN_KEY } from '../run/Game2RunData';
import { GAME_RUN_KEY } from '../run/GameRunData';
import { newUserSaveData, USER_RECORD_KEY, type UserSaveData } from './UserSaveData';

/**
 * Fixed, so the fixture does not depend on the clock. Records rebuilt from defaults during a load
 * are compared against `LOAD_TIME` instead.
 */
const T0 = 1_766_000_000_000;

/** A returning player's record with something in every kind of member. */
function savedPlayer(): UserSaveData {
  // Starting from the defaults keeps the members not listed below present. Spread copies one level
  // only, so `gameBss` and `attribAdd_occ_1` are each spread again; without that, overriding
  // `attack` would drop their other members.
  const player = newUserSaveData(T0);
  return {
    ...player,
    isNewUser: false,
    curStageId: 1,
    curlv: 5,
    exp: 300,
    gold: 120,
    vit: 40,
    dayFirstList: ['测试版:大厅'],
    heroData: [
      { id: 108, unlockLv: 0, lockTxt: '签到解锁', type1: 2, type2: 0, type3: 0 },
      { id: 105, unlockLv: 3, lockTxt: '第3关解锁', type1: 0, type2: 0, type3: 0 },
    ],
    chengzhangData: [{ id: 1, type1: 1, type2: 1, type3: 4 }],
    userCardList: [50, 51],
    wenwuData: [
      { id: 1, lv: 2, isNew: false },
      { id: 2, lv: 0, isNew: false },
    ],
    wenwuBagData: [{ id: 1, num: 3 }],
    dailyStore: [{ id: 4, num: 1 }],
    coinStore: [1, 0, 1],
    lvRewardPtIsGet: [0, 1],
    signData: [
      { day: 1, reward: [{ type: 2, id: 'gold', num: 100 }] },
      { day: 2, reward: [{ type: 3, id: '108', num: 1 }] },
    ],
    getSignDay: 1,
    freeTime: T0 + 5000,
    wujinHero: [105, null, 107],
    reashTime: [5, 4],
    wujinPos: [1, null, 1],
    wujinMaxLv: 4,
    nowAddHero: 105,
    gameBss: {
      ...player.gameBss,
      attribAdd_occ_1: { ...player.gameBss.attribAdd_occ_1, attack: 10, featList: [{ id: 451, value: 2 }] },
    },
  };
}

/**
 * The `it.each` table below reads this while the cases are being collected, so it has to exist
 * before any hook runs. All cases share it, and rely on `withPath` returning a changed copy.
 */
const SAVED = savedPlayer();

describe('the stored player record', () => {
  it('loads a valid save exactly as it was stored, and writes it back unchanged', () => {
    const save = loadSave({ [USER_RECORD_KEY]: SAVED, Vit: { n: 3 } });
    expect(save.record(USER_RECORD_KEY)).toEqual(SAVED);
    UserStorage.getInstance().save();
    // Compares the whole text, not parsed values, so reordered keys, a filled-in member or a lost
    // `Vit` record would also fail.
    expect(save.store.getItem('userdata')).toBe(save.text);
    expect(save.kept()).toBeNull();
    expect(save.warnings()).toEqual([]);
  });

  it('completes, without counting it as damage, an older record that lacks members or holds them as null', () => {
    // One member is absent and another is null; both take their defaults while `gold` stays 120.
    // Neither causes the save to be kept aside.
    const older: Partial<UserSaveData> = withPath(SAVED, 'wujinPos', undefined);
    const save = loadSave({ [USER_RECORD_KEY]: { ...older, gem: null } });
    expect(save.record<UserSaveData>(USER_RECORD_KEY)).toMatchObject({ wujinPos: [], gem: 0, gold: 120 });
    expect(save.kept()).toBeNull();
  });

  // The changed path can sit above the damaged one, because some members cannot be repaired alone.
  // A hero without a valid `unlockLv` is dropped and its neighbour stays, while one bad `day`
  // empties all of `signData`. Slot lists such as `wujinHero` put null in the bad place, so later
  // entries keep their index. Out-of-range numbers are clamped (`getSignDay` 9 becomes 7) and
  // fractions floored (`curlv` 2.5 becomes 2), but the text "500" is not converted and gives 0.
  it.each([
    // [member stored damaged, its stored value, what changes, to what]
    ['gold', '500', 'gold', 0],
    ['gem', RAW_1E999, 'gem', 0],
    ['isSign', 1, 'isSign', false],
    ['zhengdon', 'yes', 'zhengdon', true],
    ['freeTime', 'soon', 'freeTime', null],
    ['nowAddHero', 1.5, 'nowAddHero', null],
    ['curlv', 0, 'curlv', 1],
    ['curlv', -4, 'curlv', 1],
    ['curlv', 2.5, 'curlv', 2],
    ['curStageId', -1, 'curStageId', 0],
    ['curStageId', 0.5, 'curStageId', 0],
    ['getSignDay', 9, 'getSignDay', 7],
    ['bigReward', 5, 'bigReward', 3],
    ['heroData.1.unlockLv', null, 'heroData', [SAVED.heroData[0]]],
    ['heroData.0.type1', 'x', 'heroData.0.type1', 0],
    ['heroData.1', 'hero', 'heroData', [SAVED.heroData[0]]],
    ['chengzhangData.0.id', '1', 'chengzhangData', []],
    ['wenwuData.0.lv', RAW_1E999, 'wenwuData.0.lv', 0],
    ['wenwuBagData.0.num', {}, 'wenwuBagData.0.num', 0],
    ['dailyStore.0', null, 'dailyStore', []],
    ['signData.1.day', null, 'signData', []],
    ['signData.0.reward.0.type', 7, 'signData.0.reward', []],
    ['wujinHero.0', 'x', 'wujinHero.0', null],
    ['wujinPos.0', true, 'wujinPos.0', null],
    ['coinStore.1', 'x', 'coinStore.1', null],
    ['reashTime.1', null, 'reashTime', []],
    ['dayFirstList.0', 5, 'dayFirstList', []],
    ['userCardList.1', RAW_1E999, 'userCardList', [50]],
    ['gameBss.attribAdd_occ_1.featList.0.value', 'x', 'gameBss.attribAdd_occ_1.featList.0.value', 0],
    ['gameBss.attribAdd_occ_2', [], 'gameBss.attribAdd_occ_2', SAVED.gameBss.attribAdd_occ_0],
    ['gameBss.startMoney', RAW_1E999, 'gameBss.startMoney', 0],
  ] as const)('%s stored as %j: %s loads as %j, the rest as stored', (member, value, changed, loaded) => {
    const save = loadSave({ [USER_RECORD_KEY]: withPath(SAVED, member, value) });
    const record = save.record<UserSaveData>(USER_RECORD_KEY);
    expect(pathValue(record, changed)).toEqual(loaded);
    // Proves that the repair left every other member as stored.
    expect(record).toEqual(withPath(SAVED, changed, loaded));
    expect(save.kept()).toBe(save.text);
    // Exactly one warning may name this record, and it must mention the member that changed.
    expect(save.warnings().filter((w) => w.includes(`"${USER_RECORD_KEY}"`))).toEqual([
      expect.stringContaining(changed),
    ]);
  });

  it('cuts a member nested thousands of levels deep, and writes the rest', () => {
    // Recursion this deep can exhaust the call stack, so the save below must also succeed, not
    // just the load.
    const save = loadSave({ [USER_RECORD_KEY]: { ...SAVED, exchangeList: deepList(5000) } });
    expect(save.record(USER_RECORD_KEY)).toEqual({ ...SAVED, exchangeList: [] });
    expect(UserStorage.getInstance().save()).toBe(true);
    expect(save.kept()).toBe(save.text);
    expect(save.warnings()).toContainEqual(expect.stringContaining('exchangeList'));
  });

  // An array is an object to `typeof`, so it is tested beside the plain values.
  it.each([null, 5, 'text', [1, 2]])('stored as %j, is kept aside and starts from its defaults', (value) => {
    const save = loadSave({ [USER_RECORD_KEY]: value });
    expect(save.record(USER_RECORD_KEY)).toEqual(newUserSaveData(LOAD_TIME));
    expect(save.kept()).toBe(save.text);
    expect(save.warnings()).toContainEqual(expect.stringContaining('was not a record'));
  });

  it('never writes a number member as null, text or a non-finite number', () => {
    // `JSON.parse` reads a number too large for a double as Infinity, and `JSON.stringify` writes
    // Infinity as null, so an unrepaired value would change type on the next save.
    const damaged = { ...SAVED, gold: RAW_1E999, gem: 'lots', exp: '5', wenwuData: [{ id: 1, lv: 'x' }] };
    const save = loadSave(storedText({ [USER_RECORD_KEY]: damaged }));
    UserStorage.getInstance().save();
    const written = JSON.parse(save.store.getItem('userdata')!)[USER_RECORD_KEY] as UserSaveData;
    expect([written.gold, written.gem, written.exp, written.wenwuData[0]!.lv]).toEqual([0, 0, 0, 0]);
  });
});

// `UserData` runs its start-up daily reset only when this flag is false, so a wrong guess changes
// how a returning player starts.
describe('a missing or damaged new-player flag', () => {
  const noProgress = { ...newUserSaveData(T0) };
  const openRun = { isNewGame: false, curRounds: 3 };

  // The first five rows each carry a single sign of progress: level, exp, best endless floor, an
  // open level run or an open endless run. Each must be enough alone. The last two have none, so
  // even the text "false" loads as true.
  it.each([
    ['deleted, at level 3', withPath({ ...noProgress, curlv: 3 }, 'isNewUser', undefined), {}, false],
    ['null, with exp', { ...noProgress, exp: 10, isNewUser: null }, {}, false],
    [
      'the text "false", with a best endless floor',
      { ...noProgress, wujinMaxLv: 2, isNewUser: 'false' },
      {},
      false,
    ],
    [
      'deleted, with a level run open',
      withPath(noProgress, 'isNewUser', undefined),
      { [GAME_RUN_KEY]: openRun },
      false,
    ],
    [
      'a number, with an endless run open',
      { ...noProgress, isNewUser: 0 },
      { [GAME2_RUN_KEY]: openRun },
      false,
    ],
    ['the text "false", without any progress', { ...noProgress, isNewUser: 'false' }, {}, true],
    [
      'deleted, with runs that were never started',
      withPath(noProgress, 'isNewUser', undefined),
      { [GAME_RUN_KEY]: { isNewGame: true } },
      true,
    ],
  ])('%s: the player is new only without progress', (_case, player, runs, isNew) => {
    const save = loadSave({ [USER_RECORD_KEY]: player, ...runs });
    expect(save.record<UserSaveData>(USER_RECORD_KEY)!.isNewUser).toBe(isNew);
    // Unlike other absent members, a missing flag counts as damage, even when the result equals
    // the default.
    expect(save.kept()).toBe(save.text);
    expect(save.warnings()).toContainEqual(expect.stringContaining('isNewUser'));
  });

  it('a player record stored as null, with a level run open, is a returning player', () => {
    const save = loadSave({ [USER_RECORD_KEY]: null, [GAME_RUN_KEY]: openRun });
    expect(save.record<UserSaveData>(USER_RECORD_KEY)!.isNewUser).toBe(false);
    expect(save.kept()).toBe(save.text);
  });

  it.each([
    ['a level run open', GAME_RUN_KEY],
    ['an endless run open', GAME2_RUN_KEY],
  ])(
    'a save that lost its player record, with %s, is a returning player’s, and is kept aside',
    (_case, run) => {
      const save = loadSave({ [run]: openRun });
      // Only the flag differs from a new player's defaults; the open run restores no other
      // progress.
      expect(save.record<UserSaveData>(USER_RECORD_KEY)).toEqual({
        ...newUserSaveData(LOAD_TIME),
        isNewUser: false,
      });
      expect(save.kept()).toBe(save.text);
    },
  );

  it('a save without a player record and without progress is a new player’s, and nothing is kept', () => {
    const save = loadSave({ [GAME_RUN_KEY]: { isNewGame: true }, UserAudioData: { musicMute: true } });
    // The load creates no record here, and audio settings do not count as progress.
    expect(save.record(USER_RECORD_KEY)).toBeUndefined();
    expect(save.kept()).toBeNull();
    expect(save.warnings()).toEqual([]);
  });

  it('a valid flag is trusted, progress or not', () => {
    // Level 4 would make the player a returning one if the flag had to be inferred.
    const save = loadSave({ [USER_RECORD_KEY]: { ...noProgress, curlv: 4, isNewUser: true } });
    expect(save.record<UserSaveData>(USER_RECORD_KEY)!.isNewUser).toBe(true);
    expect(save.kept()).toBeNull();
  });
});
