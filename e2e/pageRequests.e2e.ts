/*
 * Boots the page once as a returning player and expects no failed request, no HTTP error, no
 * console error and an icon built into the page. The test makes its own browser context and page,
 * because the listeners must be attached before goto to catch the first requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startSession, waitForNode, type Session } from './browser';
import { LOBBY_START, PLAYER } from './roads';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

describe('the page at boot', () => {
  it('has an icon of its own and no request that fails, up to the lobby', async () => {
    const context = await session.browser.newContext({ viewport: { width: 450, height: 800 } });
    // Runs before the page's own scripts, so the record is in localStorage when the game starts.
    await context.addInitScript(
      (text: string) => localStorage.setItem('userdata', text),
      JSON.stringify({ [PLAYER]: { isNewUser: false, curlv: 3, vit: 50 } }),
    );
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
    // A 404 or 500 still counts as a finished request and doesn't fire requestfailed, so the
    // status is checked here.
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.url()}: HTTP ${r.status()}`);
    });
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    // An uncaught exception or rejection is no console message.
    page.on('pageerror', (e) => consoleErrors.push(String(e)));
    await page.goto(`${session.url}?test=1`);
    await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${ARTIFACTS}/lobby-after-boot.png` });

    expect(failed).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // No icon link gives an empty string, which fails the match.
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    );
    expect(icon).toMatch(/^data:image\/svg\+xml,/);
    await context.close();
  });
});
