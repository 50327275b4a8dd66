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
  sameLook,
  shotOf,
  startSession,
  waitForGone,
  waitForNode,
  type Session,
} from './browser';
import { BOARD_PLAY, LOBBY_START, returningPlayer } from './roads';
import {
  SPIN,
  OFFER,
  WARRIOR_SLOT,
  MERGE_BTN,
  REVEAL,
  REVEAL_TAKE,
  MAX_SPINS,
  preparedRun,
  storedRun,
  takePlainCard,
} from './levelRunRoad';

const REVEAL_NAME = 'Canvas/hechengView/ui/tip/mask/txt';

/**
 * The three units with id 101 are the ones merged later; at the end none may be left in the run.
 */
const RUN = preparedRun([101, 101, 101, 201, 301]);

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/** From the lobby's "continue" to the rebuilt board. */
async function continueRun(page: Page): Promise<void> {
  await waitForNode(page, LOBBY_START, 20_000);
  await page.waitForTimeout(400);
  await clickNode(page, LOBBY_START);
  await waitForNode(page, BOARD_PLAY, 20_000);
}

async function reloadAndContinue(page: Page): Promise<void> {
  await page.reload();
  // After a reload the probe object is missing until the game's script has run again, so nothing
  // is asked of it before then.
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await continueRun(page);
}

/**
 * Spins until a card offer opens, looking 3.3 s after each click. The cap of MAX_SPINS turns a run
 * of spins without an offer into a clear error instead of an endless loop.
 */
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
    // A hidden card is skipped rather than failing here, so callers must check how many pictures
    // came back.
    if (await isShown(page, name)) faces.push(await shotOf(page, await rectOf(page, name)));
  }
  return faces;
}

describe('a run reloaded in the middle of a choice', () => {
  it('finds the same card offer and the same merge reveal again', { timeout: 240_000 }, async () => {
    const { page, errors } = await openGame(session, { records: returningPlayer({ curlv: 1 }, RUN) });
    await continueRun(page);
    await page.waitForTimeout(1500);

    await spinToOffer(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/resume-offer-before-reload.png` });
    // Both the stored offer and the drawn names are kept from before the reload, since a right
    // record could still be drawn wrongly.
    const offer = (await storedRun(page))['cardOffer'];
    const faces = await offerFaces(page);
    expect(faces.length).toBe(3);

    await reloadAndContinue(page);
    await waitForNode(page, OFFER, 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/resume-offer-after-reload.png` });
    expect((await storedRun(page))['cardOffer']).toEqual(offer);
    const again = await offerFaces(page);
    // Compared place by place, so the cards must also come back in the same order; a missing card
    // makes the list shorter than three and fails too.
    expect(await Promise.all(again.map((f, i) => sameLook(page, f, faces[i]!)))).toEqual([true, true, true]);
    await takePlainCard(page);
    await waitForGone(page, OFFER);
    // The taken offer must be cleared from the record, or a later reload could bring it back.
    expect((await storedRun(page))['cardOffer']).toBeNull();

    await page.waitForTimeout(1000);
    await clickNode(page, WARRIOR_SLOT);
    await waitForNode(page, MERGE_BTN);
    await clickNode(page, MERGE_BTN);
    await waitForNode(page, REVEAL_TAKE, 20_000);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${ARTIFACTS}/resume-reveal-before-reload.png` });
    // The pick is the id of the unit that taking the reveal adds to npcList.
    const reveal = (await storedRun(page))['mergeReveal'] as { pick: number };
    const plate = await shotOf(page, await rectOf(page, REVEAL_NAME));

    await reloadAndContinue(page);
    await waitForNode(page, REVEAL_TAKE, 20_000);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${ARTIFACTS}/resume-reveal-after-reload.png` });
    expect((await storedRun(page))['mergeReveal']).toEqual(reveal);
    expect(await sameLook(page, await shotOf(page, await rectOf(page, REVEAL_NAME)), plate)).toBe(true);
    const picks = (units: number[]): number => units.filter((id) => id === reveal.pick).length;
    // Counted after the reload and before the take, because the run may already hold units with
    // the picked id. Expecting exactly one more shows the take is neither lost nor doubled: 0
    // before gives 1 after, 1 gives 2.
    const before = picks((await storedRun(page))['npcList'] as number[]);
    await clickNode(page, REVEAL_TAKE);
    await waitForGone(page, REVEAL);
    await page.waitForTimeout(1000);
    const units = (await storedRun(page))['npcList'] as number[];
    expect(units.filter((id) => id === 101)).toEqual([]);
    expect(picks(units)).toBe(before + 1);
    expect((await storedRun(page))['mergeReveal']).toBeNull();
    await page.screenshot({ path: `${ARTIFACTS}/resume-reveal-taken.png` });
    expect(errors).toEqual([]);
  });
});
