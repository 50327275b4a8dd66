/*
 * Follows three ways through start-up, each in a page opened from the shared session. The stored
 * records given to openGame set the way: none leads to the first battle, a returning player's lead
 * to the lobby, and with a run record added the third test goes on from the lobby to the board and
 * back. Each test ends by expecting no collected page errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  canvasColours,
  clickNode,
  isShown,
  openGame,
  startSession,
  storedRecord,
  waitForNode,
  type Session,
} from './browser';
import {
  BATTLE_PAUSE,
  BOARD_PLAY,
  LOADING_BAR,
  LOBBY_START,
  OVERLAY,
  PAUSE_HOME,
  PAUSE_KEEP_RUN,
  PLAYER,
  returningPlayer,
} from './roads';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

describe('start-up in the page', () => {
  it('fills the loading bar and sends a new player to the first battle', async () => {
    const { page, errors } = await openGame(session);
    await waitForNode(page, LOADING_BAR);
    await page.waitForTimeout(500);
    // A blank canvas has a single colour, so more than ten means something is drawn.
    expect(await canvasColours(page)).toBeGreaterThan(10);
    await page.screenshot({ path: `${ARTIFACTS}/loading.png` });
    await waitForNode(page, BOARD_PLAY);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/first-board.png` });
    expect(await storedRecord(page, PLAYER)).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('sends a returning player straight to the lobby, without the overlay', async () => {
    const started = Date.now();
    const { page, errors } = await openGame(session, { records: returningPlayer() });
    let overlaySeen = false;
    // The overlay could come and go before the lobby is up, so it is polled about every 20 ms
    // along the way; a single check at the end would miss it. The loop has no limit of its own, so
    // if the lobby never shows, the test's timeout reports it.
    while (!(await isShown(page, LOBBY_START))) {
      overlaySeen ||= await isShown(page, OVERLAY);
      await page.waitForTimeout(20);
    }
    const coldStart = Date.now() - started;
    console.log(`cold start to the lobby: ${coldStart} ms`);
    expect(overlaySeen).toBe(false);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${ARTIFACTS}/lobby.png` });
    expect(await canvasColours(page)).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });

  it('comes back to the lobby from the board through the pause popup, keeping the run', async () => {
    const { page, errors } = await openGame(session, { records: returningPlayer({}, { isNewGame: false }) });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(400);
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/board.png` });
    await clickNode(page, BATTLE_PAUSE);
    await waitForNode(page, PAUSE_HOME);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/pause.png` });
    await clickNode(page, PAUSE_HOME);
    // The home button doesn't leave at once: it leads to a second view where keeping the run is
    // its own button.
    await waitForNode(page, PAUSE_KEEP_RUN);
    await page.waitForTimeout(300);
    await clickNode(page, PAUSE_KEEP_RUN);
    await waitForNode(page, LOBBY_START);
    expect(errors).toEqual([]);
  });
});
