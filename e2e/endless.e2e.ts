/*
 * The endless tower in the page: a player past level 6 turns the lobby to the tower, opens a
 * lineup slot by video, edits the lineup, pays the day's first entry, fights floors until the
 * army falls, and the end popup pays gold, exp and relics on the way back to the lobby.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickIfShown,
  clickNode,
  openGame,
  startSession,
  storedRecord,
  waitForGone,
  waitForNode,
  type Session,
} from './browser';
import { BOARD_PLAY, LOBBY_MODE, LOBBY_START, PLAYER, returningPlayer } from './roads';

const ENDLESS_RUN = 'newgameData2_kopa';
const EDIT_BTN = 'Canvas/uiNode/bjzrBtn';
const EDITOR = 'Canvas/zhenRon';
const EDITOR_SURE = `${EDITOR}/di/sureBtn`;
const card = (hero: number): string => `${EDITOR}/di/scv/content/hero_${hero}`;
const slot = (i: number): string => `Canvas/gameNode/wujinModel/itemNode/item${i}`;
const SLOT_VIDEO = (i: number): string => `${slot(i)}/ad1`;
const PLACE = (i: number): string => `${slot(i)}/icon`;
const VIDEO = '#ad-video';

const SLOT_MACHINE = 'Canvas/uiNode/bandit';
const PLAN = 'Canvas/gameNode/planNode';
/** The tower's card offer and its material merge, which goes on at a tap anywhere. */
const CARDS = [0, 1, 2].map((i) => `Canvas/extCard2/showNode/card_${i}`);
const MATERIAL_MERGE = 'Canvas/extCard2/hechengView/touchNode';
const MERGE_TAKE = 'Canvas/hechengView/ui/btn_ok';
const REVIVE_DECLINE = 'Canvas/gameFuhuo/gameNode/noBtnArea/noBtn';
const END = 'Canvas/gameEnd/view';
const END_BACK = `${END}/rewView/btns/backBtn`;
const CHEST_OPEN = `${END}/boxView/touchOpen`;
const CHEST_CLOSE = `${END}/boxView/rewView/touchClose`;
/** Floors won with the slot machine's help; after these the board fights as it stands, to fall sooner. */
const FLOORS_BUILT = 2;
/** Longer than any floor's fight and its board together. */
const FLOOR_LIMIT_MS = 150_000;

/** Level 7, a best floor of 1, stamina for the day's first entry and no tower run yet. */
const PLAYER_AT_7 = { curlv: 7, vit: 30, wujinMaxLv: 1, gold: 100, exp: 0 };

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

async function player(page: Page): Promise<Record<string, unknown>> {
  return (await storedRecord(page, PLAYER)) ?? {};
}

/** Relics owned: one for each relic at level 1 or more, and every spare copy. */
function relicsOf(record: Record<string, unknown>): number {
  const owned = (record['wenwuData'] ?? []) as { lv?: number }[];
  const spare = (record['wenwuBagData'] ?? []) as { num?: number }[];
  return owned.filter((r) => (r.lv ?? 0) > 0).length + spare.reduce((n, r) => n + (r.num ?? 0), 0);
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

/** A rewarded video watched to its end. */
async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector(VIDEO, { state: 'visible' });
  await page.waitForSelector(VIDEO, { state: 'hidden', timeout: 15_000 });
}

/** A floor past the first in the middle of its fight, once the board has given way to it. */
async function shotOfFight(page: Page): Promise<boolean> {
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const [board] = await shownOf(page, [BOARD_PLAY]);
    if (board) continue;
    await page.waitForTimeout(2500);
    await shot(page, 'endless-floor');
    return true;
  }
  return false;
}

/**
 * Plays the tower's board until the end popup shows: on the first floors it spins while the gold
 * lasts, takes a card that needs no video and takes merges; later it only presses play. A revive
 * offer is declined.
 */
async function fightUntilTheEnd(page: Page, maxMs: number, said: () => string[]): Promise<void> {
  const until = Date.now() + maxMs;
  const spinBlocked = [`${SLOT_MACHINE}/luckBtn/noTouch`, `${SLOT_MACHINE}/luckBtn/noLuck`];
  const videoCards = CARDS.map((c) => `${c}/videoIcon`);
  let floorShot = false;
  let floorSeen = 0;
  let floorSince = Date.now();
  while (Date.now() < until) {
    const [ended, revive, material, merge, play, plan, turning, ...rest] = await shownOf(page, [
      END_BACK,
      REVIVE_DECLINE,
      MATERIAL_MERGE,
      MERGE_TAKE,
      BOARD_PLAY,
      PLAN,
      `${SLOT_MACHINE}/offTouch`,
      ...CARDS,
      ...videoCards,
      ...spinBlocked,
    ]);
    if (ended) return;
    const floor = Number((await storedRecord(page, ENDLESS_RUN))?.['curRounds'] ?? 1);
    if (floor !== floorSeen) {
      floorSeen = floor;
      floorSince = Date.now();
    } else if (Date.now() - floorSince > FLOOR_LIMIT_MS) {
      await shot(page, 'endless-stuck');
      throw new Error(
        `floor ${floor} has not ended in ${FLOOR_LIMIT_MS / 1000} s (see endless-stuck.png); the page said:\n` +
          said().slice(-20).join('\n'),
      );
    }
    const cards = rest.slice(0, 3);
    const video = rest.slice(3, 6);
    const canSpin = floor <= FLOORS_BUILT && !rest.slice(6).some(Boolean);
    const offered = CARDS.find((_, i) => cards[i] && !video[i]);
    if (revive) await clickIfShown(page, REVIVE_DECLINE);
    else if (material) await clickIfShown(page, MATERIAL_MERGE);
    else if (offered) await clickIfShown(page, offered);
    else if (merge) await clickIfShown(page, MERGE_TAKE);
    else if (play && plan && !turning && canSpin) await clickIfShown(page, `${SLOT_MACHINE}/luckBtn`);
    else if (play && plan && !turning) {
      if ((await clickIfShown(page, BOARD_PLAY)) && floor >= 2 && !floorShot)
        floorShot = await shotOfFight(page);
    }
    await page.waitForTimeout(250);
  }
  await shot(page, 'endless-not-ended');
  throw new Error('the tower run did not end in time (see endless-not-ended.png)');
}

describe('the endless tower in the page', () => {
  it('enters from the lobby with an edited lineup, fights floors, and the end popup pays and returns', async () => {
    const { page, errors } = await openGame(session, { records: returningPlayer(PLAYER_AT_7) });
    const log: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') log.push(`${m.type()}: ${m.text()}`);
    });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(400);

    // The lobby turns to the tower behind its iris.
    await clickNode(page, LOBBY_MODE);
    await waitForNode(page, EDIT_BTN);
    await page.waitForTimeout(1600);
    await shot(page, 'endless-lobby');
    expect(await player(page)).toMatchObject({ wujinHero: [208] });

    // Slot 1 opens for the day by video and takes the next candidate.
    await clickNode(page, slot(1));
    await watchVideo(page);
    await waitForGone(page, SLOT_VIDEO(1));
    expect(await player(page)).toMatchObject({ wujinHero: [208, 105], wujinPos: [1, 1] });

    // The editor: 205 replaces 208 in slot 0.
    await clickNode(page, EDIT_BTN);
    await waitForNode(page, EDITOR_SURE);
    await clickNode(page, card(205));
    await waitForNode(page, PLACE(0));
    await page.waitForTimeout(300);
    await shot(page, 'lineup-editor');
    await clickNode(page, slot(0));
    await waitForGone(page, PLACE(0));
    expect(await player(page)).toMatchObject({ wujinHero: [205, 105] });
    // A hero already standing is offered no place; one that is not is offered every open slot.
    await clickNode(page, card(105));
    await page.waitForTimeout(200);
    expect(await shownOf(page, [PLACE(0), PLACE(1)])).toEqual([false, false]);
    await clickNode(page, card(208));
    await waitForNode(page, PLACE(1));
    await page.waitForTimeout(200);
    await shot(page, 'lineup-editor-offer');
    await clickNode(page, card(205));
    await page.waitForTimeout(200);
    await clickNode(page, EDITOR_SURE);
    await waitForGone(page, EDITOR);
    await waitForNode(page, LOBBY_START);

    // The day's first entry costs 10 stamina and builds the run from the lineup.
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY, 20_000);
    expect(await player(page)).toMatchObject({ vit: 20, wujinVideo: true });
    expect(await storedRecord(page, ENDLESS_RUN)).toMatchObject({ isNewGame: false, npcList: [205, 105] });
    await page.waitForTimeout(500);
    await shot(page, 'endless-board');

    const before = await player(page);
    await fightUntilTheEnd(page, 360_000, () => [...errors, ...log]);
    await page.waitForTimeout(600);
    await shot(page, 'endless-end');
    const after = await player(page);
    const floor = Number(after['wujinMaxLv']);
    expect(floor).toBeGreaterThan(1);
    expect(Number(after['gold'])).toBeGreaterThan(Number(before['gold']));
    expect(Number(after['exp'])).toBeGreaterThan(Number(before['exp']));
    expect(relicsOf(after) - relicsOf(before)).toBe(floor - 1);

    await clickNode(page, END_BACK);
    await waitForNode(page, CHEST_OPEN);
    await page.waitForTimeout(300);
    await clickNode(page, CHEST_OPEN);
    await waitForNode(page, CHEST_CLOSE, 20_000);
    await page.waitForTimeout(300);
    await shot(page, 'endless-relics');
    await clickNode(page, CHEST_CLOSE);
    await waitForNode(page, EDIT_BTN, 15_000);
    await page.waitForTimeout(800);
    await shot(page, 'endless-back-in-lobby');
    expect(await storedRecord(page, ENDLESS_RUN)).toMatchObject({ isNewGame: true });
    expect(await player(page)).toMatchObject({ wujinHero: [205, 105] });
    expect(errors).toEqual([]);
  }, 480_000);
});
