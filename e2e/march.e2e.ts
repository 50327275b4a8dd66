/*
 * The lobby's start march in the page: taps on the tabs and the mode button while the runners
 * rush through never lose the start, and the run costs its stamina once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  clickNode,
  openGame,
  startSession,
  storedRecord,
  waitForNode,
  type Session,
} from './browser';
import { BOARD_PLAY, LOBBY_MODE, LOBBY_START, PLAYER, returningPlayer } from './roads';

const TABS = ['btn2', 'btn3', 'btn4', 'btn1'].map((b) => `Canvas/uiNode/bom/${b}`);

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the start march in the page', () => {
  it('reaches the battle scene through taps on the tabs and the mode button, for 5 stamina once', async () => {
    // Level 7: the mode button would switch to the tower if it heard the tap.
    const { page, errors } = await openGame(session, { records: returningPlayer({ curlv: 7, vit: 12 }) });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(500);
    await clickNode(page, LOBBY_START);
    for (const tab of TABS) {
      await page.waitForTimeout(200);
      await clickNode(page, tab);
    }
    await clickNode(page, LOBBY_MODE);
    await page.screenshot({ path: `${ARTIFACTS}/march-taps.png` });

    await waitForNode(page, BOARD_PLAY, 20_000);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/march-board.png` });
    expect((await storedRecord(page, PLAYER))?.['vit']).toBe(7);
    await page.waitForTimeout(1500);
    expect((await storedRecord(page, PLAYER))?.['vit']).toBe(7);
    expect(errors).toEqual([]);
  });
});
