/*
 * `npm run bench:browser`: the cost of drawing one battle frame in Chromium, on the built page.
 * A returning player's device continues a run on the hardest level's biggest wave with a full
 * board; the bench plays to the fight through real clicks and reads the page's draw timer
 * (?bench=draw, only with the test flag) while both armies fight.
 */
import type { Page } from 'playwright-core';
import { ARTIFACTS, clickNode, isShown, openGame, rectOf, startSession, waitForNode } from '../e2e/browser';
import { BOARD_PLAY, LOBBY_START, returningPlayer } from '../e2e/roads';
import type { DrawTime } from '../src/page/testProbe';
import { FULL_BOARD, hardestWave } from './hardestWave';
import { median } from './stats';

const BATTLE = 'Canvas/gameNode/battleNode';
const OWN_BAR = 'Canvas/uiNode/hpLineView/leftLine/mask';
const ENEMY_BAR = 'Canvas/uiNode/hpLineView/rightLine/mask';
/** The longest the fight is measured; it usually ends first. */
const MEASURE_MS = 8000;
const POLL_MS = 100;
const VIEWPORT = { width: 450, height: 800 };

async function drawTimes(page: Page): Promise<DrawTime[]> {
  return page.evaluate(() =>
    (window as unknown as { __game: { drawTimes(): DrawTime[] } }).__game.drawTimes(),
  );
}

async function barWidth(page: Page, bar: string): Promise<number> {
  return (await isShown(page, bar)) ? (await rectOf(page, bar)).width : 0;
}

/** Both camps still stand on the field. */
async function fighting(page: Page): Promise<boolean> {
  return (await barWidth(page, OWN_BAR)) > 0 && (await barWidth(page, ENEMY_BAR)) > 0;
}

async function main(): Promise<void> {
  const wave = hardestWave();
  // Through the page alone the bench cannot clear the groups before it.
  if (wave.group > 0) throw new Error('draw bench: the biggest group is not the first of its wave');
  const session = await startSession();
  try {
    const { page, errors } = await openGame(session, {
      viewport: VIEWPORT,
      query: 'bench=draw',
      records: returningPlayer(
        { curlv: wave.level },
        { isNewGame: false, curRounds: wave.wave, npcList: [...FULL_BOARD] },
      ),
    });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(400);
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY, 30_000);
    await page.waitForTimeout(600);
    await clickNode(page, BOARD_PLAY);
    await waitForNode(page, BATTLE);
    // The fight is on once the enemies lose hit points; frames before it draw a calmer field.
    const full = await barWidth(page, ENEMY_BAR);
    await page.waitForFunction(
      ({ bar, width }) => {
        const probe = (window as unknown as { __game: { rectOf(p: string): { width: number } | null } })
          .__game;
        const r = probe.rectOf(bar);
        return r !== null && r.width < width - 1;
      },
      { bar: ENEMY_BAR, width: full },
      { timeout: 30_000 },
    );
    // What is measured, for a person to look at; taken before the frames that count.
    await page.screenshot({ path: `${ARTIFACTS}/bench-draw-battle.png` });
    await drawTimes(page);
    const times: DrawTime[] = [];
    const started = Date.now();
    while (Date.now() - started < MEASURE_MS && (await fighting(page))) {
      await page.waitForTimeout(POLL_MS);
      times.push(...(await drawTimes(page)));
    }
    if (errors.length > 0) throw new Error(`draw bench: the page failed: ${errors.join('; ')}`);
    if (times.length === 0) throw new Error('draw bench: no frame was drawn during the fight');
    const seconds = (Date.now() - started) / 1000;
    console.log(
      `battle draw in Chromium (${VIEWPORT.width} x ${VIEWPORT.height} CSS px): level ${wave.level}, ` +
        `wave ${wave.wave}, ${wave.enemies} enemies against a full board of ${FULL_BOARD.length}`,
    );
    // The page's clock is coarse (0.1 ms), so the medians are given to that.
    const tenths = (values: number[]): string => `${median(values).toFixed(1)} ms`;
    console.log(
      `  median ${tenths(times.map((t) => t.calls))} of draw calls, ` +
        `${tenths(times.map((t) => t.painted))} with the canvas painted, ` +
        `over ${times.length} frames (${seconds.toFixed(1)} s of fighting)`,
    );
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
