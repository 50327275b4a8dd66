/*
 * Starts the game from damaged, odd or unreadable saves and checks where the player lands, what is
 * written back and what is kept aside. Each case puts a raw text under 'userdata', runs the
 * loading scene until the lobby or the tutorial battle opens, then looks at the live records and
 * the store. A save that needed repair is expected to survive unchanged under 'userdata_damaged'.
 * Some cases start a second time from the resulting store, to show that the repaired save loads
 * without new complaints.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, settleLoads, type GameHarness } from '../../../test/harness';
import { clearLogs, logTexts } from '../../../test/capturedLogs';
import { director } from '../../engine/core/Director';
import { localStore } from '../../engine/storage/storage';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { defaultGame2RunData, GAME2_RUN_KEY, type Game2RunData } from '../../run/Game2RunData';
import { gameData } from '../../run/gameData';
import { GAME_RUN_KEY } from '../../run/GameRunData';
import { deepList, RAW_1E999, storedText } from '../testStoredRecords';
import { TipWarningComponent } from '../tips/TipWarningComponent';
import { TIP_SAVE_UNREADABLE } from './Loading';
import { LOADING_SCENE } from './loadingScene';
import { openLoading, runUntilScene } from './testStartup';

/** A run of the level mode left open on its fourth wave. */
const OPEN_RUN = { isNewGame: false, curRounds: 4, maxRounds: 4, money: 300, npcList: [101, 201] };

/**
 * Reads the player record from the stored save, not from the live object, so it shows what was
 * really written.
 */
function playerOf(h: GameHarness): UserSaveData {
  return h.userdata()![USER_RECORD_KEY] as UserSaveData;
}

/** A second process on the same device, started from the loading scene. */
async function bootAgain(h: GameHarness, scene = 'Lobby'): Promise<GameHarness> {
  // Without this, warnings from the first start would count against the second.
  clearLogs();
  // Carries over every stored key, the damaged copy included, as a real device would.
  const again = await openLoading({
    storage: Object.fromEntries(h.store.keys().map((k) => [k, h.store.getItem(k)!])),
  });
  await runUntilScene(again, scene);
  return again;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a save nested thousands of levels deep', () => {
  it('still lets the player in, is written without the deep parts and kept aside, and loads cleanly next time', async () => {
    const text = storedText({
      [USER_RECORD_KEY]: { isNewUser: false, curlv: 3, gold: 50, exchangeList: deepList(50_000) },
      Vit: deepList(50_000),
    });
    const h = await openLoading({ storage: { userdata: text } });
    await runUntilScene(h, 'Lobby');
    // The shallow values survive, the deep list falls back to an empty one, and curStageId, absent
    // from the stored text, is filled in.
    expect(playerOf(h)).toMatchObject({ curlv: 3, gold: 50, exchangeList: [], curStageId: 1 });
    expect(h.userdata()).not.toHaveProperty('Vit');
    // The copy is the original text to the character, deep parts included, so nothing dropped from
    // the live save is lost.
    expect(h.store.getItem('userdata_damaged')).toBe(text);

    const again = await bootAgain(h);
    expect(logTexts('warn').filter((w) => w.includes('[storage]'))).toEqual([]);
    expect(again.store.keys().sort()).toEqual(['userdata', 'userdata_damaged']);
    expect(UserData.getInstance().gold).toBe(50);
  });
});

describe('stored values that pick a scene, a level or a wave', () => {
  // A returning player is sent to whatever scene getSceneName() gives, so a bad index must not
  // leave the loading scene without a target. -1 and 7 are whole numbers already; the integer
  // check below matters for 0.5, -0.25 and the text.
  it.each([-1, 0.5, -0.25, 7, 'Lobby'])(
    'a stage index of %j still ends the loading scene in the lobby',
    async (stage) => {
      const h = await openLoading({
        storage: { userdata: JSON.stringify({ [USER_RECORD_KEY]: { isNewUser: false, curStageId: stage } }) },
      });
      await runUntilScene(h, 'Lobby');
      expect(director.getScene()?.name).toBe('Lobby');
      expect(Number.isInteger(playerOf(h).curStageId)).toBe(true);
    },
  );

  it('brings a level below 1 and a wave below 1 into range', async () => {
    const h = await openLoading({
      storage: {
        userdata: JSON.stringify({
          [USER_RECORD_KEY]: { isNewUser: false, curlv: -3 },
          [GAME_RUN_KEY]: { ...OPEN_RUN, curRounds: -2, maxRounds: 2.5 },
        }),
      },
    });
    await runUntilScene(h, 'Lobby');
    expect(UserData.getInstance().curlv).toBe(1);
    // The wave -2 is raised to 1, and the highest wave 2.5 is cut to 2.
    expect([gameData.getInstance().curRounds, gameData.getInstance().maxRounds]).toEqual([1, 2]);
  });
});

describe('a damaged new-player flag', () => {
  // In the third case the text "false" would count as true if used as it stands, and the loading
  // scene would begin a new game for this player. The level 3 or the 40 experience points show
  // that the player is not new.
  it.each([
    ['deleted', { curlv: 3 }],
    ['null', { curlv: 3, isNewUser: null }],
    ['the text "false"', { exp: 40, isNewUser: 'false' }],
  ])(
    '%s, for a player with progress: the lobby, the open run kept, the save kept aside',
    async (_case, player) => {
      const text = JSON.stringify({ [USER_RECORD_KEY]: player, [GAME_RUN_KEY]: OPEN_RUN });
      const h = await openLoading({ storage: { userdata: text } });
      await runUntilScene(h, 'Lobby');
      const run = gameData.getInstance();
      // These are the values of OPEN_RUN, so the new game that a new player gets was not started
      // over them.
      expect([run.isNewGame, run.curRounds, run.money]).toEqual([false, 4, 300]);
      expect(UserData.getInstance().isNewUser).toBe(false);
      expect(h.store.getItem('userdata_damaged')).toBe(text);
    },
  );

  // With the player record gone, the open run is the one sign of earlier play.
  it('a player record stored as null, with a run open: the lobby and the run kept', async () => {
    const text = JSON.stringify({ [USER_RECORD_KEY]: null, [GAME_RUN_KEY]: OPEN_RUN });
    const h = await openLoading({ storage: { userdata: text } });
    await runUntilScene(h, 'Lobby');
    expect(gameData.getInstance().curRounds).toBe(4);
    expect(h.store.getItem('userdata_damaged')).toBe(text);
  });

  // Here the key itself is missing instead of holding null; the outcome has to be the same.
  it('no player record at all, with a run open: the lobby, the run kept, the save kept aside', async () => {
    const text = JSON.stringify({ [GAME_RUN_KEY]: OPEN_RUN });
    const h = await openLoading({ storage: { userdata: text } });
    await runUntilScene(h, 'Lobby');
    const run = gameData.getInstance();
    expect([run.isNewGame, run.curRounds, run.npcList]).toEqual([false, 4, [101, 201]]);
    expect(h.store.getItem('userdata_damaged')).toBe(text);
  });

  // The same bad flag as in the third case above, but with no level, experience or open run beside
  // it, so nothing speaks against a new player.
  it('without any progress: the tutorial, as for a new player', async () => {
    const h = await openLoading({
      storage: { userdata: JSON.stringify({ [USER_RECORD_KEY]: { isNewUser: 'false' } }) },
    });
    await runUntilScene(h, 'game1');
  });
});

describe('records this start does not build', () => {
  it('are checked member by member and written back repaired; the next start loads them as written', async () => {
    // Spreads one bad value over many members: text for a number, a number too large for
    // JavaScript (1e999 parses as Infinity), nulls inside lists and objects. isNewGame: false is
    // sound and has to survive.
    const tower = {
      ...defaultGame2RunData(),
      money: 'lots',
      killNum: RAW_1E999,
      luckLvRate: [3, 'x', null, 6],
      cardList: [{ ordey: 1, cardId: 91, lv: 1, attribId: 1, maxNum: null, type: 0 }],
      npcJiacheng: { monster: null, boss: 3, monsterAtt: 1, bossAtt: 1 },
      npcData: [{ monster: [101], boss: [] }],
      isNewGame: false,
    };
    const text = storedText({
      [USER_RECORD_KEY]: {
        isNewUser: false,
        curlv: 4,
        heroData: [{ id: 105, unlockLv: null, lockTxt: 'x', type1: 1, type2: 0, type3: 0 }],
      },
      [GAME_RUN_KEY]: OPEN_RUN,
      [GAME2_RUN_KEY]: tower,
    });
    const h = await openLoading({ storage: { userdata: text } });
    await runUntilScene(h, 'Lobby');
    const written = h.userdata()![GAME2_RUN_KEY] as Game2RunData;
    // Repair works member by member. The list of rates loses its two bad entries and keeps 3 and
    // 6, while the other damaged members return to their defaults.
    expect(written).toEqual({
      ...defaultGame2RunData(),
      isNewGame: false,
      luckLvRate: [3, 6],
    });
    expect(playerOf(h).heroData.find((hero) => hero.id === 105)?.unlockLv).not.toBeNull();
    expect(h.store.getItem('userdata_damaged')).toBe(text);

    const writtenText = h.store.getItem('userdata');
    const again = await bootAgain(h);
    expect((again.userdata()![GAME2_RUN_KEY] as Game2RunData).luckLvRate).toEqual([3, 6]);
    // The repaired save must pass the same checks unaided, or each start would report damage
    // again.
    expect(logTexts('warn').filter((w) => w.includes('damaged'))).toEqual([]);
    expect(JSON.parse(writtenText!)[GAME2_RUN_KEY]).toEqual(written);
  });
});

describe('a damaged save while the storage refuses writes', () => {
  it('is not written over until its copy is kept', async () => {
    const text = JSON.stringify({ [USER_RECORD_KEY]: { isNewUser: false, curlv: 3, gold: 'x' } });
    // Boots without opening the loading scene, because writes have to fail before that scene
    // brings up the save.
    const h = await boot({ storage: { userdata: text } });
    localStore.failWrites(true);
    director.loadScene(LOADING_SCENE);
    await settleLoads();
    await runUntilScene(h, 'Lobby');
    // A change of gold would normally reach the store. While the copy cannot be kept, the old text
    // must stay, as it is the sole record of the damaged save.
    UserData.getInstance().gold = 7;
    expect(h.store.getItem('userdata')).toBe(text);
    localStore.failWrites(false);
    // The first change after writes work again stores both: the copy of the old text and the
    // repaired record with the new gold. Level 3 has been held in memory throughout.
    UserData.getInstance().gold = 8;
    expect(h.store.getItem('userdata_damaged')).toBe(text);
    expect(playerOf(h)).toMatchObject({ curlv: 3, gold: 8 });
  });
});

describe('a browser that refuses the game its storage', () => {
  it('starts the game from empty records, says so once, and keeps the save it could not read', async () => {
    const earlier = JSON.stringify({ [USER_RECORD_KEY]: { isNewUser: false, curlv: 9, gold: 500 } });
    const h = await boot({ storage: { userdata: earlier } });
    // Placed before the scene loads, since the tip is shown while the loading scene starts.
    const tips = vi.spyOn(TipWarningComponent.prototype, 'showTip');
    localStore.failReads(true);
    director.loadScene(LOADING_SCENE);
    await settleLoads();
    // Empty records look like a new player's, hence the tutorial although the stored save belongs
    // to a returning one.
    await runUntilScene(h, 'game1');
    // Counts this text alone, so other tips do not disturb the result.
    expect(tips.mock.calls.filter(([tip]) => tip === TIP_SAVE_UNREADABLE)).toHaveLength(1);
    expect(h.store.getItem('userdata')).toBe(earlier);

    localStore.failReads(false);
    UserData.getInstance().gold = 5;
    // Once reading works, the next write first puts the unread save aside. The live record then
    // holds the 5 gold of this session, not the earlier 500.
    expect(h.store.getItem('userdata_damaged')).toBe(earlier);
    expect(playerOf(h).gold).toBe(5);
  });
});
