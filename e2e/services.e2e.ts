/*
 * Drives the game in a browser page and checks its floating tip, popup view and rewarded video
 * from the outside. The tests share one browser session, but each opens its own game page through
 * `ready` and reaches scene nodes by paths such as 'Canvas/tipBtn'. Labels are judged by comparing
 * screenshots of their rectangle before and after, while the video overlay is a page element found
 * by selector.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickNode,
  openGame,
  rectOf,
  shotOf,
  startSession,
  waitForNode,
  type Session,
} from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  // `session` is still undefined when `startSession` failed, hence the optional call.
  await session?.close();
});

/**
 * The callback runs inside the page and cannot see this function's variables, so the path is
 * handed over as an argument.
 */
async function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (p) => (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(p) !== null,
    path,
  );
}

/**
 * Waiting for a scene button keeps the tests from clicking before the scene exists.
 */
async function ready(): Promise<Page> {
  const { page } = await openGame(session);
  await waitForNode(page, 'Canvas/videoBtn');
  return page;
}

describe('tips, views and rewarded videos in the page', () => {
  it('shows a tip that floats away by itself', async () => {
    const page = await ready();
    await clickNode(page, 'Canvas/tipBtn');
    await page.waitForFunction(
      () =>
        (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(
          'Canvas/FloatingTip',
        ) !== null,
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/tip.png` });
    // No click here: the tip must go within 5 seconds by itself. The `undefined` fills the
    // argument slot so the timeout is read as an option.
    await page.waitForFunction(
      () =>
        (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf(
          'Canvas/FloatingTip',
        ) === null,
      undefined,
      { timeout: 5000 },
    );
  });

  it('opens a popup view and closes it with its own button', async () => {
    const page = await ready();
    const counter = await rectOf(page, 'Canvas/countLabel');
    const before = await shotOf(page, counter);
    await clickNode(page, 'Canvas/viewBtn');
    await waitForNode(page, 'Canvas/demoPop/panel/closeBtn');
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${ARTIFACTS}/view.png` });
    // The popup swallows taps: the counter button under it does not count.
    await clickNode(page, 'Canvas/btn');
    await clickNode(page, 'Canvas/demoPop/panel/closeBtn');
    await page.waitForTimeout(300);
    expect(await isShown(page, 'Canvas/demoPop')).toBe(false);
    expect((await shotOf(page, counter)).equals(before)).toBe(true);
  });

  it('pays a rewarded video watched to the end, and nothing for one closed early', async () => {
    const page = await ready();
    const reward = await rectOf(page, 'Canvas/videoLabel');
    const start = await shotOf(page, reward);

    await clickNode(page, 'Canvas/videoBtn');
    await page.waitForSelector('#ad-video', { state: 'visible' });
    await page.screenshot({ path: `${ARTIFACTS}/video.png` });
    await page.click('#ad-video-close');
    await page.waitForSelector('#ad-video', { state: 'hidden' });
    await page.waitForTimeout(200);
    // The pause gives a wrongly paid reward time to be drawn, so equal images mean nothing was
    // paid.
    expect((await shotOf(page, reward)).equals(start)).toBe(true);

    await clickNode(page, 'Canvas/videoBtn');
    await page.waitForSelector('#ad-video', { state: 'visible' });
    // Nobody presses close this time; the video has to end and hide itself within 10 seconds.
    await page.waitForSelector('#ad-video', { state: 'hidden', timeout: 10_000 });
    await page.waitForTimeout(200);
    expect((await shotOf(page, reward)).equals(start)).toBe(false);
  });
});
