/*
 * How the lobby looks: both views and a tip, at the design shape and on a tall and a short
 * screen. Each screen is saved for a person to look at; what the page's probe can tell is checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickNode,
  openGame,
  rectOf,
  startSession,
  waitForGone,
  waitForNode,
  type ScreenRect,
  type Session,
} from './browser';
import { LOBBY_MODE, LOBBY_START, TOAST, returningPlayer } from './roads';

const TOWER = 'Canvas/gameNode/wujinModel/ta';
const RANK = 'Canvas/uiNode/top/paihangbang';
const MODE_SHADE = `${LOBBY_MODE}/lock/shade`;
const IRIS = 'Canvas/hei';

/** Window sizes in CSS pixels: the design's 720 × 1280, a tall phone, and a short screen 720 × 1100. */
const SCREENS = [
  ['design', 450, 800],
  ['tall', 360, 780],
  ['short', 450, 688],
] as const;

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

async function lobbyAt(curlv: number, width: number, height: number): Promise<Page> {
  const { page } = await openGame(session, { records: returningPlayer({ curlv }) });
  await page.setViewportSize({ width, height });
  await waitForNode(page, LOBBY_START);
  await page.waitForTimeout(400);
  return page;
}

function overlap(a: ScreenRect, b: ScreenRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('the lobby looks', () => {
  it.each(SCREENS)(
    'puts the endless tower clear of the ranking button on the %s screen',
    async (name, w, h) => {
      const page = await lobbyAt(7, w, h);
      await page.screenshot({ path: `${ARTIFACTS}/lobby-level-mode-${name}.png` });
      await clickNode(page, LOBBY_MODE);
      await waitForNode(page, TOWER);
      await waitForGone(page, IRIS);
      await page.screenshot({ path: `${ARTIFACTS}/lobby-endless-mode-${name}.png` });
      const tower = await rectOf(page, TOWER);
      const rank = await rectOf(page, RANK);
      expect(overlap(tower, rank), JSON.stringify({ tower, rank })).toBe(false);
    },
  );

  it('shades the locked mode button exactly over its face and shows a see-through tip', async () => {
    const page = await lobbyAt(3, 450, 800);
    expect(await rectOf(page, MODE_SHADE)).toEqual(await rectOf(page, LOBBY_MODE));
    await page.screenshot({ path: `${ARTIFACTS}/lobby-mode-locked.png` });
    await clickNode(page, LOBBY_MODE);
    await waitForNode(page, TOAST);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/lobby-tip.png` });
  });
});
