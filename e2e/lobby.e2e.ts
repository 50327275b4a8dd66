/*
 * Plays the lobby's stamina rules through clicks in a real page: what a start costs, when it is
 * refused or free, and how a video refills it. Each test opens the game on a prepared player
 * record, clicks, waits for the node that should appear or go, and then reads the stored stamina
 * back, so both the screen and the save are checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickNode,
  isShown,
  openGame,
  startSession,
  storedRecord,
  waitForGone,
  waitForNode,
  type Session,
} from './browser';
import {
  BOARD_PLAY,
  LOBBY_MODE,
  LOBBY_START,
  PLAYER,
  TOAST,
  VIT_POPUP,
  VIT_POPUP_CLOSE,
  VIT_POPUP_VIDEO,
  returningPlayer,
} from './roads';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

async function lobbyWith(records: Record<string, Record<string, unknown>>): Promise<Page> {
  const { page } = await openGame(session, { records });
  await waitForNode(page, LOBBY_START);
  await page.waitForTimeout(400);
  return page;
}

async function vit(page: Page): Promise<unknown> {
  // Gives undefined when no player record is stored, so the exact comparisons in the tests fail
  // instead of passing on a default.
  return (await storedRecord(page, PLAYER))?.['vit'];
}

describe('the lobby in the page', () => {
  it('takes 5 stamina and opens the battle after the start animation', async () => {
    const page = await lobbyWith(returningPlayer({ vit: 12 }));
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY);
    expect(await vit(page)).toBe(7);
  });

  it('opens the stamina popup and nothing else when stamina is short', async () => {
    const page = await lobbyWith(returningPlayer({ vit: 4 }));
    await clickNode(page, LOBBY_START);
    await waitForNode(page, `${VIT_POPUP_CLOSE}`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/stamina-popup.png` });
    // A refused start must take nothing: 4 is below the price of 5, and the stored value stays 4
    // rather than falling to 0 or −1.
    expect(await vit(page)).toBe(4);
    expect(await isShown(page, LOBBY_START)).toBe(true);
    await clickNode(page, VIT_POPUP_CLOSE);
    await waitForGone(page, VIT_POPUP);
  });

  it('continues a kept run for free, even without stamina', async () => {
    // With isNewGame false the start button resumes the stored run, so the price of 5 is not asked
    // and stamina 0 is enough.
    const page = await lobbyWith(returningPlayer({ vit: 0 }, { isNewGame: false }));
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY);
    expect(await vit(page)).toBe(0);
  });

  it('answers the locked mode button with a tip that floats away', async () => {
    const page = await lobbyWith(returningPlayer({ curlv: 3 }));
    await clickNode(page, LOBBY_MODE);
    await waitForNode(page, TOAST);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/tip.png` });
    await waitForGone(page, TOAST, 5000);
  });

  it('pays stamina for a rewarded video watched to the end, and nothing for one closed early', async () => {
    const page = await lobbyWith(returningPlayer({ vit: 2 }));
    await clickNode(page, LOBBY_START);
    await waitForNode(page, VIT_POPUP_VIDEO);
    await page.waitForTimeout(500);

    await clickNode(page, VIT_POPUP_VIDEO);
    await page.waitForSelector('#ad-video', { state: 'visible' });
    await page.screenshot({ path: `${ARTIFACTS}/video.png` });
    await page.click('#ad-video-close');
    await page.waitForSelector('#ad-video', { state: 'hidden' });
    expect(await vit(page)).toBe(2);
    // The popup has to survive the early close, because the second attempt below clicks the same
    // video button again.
    expect(await isShown(page, VIT_POPUP)).toBe(true);

    await clickNode(page, VIT_POPUP_VIDEO);
    await page.waitForSelector('#ad-video', { state: 'visible' });
    // Nobody closes the video this time; it has to run out and hide by itself within 10 s.
    await page.waitForSelector('#ad-video', { state: 'hidden', timeout: 10_000 });
    await waitForGone(page, VIT_POPUP);
    // Only a rise is required, not an exact amount. A missing value would become NaN, which is not
    // greater than 2, so it fails as well.
    expect(Number(await vit(page))).toBeGreaterThan(2);
  });
});
