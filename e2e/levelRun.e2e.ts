/*
 * A level run between the waves, played in the page through real clicks from a run in progress:
 * spins of the slot machine, a card taken from an offer, three equal units merged through the
 * merge reveal, and a wave fought and won.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  clickNode,
  isShown,
  openGame,
  startSession,
  waitForGone,
  waitForNode,
  type Session,
} from './browser';
import { BOARD_PLAY, LEVEL_RUN, LOBBY_START, returningPlayer } from './roads';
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

const ODDS_BTN = 'Canvas/wenhao';
const ODDS_CLOSE = 'Canvas/tipPop/panel/closeBtn';

/**
 * The 101s are the only units that stand in three here; the others come in pairs, so the merge
 * further down starts from the 101s.
 */
const RUN = preparedRun([101, 101, 101, 104, 104, 204, 204, 304, 304]);

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/** Spins until a card offer opens; the number of spins it took. */
async function spinToOffer(page: Page): Promise<number> {
  // Each spin uses up one entry of the run's luckLvRate, so the count returned here also tells how
  // many entries must be gone: an offer on spin 3 leaves 37 of the 40.
  for (let spins = 1; spins <= MAX_SPINS; spins++) {
    await clickNode(page, SPIN);
    if (spins === 1) {
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${ARTIFACTS}/level-run-slot-machine.png` });
      // The last reel stops by 2.05 s after the tap; its winners light up.
      await page.waitForTimeout(1250);
      await page.screenshot({ path: `${ARTIFACTS}/level-run-spin-result.png` });
    }
    // The first spin has already waited 900 + 1250 ms around its pictures, so 1050 more brings it
    // to the 3200 ms of the later ones. Looking for the offer sooner could miss it and tap for
    // another spin.
    await page.waitForTimeout(spins === 1 ? 1050 : 3200);
    if (await isShown(page, OFFER)) return spins;
  }
  throw new Error(`no card offer in ${MAX_SPINS} spins`);
}

describe('a level run in the page', () => {
  // The limit has to cover the slowest road: 15 spins at 3.2 s take 48 s and the wave may take 120
  // s, which is 168 s before the shorter waits.
  it('spins, takes a card, merges three equal units and wins a wave', { timeout: 180_000 }, async () => {
    const { page, errors } = await openGame(session, { records: returningPlayer({ curlv: 1 }, RUN) });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(400);
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY, 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-board.png` });
    await clickNode(page, ODDS_BTN);
    await waitForNode(page, ODDS_CLOSE);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-odds.png` });
    await clickNode(page, ODDS_CLOSE);
    await waitForGone(page, ODDS_CLOSE);

    const spins = await spinToOffer(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-card-offer.png` });
    await takePlainCard(page);
    await waitForGone(page, OFFER);
    const afterCard = await storedRun(page);
    expect(afterCard['luckLvRate']).toHaveLength(RUN.luckLvRate.length - spins);

    await page.waitForTimeout(1000);
    await clickNode(page, WARRIOR_SLOT);
    await waitForNode(page, MERGE_BTN);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-merge-button.png` });
    await clickNode(page, MERGE_BTN);
    await waitForNode(page, REVEAL_TAKE);
    // The name plate opens in 1 s, then the buttons pop up in 0.5 s.
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-merge-reveal.png` });
    await clickNode(page, REVEAL_TAKE);
    await waitForGone(page, REVEAL);
    await page.waitForTimeout(1000);
    const afterMerge = await storedRun(page);
    const units = afterMerge['npcList'] as number[];
    expect(units.filter((id) => id === 101)).toEqual([]);
    // The merge may give any of these three units, and the prepared board holds none of them. The
    // check is a lower bound, so one more of them on the board does not fail it.
    expect(units.filter((id) => [102, 202, 302].includes(id)).length).toBeGreaterThanOrEqual(1);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-merged.png` });

    await clickNode(page, BOARD_PLAY);
    await page.waitForTimeout(4000);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-battle.png` });
    // The win is read from storage, where curRounds goes from 1 to 2; a missing record counts as
    // round 1 and keeps the wait going. The function runs inside the page and cannot see this
    // module's constants, so the record's key is passed in as an argument.
    await page.waitForFunction(
      (key) => {
        const text = localStorage.getItem('userdata');
        const stored = text ? (JSON.parse(text) as Record<string, { curRounds?: number }>)[key] : undefined;
        return (stored?.curRounds ?? 1) >= 2;
      },
      LEVEL_RUN,
      { timeout: 120_000 },
    );
    // The stored round says nothing about the screen, so the return of the play button is awaited
    // separately before the last picture.
    await waitForNode(page, BOARD_PLAY, 20_000);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ARTIFACTS}/level-run-wave-won.png` });
    expect((await storedRun(page))['curRounds']).toBe(2);
    expect(errors).toEqual([]);
  });
});
