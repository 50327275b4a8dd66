/*
 * A run continued from the lobby and the page reloaded in the middle of a choice: with a card
 * offer open and with the merge reveal open. After the reload and "continue" the same offer and the
 * same reveal are back, and what the player then takes reaches the run once.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  clickNode,
  isShown,
  openGame,
  rectOf,
  shotOf,
  startSession,
  storedRecord,
  waitForGone,
  waitForNode,
  type Session,
} from './browser';
import { BOARD_PLAY, LEVEL_RUN, LOBBY_START, returningPlayer } from './roads';
import cardTable from '../src/config/card.json';

const SPIN = 'Canvas/uiNode/bandit/luckBtn';
const OFFER = 'Canvas/extCard/showNode';
/** The first slot of the warriors' first line: the three 101 of the prepared run. */
const WARRIOR_SLOT = 'Canvas/gameNode/planNode/type_1/line/itemMd';
const MERGE_BTN = 'Canvas/lvUpView/lvUpBtn';
const REVEAL = 'Canvas/hechengView';
const REVEAL_TAKE = 'Canvas/hechengView/ui/btn_ok';
const REVEAL_NAME = 'Canvas/hechengView/ui/tip/mask/txt';
const MAX_SPINS = 15;

/** The run's card bag as a new run deals it: its own copies of the level mode's open cards. */
const CARD_BAG = (cardTable as { gameType: number[]; open: boolean }[]).filter(
  (row) => row.gameType.includes(1) && row.open,
);

/** An open run on wave 1: three warriors of grade 1 ready to merge, gold for many spins. */
const RUN = {
  isNewGame: false,
  cardList: CARD_BAG,
  curRounds: 1,
  money: 2000,
  canLuck: true,
  npcList: [101, 101, 101, 201, 301],
  luckLvRate: Array<number>(40).fill(4),
};

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

async function run(page: Page): Promise<Record<string, unknown>> {
  const stored = await storedRecord(page, LEVEL_RUN);
  if (!stored) throw new Error('no level run stored');
  return stored;
}

/** From the lobby's "continue" to the rebuilt board. */
async function continueRun(page: Page): Promise<void> {
  await waitForNode(page, LOBBY_START, 20_000);
  await page.waitForTimeout(400);
  await clickNode(page, LOBBY_START);
  await waitForNode(page, BOARD_PLAY, 20_000);
}

async function reloadAndContinue(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await continueRun(page);
}

async function spinToOffer(page: Page): Promise<void> {
  for (let spins = 1; spins <= MAX_SPINS; spins++) {
    await clickNode(page, SPIN);
    await page.waitForTimeout(3300);
    if (await isShown(page, OFFER)) return;
  }
  throw new Error(`no card offer in ${MAX_SPINS} spins`);
}

/** What the offer shows: each dealt card's name, as drawn. */
async function offerFaces(page: Page): Promise<Buffer[]> {
  const faces: Buffer[] = [];
  for (const i of [0, 1, 2]) {
    const name = `${OFFER}/card_${i}/nameTxt`;
    if (await isShown(page, name)) faces.push(await shotOf(page, await rectOf(page, name)));
  }
  return faces;
}

async function takePlainCard(page: Page): Promise<void> {
  for (const i of [0, 1, 2]) {
    const card = `${OFFER}/card_${i}`;
    if (!(await isShown(page, `${card}/touchNode`))) continue;
    if (await isShown(page, `${card}/rareIcon`)) continue;
    await clickNode(page, `${card}/touchNode`);
    return;
  }
  throw new Error('the offer holds no card without a video');
}

describe('a run reloaded in the middle of a choice', () => {
  it('finds the same card offer and the same merge reveal again', { timeout: 240_000 }, async () => {
    const { page, errors } = await openGame(session, { records: returningPlayer({ curlv: 1 }, RUN) });
    await continueRun(page);
    await page.waitForTimeout(1500);

    await spinToOffer(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/resume-offer-before-reload.png` });
    const offer = (await run(page))['cardOffer'];
    const faces = await offerFaces(page);
    expect(faces.length).toBe(3);

    await reloadAndContinue(page);
    await waitForNode(page, OFFER, 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/resume-offer-after-reload.png` });
    expect((await run(page))['cardOffer']).toEqual(offer);
    const again = await offerFaces(page);
    expect(again.map((f, i) => f.equals(faces[i]!))).toEqual([true, true, true]);
    await takePlainCard(page);
    await waitForGone(page, OFFER);
    expect((await run(page))['cardOffer']).toBeNull();

    await page.waitForTimeout(1000);
    await clickNode(page, WARRIOR_SLOT);
    await waitForNode(page, MERGE_BTN);
    await clickNode(page, MERGE_BTN);
    await waitForNode(page, REVEAL_TAKE, 20_000);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${ARTIFACTS}/resume-reveal-before-reload.png` });
    const reveal = (await run(page))['mergeReveal'] as { pick: number };
    const plate = await shotOf(page, await rectOf(page, REVEAL_NAME));

    await reloadAndContinue(page);
    await waitForNode(page, REVEAL_TAKE, 20_000);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${ARTIFACTS}/resume-reveal-after-reload.png` });
    expect((await run(page))['mergeReveal']).toEqual(reveal);
    expect((await shotOf(page, await rectOf(page, REVEAL_NAME))).equals(plate)).toBe(true);
    const picks = (units: number[]): number => units.filter((id) => id === reveal.pick).length;
    const before = picks((await run(page))['npcList'] as number[]);
    await clickNode(page, REVEAL_TAKE);
    await waitForGone(page, REVEAL);
    await page.waitForTimeout(1000);
    const units = (await run(page))['npcList'] as number[];
    expect(units.filter((id) => id === 101)).toEqual([]);
    expect(picks(units)).toBe(before + 1);
    expect((await run(page))['mergeReveal']).toBeNull();
    await page.screenshot({ path: `${ARTIFACTS}/resume-reveal-taken.png` });
    expect(errors).toEqual([]);
  });
});
