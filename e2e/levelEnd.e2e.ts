/*
 * The end of a run in the page: a first level played from fresh storage to its reward and the
 * lobby, a lost battle revived by video and lost again, and a page closed after a win.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickIfShown,
  clickNode,
  isShown,
  startSession,
  storedRecord,
  waitForGone,
  waitForNode,
  type Session,
} from './browser';
import { BOARD_PLAY, LEVEL_RUN, LOBBY_START, PLAYER, returningPlayer } from './roads';

const WIN_RESULT = 'Canvas/gameWinPop/gameNode';
const WIN_NEXT = `${WIN_RESULT}/nextBtn`;
const WIN_BANNER = 'Canvas/gameWinPop/win';
const REW_NEXT = 'Canvas/gameRew/backBtn/nextBtn';
const REW_FLYING = ['gem', 'sCou', 'gCou'].map((n) => `Canvas/gameRew/flyNode/${n}`);
const REVIVE_BTN = 'Canvas/gameFuhuo/gameNode/reviveBtn';
const REVIVE_POPUP = 'Canvas/gameFuhuo';
const DEFEAT_NEXT = 'Canvas/gameLosePop/gameNode/nextBtn';
const SLOT = 'Canvas/uiNode/bandit';
const PLAN = 'Canvas/gameNode/planNode';
const CARDS = [0, 1, 2].map((i) => `Canvas/extCard/showNode/card_${i}`);
const MERGE_TAKE = 'Canvas/hechengView/ui/btn_ok';
const VIDEO = '#ad-video';

const PURSE = ['gold', 'exp', 'gem', 'sCou', 'gCou'] as const;
/** Level 1: the gold and exp of its last wave, then its gems and tickets. */
const LEVEL_ONE = [500, 10, 50, 5, 2];
/** A board that wins the last wave of level 1, and one that loses any wave of level 30. */
const STRONG_LAST_WAVE = { isNewGame: false, npcList: [104, 104, 104, 204, 304], curRounds: 5, maxRounds: 5 };
const WEAK_BOARD = { isNewGame: false, npcList: [101], curRounds: 1 };

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

interface Device {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A device of its own: the records go into its storage before the first start only, so closing
 * the page and opening the game again on the device finds what the game saved.
 */
async function newDevice(records?: Record<string, Record<string, unknown>>): Promise<Device> {
  const context = await session.browser.newContext({ viewport: { width: 450, height: 800 } });
  if (records) {
    await context.addInitScript((text: string) => {
      if (localStorage.getItem('userdata') === null) localStorage.setItem('userdata', text);
    }, JSON.stringify(records));
  }
  const device: Device = { context, page: await context.newPage(), errors: [] };
  await start(device);
  return device;
}

async function start(device: Device): Promise<void> {
  const page = device.page;
  page.on('pageerror', (e) => device.errors.push(String(e)));
  await page.goto(`${session.url}?test=1`);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
}

/** Closes the page as a player closing the game would, and opens the game again on the device. */
async function reopen(device: Device): Promise<void> {
  await device.page.close();
  device.page = await device.context.newPage();
  await start(device);
}

async function shownOf(page: Page, paths: readonly string[]): Promise<boolean[]> {
  return page.evaluate(
    (ps) =>
      ps.map(
        (p) => (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(p) !== null,
      ),
    paths,
  );
}

async function purse(page: Page): Promise<number[]> {
  const player = (await storedRecord(page, PLAYER)) ?? {};
  return PURSE.map((k) => Number(player[k] ?? 0));
}

function plus(a: readonly number[], b: readonly number[]): number[] {
  return a.map((n, i) => n + b[i]!);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/**
 * Plays the board as a player would until the win popup shows its result: spins while the gold
 * lasts, takes a card that needs no video, takes a merge, and presses play. A revive offer
 * means the level was lost.
 */
async function playUntilWon(page: Page, maxMs: number): Promise<void> {
  const until = Date.now() + maxMs;
  const spinBlocked = [`${SLOT}/luckBtn/noTouch`, `${SLOT}/luckBtn/noLuck`];
  const videoCards = CARDS.map((c) => `${c}/videoIcon`);
  while (Date.now() < until) {
    const [won, lost, merge, play, plan, turning, ...rest] = await shownOf(page, [
      WIN_NEXT,
      REVIVE_POPUP,
      MERGE_TAKE,
      BOARD_PLAY,
      PLAN,
      `${SLOT}/offTouch`,
      ...CARDS,
      ...videoCards,
      ...spinBlocked,
    ]);
    if (won) return;
    if (lost) throw new Error('the level was lost');
    const cards = rest.slice(0, 3);
    const video = rest.slice(3, 6);
    const canSpin = !rest.slice(6).some(Boolean);
    const card = CARDS.find((_, i) => cards[i] && !video[i]);
    if (card) await clickIfShown(page, card);
    else if (merge) await clickIfShown(page, MERGE_TAKE);
    else if (play && plan && !turning) await clickIfShown(page, canSpin ? `${SLOT}/luckBtn` : BOARD_PLAY);
    await page.waitForTimeout(250);
  }
  await shot(page, 'level-not-won');
  throw new Error('the level was not won in time (see level-not-won.png)');
}

/** From the lobby, the start button continues the stored run on its board. */
async function continueRun(page: Page): Promise<void> {
  await waitForNode(page, LOBBY_START);
  await page.waitForTimeout(400);
  await clickNode(page, LOBBY_START);
  await waitForNode(page, BOARD_PLAY);
  await page.waitForTimeout(300);
}

describe('the end of a run in the page', () => {
  it('plays the first level of a new player through every wave to its reward and on to the lobby', async () => {
    const device = await newDevice();
    const page = device.page;
    await waitForNode(page, BOARD_PLAY, 20_000);
    const before = await purse(page);
    await playUntilWon(page, 240_000);
    await page.waitForTimeout(400);
    await shot(page, 'win-popup');
    // Paid before any tap.
    expect(await purse(page)).toEqual(plus(before, LEVEL_ONE));

    await clickNode(page, WIN_NEXT);
    await waitForNode(page, REW_NEXT);
    await page.waitForTimeout(300);
    await shot(page, 'level-reward');
    await clickNode(page, REW_NEXT);
    await waitForNode(page, LOBBY_START, 15_000);
    await page.waitForTimeout(800);
    await shot(page, 'lobby-after-level');

    const player = await storedRecord(page, PLAYER);
    expect(await purse(page)).toEqual(plus(before, LEVEL_ONE));
    expect(player).toMatchObject({ curlv: 2, isNewUser: false });
    expect(await storedRecord(page, LEVEL_RUN)).toMatchObject({ isNewGame: true, curRounds: 1 });

    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
    await waitForNode(page, LOBBY_START, 15_000);
    expect(await isShown(page, BOARD_PLAY)).toBe(false);
    expect(await purse(page)).toEqual(plus(before, LEVEL_ONE));
    expect(device.errors).toEqual([]);
  }, 300_000);

  it('loses, revives by video while the countdown waits, loses again and goes back to the lobby with the run reset', async () => {
    const device = await newDevice(returningPlayer({ curlv: 30 }, WEAK_BOARD));
    const page = device.page;
    await continueRun(page);
    await clickNode(page, BOARD_PLAY);
    await waitForNode(page, REVIVE_BTN, 60_000);
    await page.waitForTimeout(400);
    await shot(page, 'revive');

    // A video closed early gives the countdown back; the second is watched to its end, which
    // runs past the offer's eight seconds: the countdown waited for it.
    await page.waitForTimeout(3500);
    await clickNode(page, REVIVE_BTN);
    await page.waitForSelector(VIDEO, { state: 'visible' });
    await page.click('#ad-video-close');
    await page.waitForSelector(VIDEO, { state: 'hidden' });
    expect(await isShown(page, REVIVE_BTN)).toBe(true);
    await page.waitForTimeout(1500);
    await clickNode(page, REVIVE_BTN);
    await page.waitForSelector(VIDEO, { state: 'visible' });
    await page.waitForSelector(VIDEO, { state: 'hidden', timeout: 10_000 });
    await waitForGone(page, REVIVE_POPUP);
    expect(await isShown(page, DEFEAT_NEXT)).toBe(false);

    await waitForNode(page, DEFEAT_NEXT, 60_000);
    expect(await isShown(page, REVIVE_POPUP)).toBe(false);
    await page.waitForTimeout(400);
    await shot(page, 'defeat');
    await clickNode(page, DEFEAT_NEXT);
    await waitForNode(page, LOBBY_START, 15_000);
    expect(await storedRecord(page, LEVEL_RUN)).toMatchObject({ isNewGame: true, curRounds: 1, fuhuoNum: 0 });
    expect(await storedRecord(page, PLAYER)).toMatchObject({ curlv: 30 });
    expect(device.errors).toEqual([]);
  }, 180_000);

  it.each([
    [
      'on the win popup',
      async (page: Page) => {
        // The start banner uses the same popup: the level's raise marks the win.
        await page.waitForFunction(
          (key) => {
            const records = JSON.parse(localStorage.getItem('userdata') ?? '{}') as Record<
              string,
              { curlv?: number }
            >;
            return records[key]?.curlv === 2;
          },
          PLAYER,
          { timeout: 60_000 },
        );
        await waitForNode(page, WIN_BANNER);
      },
    ],
    [
      'while the reward icons fly',
      async (page: Page) => {
        await waitForNode(page, WIN_NEXT, 15_000);
        await clickNode(page, WIN_NEXT);
        await waitForNode(page, REW_NEXT);
        await clickNode(page, REW_NEXT);
        await page.waitForFunction(
          (paths) =>
            paths.some(
              (p) =>
                (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(p) !== null,
            ),
          REW_FLYING,
        );
      },
    ],
  ])(
    'finds every reward paid once after the page is closed %s and opened again',
    async (name, closeAt) => {
      const device = await newDevice(returningPlayer({ curlv: 1 }, STRONG_LAST_WAVE));
      let page = device.page;
      await continueRun(page);
      const before = await purse(page);
      await clickNode(page, BOARD_PLAY);
      await closeAt(page);
      await shot(page, `closed-${name === 'on the win popup' ? 'win-popup' : 'reward-flight'}`);

      await reopen(device);
      page = device.page;
      await waitForNode(page, LOBBY_START, 15_000);
      expect(await purse(page)).toEqual(plus(before, LEVEL_ONE));
      expect(await storedRecord(page, PLAYER)).toMatchObject({ curlv: 2 });
      expect(await storedRecord(page, LEVEL_RUN)).toMatchObject({ isNewGame: true, curRounds: 1 });
      await page.waitForTimeout(1500);
      expect(await purse(page)).toEqual(plus(before, LEVEL_ONE));
      expect(device.errors).toEqual([]);
    },
    120_000,
  );
});
