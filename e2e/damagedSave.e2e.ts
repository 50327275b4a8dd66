/*
 * Boots the game on a save with one damaged field and checks that it still reaches the lobby
 * without errors. Each test derives its save text from the played fixture, opens a page with it,
 * then reads storage: the player record must hold a usable value with the progress kept, and a
 * separate key must hold the damaged text unchanged.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, openGame, startSession, storedRecord, waitForNode, type Session } from './browser';
import { LOBBY_START, PLAYER } from './roads';

/** A save made by playing: a level run and a tower run open, collections, audio settings. */
const PLAYED = JSON.parse(
  readFileSync(new URL('../test/fixtures/playedSave.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, unknown>>;

/**
 * The quotes are part of the mark: replacing them too turns a JSON string into a bare array, so
 * depth 2 gives [[]] and not a string holding brackets.
 */
const DEEP_MARK = '"@deep@"';

/** The played save with the player's redeem codes nested that deep, written as text. */
function deeplyNested(depth: number): string {
  const text = JSON.stringify({ ...PLAYED, [PLAYER]: { ...PLAYED[PLAYER], exchangeList: '@deep@' } });
  // The nesting is spliced in as text because JSON.stringify recurses and would run out of stack
  // on a real array this deep.
  return text.replace(DEEP_MARK, '['.repeat(depth) + ']'.repeat(depth));
}

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

async function bootToLobby(userdata: string, shot: string): Promise<Page> {
  const { page, errors, consoleErrors } = await openGame(session, { userdata });
  await waitForNode(page, LOBBY_START);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${ARTIFACTS}/${shot}.png` });
  // Checked after the wait, so errors raised in the 600 ms after the lobby appears count too.
  expect(errors).toEqual([]);
  expect(consoleErrors).toEqual([]);
  return page;
}

const keptCopy = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('userdata_damaged'));

describe('a damaged save in the page', () => {
  it('nested a hundred thousand levels deep, still reaches the lobby with the progress kept', async () => {
    const text = deeplyNested(100_000);
    const page = await bootToLobby(text, 'lobby-deep-save');
    expect(await storedRecord(page, PLAYER)).toMatchObject({ curlv: 8, gold: 1250, exchangeList: [] });
    expect(await keptCopy(page)).toBe(text);
  });

  it('with the stage index −1, reaches the lobby and stores a stage that exists', async () => {
    const text = JSON.stringify({ ...PLAYED, [PLAYER]: { ...PLAYED[PLAYER], curStageId: -1 } });
    const page = await bootToLobby(text, 'lobby-stage-minus-one');
    expect(await storedRecord(page, PLAYER)).toMatchObject({ curStageId: 1, curlv: 8 });
    expect(await keptCopy(page)).toBe(text);
  });
});
