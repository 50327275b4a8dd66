/*
 * The end of a level on the real battle scene: won through every wave to the reward popup and
 * the lobby, and a game closed at any moment after the win.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHarness } from '../../../test/harness';
import { GameConstant } from '../../core/GameConstant';
import { openLoading, runUntilScene } from '../../core/startup/testStartup';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { director } from '../../engine/core/Director';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { gameData } from '../gameData';
import type { GameRunData } from '../GameRunData';
import { openLevelBattle } from '../scenes/game1TestBed';
import { gameWinPop } from './gameWinPop';
import { LVUP_GEM } from '../../lobby/levelReward/uplevelPop';

const WIN = GameViewDef.gameWinPop;
const REW = GameViewDef.gameRewPop;
const PURSE = ['gold', 'exp', 'gem', 'sCou', 'gCou'] as const;
/** Level 1: the gold and exp of its last wave, its gems and tickets. */
const LEVEL_ONE = [500, 10, 50, 5, 2];

afterEach(() => {
  vi.restoreAllMocks();
});

const isOpen = (view: ViewConfig): boolean => !!view.node?.isValid && view.node.activeInHierarchy;

function shown(h: GameHarness, path: string): boolean {
  return !!h.find(path)?.activeInHierarchy;
}

function tapIn(h: GameHarness, view: ViewConfig, path: string): void {
  const node = view.node?.find(path);
  if (!node) throw new Error(`no "${path}" in "${view.url}"`);
  h.tap(node);
}

function purse(): number[] {
  const user = UserData.getInstance();
  return PURSE.map((k) => user[k]);
}

function stored(h: GameHarness): { player: UserSaveData; run: GameRunData } {
  const data = h.userdata()!;
  return { player: data[USER_RECORD_KEY] as UserSaveData, run: data[gameData.KEY] as GameRunData };
}

function plus(a: readonly number[], b: readonly number[]): number[] {
  return a.map((n, i) => n + b[i]!);
}

/** Steps until the condition holds, settling loads as it goes. */
async function until(h: GameHarness, done: () => boolean, maxSeconds: number, what: string): Promise<void> {
  for (let t = 0; t < maxSeconds; t += 0.1) {
    if (done()) return;
    await h.advance(0.1);
  }
  if (!done()) throw new Error(`${what}: still not there after ${maxSeconds} s`);
}

/**
 * Plays the board as a player would until the level is won: spins while the gold lasts, takes a
 * card that needs no video, merges when offered, and presses play.
 */
async function playLevel(h: GameHarness, level: number): Promise<void> {
  for (let t = 0; t < 400; t += 0.25) {
    if (UserData.getInstance().curlv > level) return;
    if (isOpen(GameViewDef.gameFuhuo)) throw new Error(`lost on wave ${gameData.getInstance().curRounds}`);
    const card = [0, 1, 2]
      .map((i) => `Canvas/extCard/showNode/card_${i}`)
      .find((p) => shown(h, p) && !shown(h, `${p}/videoIcon`));
    const slot = 'Canvas/uiNode/bandit';
    if (card) h.tap(card);
    else if (shown(h, 'Canvas/hechengView/ui/btn_ok')) h.tap('Canvas/hechengView/ui/btn_ok');
    else if (shown(h, 'Canvas/lvUpView/lvUpBtn')) h.tap('Canvas/lvUpView/lvUpBtn');
    else if (shown(h, 'Canvas/uiNode/playBtn') && shown(h, 'Canvas/gameNode/planNode')) {
      const spinBlocked = ['noTouch', 'noLuck'].some((n) => shown(h, `${slot}/luckBtn/${n}`));
      if (shown(h, `${slot}/offTouch`)) {
        // The reels are turning.
      } else if (!spinBlocked) h.tap(`${slot}/luckBtn`);
      else h.tap('Canvas/uiNode/playBtn');
    }
    await h.advance(0.25);
  }
  throw new Error('the level was not won in time');
}

describe('a first level played to its end', () => {
  it('pays the level once, clears the tutorial, and leads through the reward popup to the lobby', async () => {
    const h = await openLoading();
    await runUntilScene(h, 'game1', 20);
    await h.settle();
    const before = purse();
    const newGame = vi.spyOn(gameData.prototype, 'newGame');
    await playLevel(h, 1);
    // The level's raise started the next level's run; nothing after it starts another.
    expect(newGame).toHaveBeenCalledTimes(1);
    await until(h, () => isOpen(WIN), 2, 'the win popup');
    expect(purse()).toEqual(plus(before, LEVEL_ONE));
    expect(stored(h).player).toMatchObject({ isNewUser: false, curlv: 2 });

    await until(h, () => shown(h, 'Canvas/gameWinPop/gameNode/nextBtn'), 5, 'the result');
    tapIn(h, WIN, 'gameNode/nextBtn');
    await until(h, () => shown(h, 'Canvas/gameRew/backBtn/nextBtn'), 5, 'the reward buttons');
    tapIn(h, REW, 'backBtn/nextBtn');
    await runUntilScene(h, 'Lobby');
    expect(newGame).toHaveBeenCalledTimes(1);
    const { player, run } = stored(h);
    expect(PURSE.map((k) => player[k])).toEqual(plus(before, LEVEL_ONE));
    expect(player.curlv).toBe(2);
    expect([run.isNewGame, run.curRounds, run.maxRounds]).toEqual([true, 1, 1]);

    const reopened = await openLoading({ storage: { userdata: h.store.getItem('userdata')! } });
    await runUntilScene(reopened, 'Lobby');
    expect(purse()).toEqual(plus(before, LEVEL_ONE));
  }, 60_000);
});

/** Where the game is closed after level 1 is won, and how many doubles were watched by then. */
type Moment = (h: GameHarness, ads: ScriptedAdFramework) => Promise<void>;

const MOMENTS: [string, Moment, number, number][] = [
  ['on the win popup’s first frame', async () => {}, 1, 1],
  ['during the banner', async (h) => h.advance(1), 1, 1],
  [
    'after the win double',
    async (h, ads) => {
      await until(h, () => shown(h, 'Canvas/gameWinPop/gameNode/rewardBtn'), 5, 'the double');
      tapIn(h, WIN, 'gameNode/rewardBtn');
      ads.grantHeld();
    },
    2,
    1,
  ],
  [
    'in the reward popup before "继续"',
    async (h) => {
      await until(h, () => shown(h, 'Canvas/gameWinPop/gameNode/nextBtn'), 5, 'the result');
      tapIn(h, WIN, 'gameNode/nextBtn');
      await until(h, () => shown(h, 'Canvas/gameRew/backBtn/nextBtn'), 5, 'the reward buttons');
    },
    1,
    1,
  ],
  [
    'while the reward icons fly after the reward double',
    async (h, ads) => {
      await until(h, () => shown(h, 'Canvas/gameWinPop/gameNode/nextBtn'), 5, 'the result');
      tapIn(h, WIN, 'gameNode/nextBtn');
      await until(h, () => shown(h, 'Canvas/gameRew/backBtn/doubleBtn'), 5, 'the reward buttons');
      tapIn(h, REW, 'backBtn/doubleBtn');
      ads.grantHeld();
      await h.advance(0.5);
      expect(shown(h, 'Canvas/gameRew/flyNode/gem') || shown(h, 'Canvas/gameRew/flyNode/gCou')).toBe(true);
    },
    1,
    2,
  ],
];

describe('a game closed after level 1 is won', () => {
  it.each(MOMENTS)(
    '%s keeps every reward, paid once, and reopens in the lobby',
    async (_, moment, round, level) => {
      const b = await openLevelBattle({
        level: { npcList: [104, 104, 104, 204, 304], curRounds: 5, maxRounds: 5 },
      });
      const user = UserData.getInstance();
      // Still the tutorial battle for the record: the win alone must end it.
      user.isNewUser = true;
      const before = purse();
      const cards = user.userCardList.length;
      await b.until(() => b.node('uiNode/playBtn').active, 5);
      b.h.tap('Canvas/uiNode/playBtn');
      await b.until(() => !GameConstant.gameStop, 10);
      // The frame on which the win popup of the won level has run its first frame.
      await b.until(() => !!WIN.node?.getComponent(gameWinPop)?.payout, 120);
      await moment(b.h, adFramework.current() as ScriptedAdFramework);

      const reward = [500 * round, 10 * round, 50 * level, 5 * level, 2 * level];
      const h = await openLoading({ storage: storageOf(b.h) });
      await runUntilScene(h, 'Lobby');
      expect(director.getScene()?.name).toBe('Lobby');
      expect(purse()).toEqual(plus(before, reward));
      const reopened = UserData.getInstance();
      expect([reopened.curlv, reopened.isNewUser, reopened.userCardList.length]).toEqual([
        2,
        false,
        cards + 1,
      ]);
      expect(gameData.getInstance().isNewGame).toBe(true);
      // On from the lobby only the level-up popup pays, when the doubled exp raised the player level.
      const levelUp = reopened.isLvUp ? [0, 0, LVUP_GEM, 0, 0] : [0, 0, 0, 0, 0];
      await h.advance(2);
      expect(purse()).toEqual(plus(plus(before, reward), levelUp));
    },
    60_000,
  );
});

function storageOf(h: GameHarness): Record<string, string> {
  const text = h.store.getItem('userdata');
  if (text === null) throw new Error('nothing was stored');
  return { userdata: text };
}
