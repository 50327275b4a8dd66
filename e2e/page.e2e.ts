import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  canvasColours,
  clickNode,
  openGame,
  rectOf,
  shotOf,
  startSession,
  type Session,
} from './browser';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the page', () => {
  it('draws the first scene and answers a real click on a button', async () => {
    const { page, errors } = await openGame(session);
    await page.waitForFunction(() =>
      (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf('Canvas/btn'),
    );
    await page.waitForTimeout(300);
    expect(await canvasColours(page)).toBeGreaterThan(10);

    const counter = await rectOf(page, 'Canvas/countLabel');
    const before = await shotOf(page, counter);
    await clickNode(page, 'Canvas/btn');
    await page.waitForTimeout(300);
    const after = await shotOf(page, counter);
    expect(after.equals(before)).toBe(false);

    await page.screenshot({ path: `${ARTIFACTS}/placeholder.png` });
    expect(errors).toEqual([]);
  });

  it('ignores a click beside the button', async () => {
    const { page } = await openGame(session);
    await page.waitForFunction(() =>
      (window as unknown as { __game: { rectOf(p: string): unknown } }).__game.rectOf('Canvas/btn'),
    );
    const counter = await rectOf(page, 'Canvas/countLabel');
    const btn = await rectOf(page, 'Canvas/btn');
    const before = await shotOf(page, counter);
    await page.mouse.click(btn.x + btn.width / 2, btn.y - 40);
    await page.waitForTimeout(300);
    expect((await shotOf(page, counter)).equals(before)).toBe(true);
  });
});
