/*
 * `npm run bench:browser`: the cost of a frame in Chromium, on the built page, on a phone-sized
 * screen of device scale 2. A returning player's device, with a run on the hardest level's
 * biggest wave and a full board, shows the lobby, then the board, then the fight; the bench
 * gets there through real clicks and measures each screen for a few seconds.
 *
 * Script: the page's own timer around each frame's update and draw (?bench=draw, only with
 * the test flag), as means and medians per frame. Whole work: a Chromium trace of the same
 * seconds, every renderer and GPU thread's busy time divided by the frames drawn (frameWork.ts).
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, clickNode, isShown, openGame, rectOf, startSession, waitForNode } from '../e2e/browser';
import { BOARD_PLAY, LOBBY_START, returningPlayer } from '../e2e/roads';
import type { FrameTimes } from '../src/page/testProbe';
import { frameWork, TRACE_CATEGORIES, type FrameWork } from './frameWork';
import { FULL_BOARD, hardestWave } from './hardestWave';
import { median } from './stats';

const BATTLE = 'Canvas/gameNode/battleNode';
const OWN_BAR = 'Canvas/uiNode/hpLineView/leftLine/mask';
const ENEMY_BAR = 'Canvas/uiNode/hpLineView/rightLine/mask';
const VIEWPORT = { width: 405, height: 720 };
const DEVICE_SCALE = 2;
/** How long a calm screen is measured, and the longest the fight is. */
const CALM_MS = 3000;
const FIGHT_MS = 6000;
const POLL_MS = 100;
/** Goals per frame: the draw's script, and all the work of the frame. */
const DRAW_SCRIPT_GOAL_MS = 1;
const FRAME_WORK_GOAL_MS = 4;

interface ScreenFigures {
  screen: string;
  times: FrameTimes;
  work: FrameWork;
}

async function frameTimes(page: Page): Promise<FrameTimes> {
  return page.evaluate(() =>
    (window as unknown as { __game: { frameTimes(): FrameTimes } }).__game.frameTimes(),
  );
}

async function barWidth(page: Page, bar: string): Promise<number> {
  return (await isShown(page, bar)) ? (await rectOf(page, bar)).width : 0;
}

/** Both camps still stand on the field. */
async function fighting(page: Page): Promise<boolean> {
  return (await barWidth(page, OWN_BAR)) > 0 && (await barWidth(page, ENEMY_BAR)) > 0;
}

/** Traces the screen while `going` holds (for at most `ms`), with the page timing its frames. */
async function measure(
  browser: Browser,
  page: Page,
  screen: string,
  ms: number,
  going: () => Promise<boolean> = async () => true,
): Promise<ScreenFigures> {
  await page.screenshot({ path: `${ARTIFACTS}/bench-${screen}.png` });
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  await frameTimes(page);
  const started = Date.now();
  while (Date.now() - started < ms && (await going())) await page.waitForTimeout(POLL_MS);
  const times = await frameTimes(page);
  const trace = await browser.stopTracing();
  if (times.draw.length === 0) throw new Error(`draw bench: no frame was drawn on the ${screen}`);
  return { screen, times, work: frameWork(trace.toString('utf8')) };
}

function mean(values: number[]): number {
  return values.reduce((s, v) => s + v, 0) / values.length;
}

function report(f: ScreenFigures): void {
  const { times, work } = f;
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  const draw = mean(times.draw);
  console.log(`${f.screen}: ${times.draw.length} frames timed, ${work.frames} traced`);
  console.log(
    `  script: draw ${ms(draw)} (median ${ms(median(times.draw))}), ` +
      `update ${ms(mean(times.update))} (median ${ms(median(times.update))}), ` +
      `whole frame callback ${ms(work.rafScript)}`,
  );
  console.log(
    `  work: ${ms(work.total)} per frame = renderer main thread ${ms(work.mainThread)} ` +
      `+ compositor and raster ${ms(work.otherRenderer)} + GPU process ${ms(work.gpuProcess)}`,
  );
  const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  console.log(
    `  goals: draw script under ${DRAW_SCRIPT_GOAL_MS} ms ${met(draw < DRAW_SCRIPT_GOAL_MS)}, ` +
      `whole frame under ${FRAME_WORK_GOAL_MS} ms ${met(work.total < FRAME_WORK_GOAL_MS)}`,
  );
}

async function main(): Promise<void> {
  const wave = hardestWave();
  // Through the page alone the bench cannot clear the groups before it.
  if (wave.group > 0) throw new Error('draw bench: the biggest group is not the first of its wave');
  const session = await startSession();
  const figures: ScreenFigures[] = [];
  try {
    const { page, errors } = await openGame(session, {
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE,
      query: 'bench=draw',
      records: returningPlayer(
        { curlv: wave.level },
        { isNewGame: false, curRounds: wave.wave, npcList: [...FULL_BOARD] },
      ),
    });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(1000);
    figures.push(await measure(session.browser, page, 'lobby', CALM_MS));

    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY, 30_000);
    await page.waitForTimeout(1500);
    figures.push(await measure(session.browser, page, 'board', CALM_MS));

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
    figures.push(await measure(session.browser, page, 'battle', FIGHT_MS, () => fighting(page)));
    if (errors.length > 0) throw new Error(`draw bench: the page failed: ${errors.join('; ')}`);
  } finally {
    await session.close();
  }
  console.log(
    `frames in Chromium, ${VIEWPORT.width} x ${VIEWPORT.height} CSS px at device scale ${DEVICE_SCALE} ` +
      `(software canvas and compositing); battle: level ${wave.level}, wave ${wave.wave}, ` +
      `${wave.enemies} enemies against a full board of ${FULL_BOARD.length}`,
  );
  for (const f of figures) report(f);
  writeFileSync(`${ARTIFACTS}/bench-draw.json`, JSON.stringify(figures.map(summary), null, 2));
}

function summary(f: ScreenFigures): Record<string, number | string> {
  return {
    screen: f.screen,
    drawMean: mean(f.times.draw),
    drawMedian: median(f.times.draw),
    updateMean: mean(f.times.update),
    ...f.work,
  };
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
