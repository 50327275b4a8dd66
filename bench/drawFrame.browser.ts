/*
 * `npm run bench:browser`: the cost of a frame in Chromium, on the built page, on a phone-sized
 * screen of device scale 2. A returning player's device, with a run on the hardest level's
 * biggest wave and a full board, shows the lobby, then the board, then the fight; the bench
 * gets there through real clicks and measures each screen for a few seconds.
 *
 * Script: the page's own timer around each frame's update and draw (?bench=draw, only with
 * the test flag), as means and medians per frame. Whole work: a Chromium trace of the same
 * seconds, every renderer and GPU thread's busy time divided by the frames drawn (frameWork.ts).
 *
 * With DRAW_PROFILE=1, each screen's cached window is also sampled by Chromium's profiler: the
 * profile is saved beside the screenshots and the functions with the most self time printed.
 * For readable names, build without minifying and serve that build:
 *   npx vite build --minify false --outDir /tmp/dist-plain
 *   DRAW_PROFILE=1 E2E_DIST=/tmp/dist-plain npx tsx bench/drawFrame.browser.ts
 */
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ARTIFACTS, clickNode, isShown, openGame, rectOf, startSession, waitForNode } from '../e2e/browser';
import { BOARD_PLAY, LOBBY_START, returningPlayer } from '../e2e/roads';
import type { PictureCacheStats } from '../src/engine/render/PictureCache';
import type { BenchHooks, FrameTimes } from '../src/page/testProbe';
import { frameWork, TRACE_CATEGORIES, type FrameWork } from './frameWork';
import { FULL_BOARD, hardestWave } from './hardestWave';
import { median } from './stats';

const BATTLE = 'Canvas/gameNode/battleNode';
const OWN_BAR = 'Canvas/uiNode/hpLineView/leftLine/mask';
const ENEMY_BAR = 'Canvas/uiNode/hpLineView/rightLine/mask';
const VIEWPORT = { width: 405, height: 720 };
const DEVICE_SCALE = 2;
/**
 * Each screen is measured in turns, with the cached pictures and with every look painted anew
 * each frame (as before the cache), so both are measured under the same load on the machine.
 */
const ROUNDS = 2;
const WINDOW_MS = 1200;
/** After a switch, frames that make the pictures are not counted. */
const SETTLE_MS = 300;
const POLL_MS = 100;
/** Goals per frame: the draw's script, and all the work of the frame. */
const DRAW_SCRIPT_GOAL_MS = 1;
const FRAME_WORK_GOAL_MS = 4;

const PROFILE = process.env['DRAW_PROFILE'] === '1';
/** Microseconds between the profiler's samples. */
const PROFILE_INTERVAL_US = 100;
const PROFILE_TOP = 15;

type Mode = 'cached' | 'painted';

interface Window {
  times: FrameTimes;
  work: FrameWork;
}

interface ScreenFigures {
  screen: string;
  mode: Mode;
  windows: Window[];
  pictures: PictureCacheStats;
}

type Probe = { __game: BenchHooks };

function frameTimes(page: Page): Promise<FrameTimes> {
  return page.evaluate(() => (window as unknown as Probe).__game.frameTimes());
}

function pictureStats(page: Page): Promise<PictureCacheStats> {
  return page.evaluate(() => (window as unknown as Probe).__game.pictureStats());
}

function setCaching(page: Page, on: boolean): Promise<void> {
  return page.evaluate((v) => (window as unknown as Probe).__game.setCaching(v), on);
}

async function barWidth(page: Page, bar: string): Promise<number> {
  return (await isShown(page, bar)) ? (await rectOf(page, bar)).width : 0;
}

/** Both camps still stand on the field. */
async function fighting(page: Page): Promise<boolean> {
  return (await barWidth(page, OWN_BAR)) > 0 && (await barWidth(page, ENEMY_BAR)) > 0;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** The functions with the most self time in a profile, as shares of all its samples. */
function topSelfTime(nodes: ProfileNode[]): string[] {
  const hits = new Map<string, number>();
  let total = 0;
  for (const n of nodes) {
    const count = n.hitCount ?? 0;
    total += count;
    const f = n.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
    hits.set(name, (hits.get(name) ?? 0) + count);
  }
  return [...hits]
    .sort((a, b) => b[1] - a[1])
    .slice(0, PROFILE_TOP)
    .map(([name, count]) => `${((100 * count) / Math.max(1, total)).toFixed(1).padStart(5)} %  ${name}`);
}

async function startProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_INTERVAL_US });
  await cdp.send('Profiler.start');
  return cdp;
}

async function stopProfile(cdp: CDPSession, screen: string): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  writeFileSync(`${ARTIFACTS}/bench-${screen}.cpuprofile`, JSON.stringify(profile));
  console.log(`profile of the ${screen}, cached (self time):`);
  for (const line of topSelfTime(profile.nodes as ProfileNode[])) console.log(`  ${line}`);
}

/** One traced window of frames, while `going` holds; profiled under the screen's name when given. */
async function traceWindow(
  browser: Browser,
  page: Page,
  going: () => Promise<boolean>,
  profiled?: string,
): Promise<Window | null> {
  const cdp = profiled ? await startProfile(page) : null;
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  await frameTimes(page);
  const started = Date.now();
  while (Date.now() - started < WINDOW_MS && (await going())) await page.waitForTimeout(POLL_MS);
  const times = await frameTimes(page);
  const trace = await browser.stopTracing();
  if (cdp) await stopProfile(cdp, profiled!);
  if (times.draw.length < 10) return null;
  return { times, work: frameWork(trace.toString('utf8')) };
}

/** Measures a screen in turns, cached and painted; the cached pictures stay for the next screen. */
async function measure(
  browser: Browser,
  page: Page,
  screen: string,
  going: () => Promise<boolean> = async () => true,
): Promise<ScreenFigures[]> {
  await page.screenshot({ path: `${ARTIFACTS}/bench-${screen}.png` });
  const figures: Record<Mode, ScreenFigures> = {
    cached: { screen, mode: 'cached', windows: [], pictures: await pictureStats(page) },
    painted: { screen, mode: 'painted', windows: [], pictures: await pictureStats(page) },
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const mode of ['cached', 'painted'] as const) {
      await setCaching(page, mode === 'cached');
      await page.waitForTimeout(SETTLE_MS);
      const profiled = PROFILE && round === 0 && mode === 'cached' ? screen : undefined;
      const w = await traceWindow(browser, page, going, profiled);
      if (w) figures[mode].windows.push(w);
      if (mode === 'cached') figures.cached.pictures = await pictureStats(page);
    }
  }
  await setCaching(page, true);
  for (const f of Object.values(figures)) {
    if (f.windows.length === 0)
      throw new Error(`draw bench: no frames were measured on the ${screen} (${f.mode})`);
  }
  return [figures.cached, figures.painted];
}

function mean(values: number[]): number {
  return values.reduce((s, v) => s + v, 0) / values.length;
}

interface Summary {
  screen: string;
  mode: Mode;
  frames: number;
  drawMean: number;
  drawMedian: number;
  updateMean: number;
  rafScript: number;
  mainThread: number;
  otherRenderer: number;
  gpuProcess: number;
  total: number;
  pictures: number;
  picturePixels: number;
}

function summary(f: ScreenFigures): Summary {
  const draw = f.windows.flatMap((w) => w.times.draw);
  const update = f.windows.flatMap((w) => w.times.update);
  const frames = f.windows.reduce((s, w) => s + w.work.frames, 0);
  const work = (key: keyof FrameWork): number =>
    f.windows.reduce((s, w) => s + w.work[key] * w.work.frames, 0) / frames;
  return {
    screen: f.screen,
    mode: f.mode,
    frames,
    drawMean: mean(draw),
    drawMedian: median(draw),
    updateMean: mean(update),
    rafScript: work('rafScript'),
    mainThread: work('mainThread'),
    otherRenderer: work('otherRenderer'),
    gpuProcess: work('gpuProcess'),
    total: work('total'),
    pictures: f.pictures.pictures,
    picturePixels: f.pictures.pixels,
  };
}

function report(s: Summary): void {
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  const what = s.mode === 'cached' ? 'cached pictures' : 'painted every frame';
  console.log(`${s.screen}, ${what}: ${s.frames} frames`);
  console.log(
    `  script: draw ${ms(s.drawMean)} (median ${ms(s.drawMedian)}), update ${ms(s.updateMean)}, ` +
      `whole frame callback ${ms(s.rafScript)}`,
  );
  console.log(
    `  work: page (renderer main thread) ${ms(s.mainThread)}, ` +
      `compositor and raster threads ${ms(s.otherRenderer)}, GPU process ${ms(s.gpuProcess)}: ` +
      `all ${ms(s.total)}`,
  );
  if (s.mode !== 'cached') return;
  console.log(`  cache: ${s.pictures} pictures, ${(s.picturePixels / 1e6).toFixed(2)} M pixels`);
  const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');
  // The frame's whole work is all of it: the page's threads and the compositing GPU process.
  console.log(
    `  goals: draw script under ${DRAW_SCRIPT_GOAL_MS} ms ${met(s.drawMean < DRAW_SCRIPT_GOAL_MS)}, ` +
      `the frame's whole work under ${FRAME_WORK_GOAL_MS} ms ${met(s.total < FRAME_WORK_GOAL_MS)} ` +
      `(the page's main thread alone ${met(s.mainThread < FRAME_WORK_GOAL_MS)})`,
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
    figures.push(...(await measure(session.browser, page, 'lobby')));

    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY, 30_000);
    await page.waitForTimeout(1500);
    figures.push(...(await measure(session.browser, page, 'board')));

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
    figures.push(...(await measure(session.browser, page, 'battle', () => fighting(page))));
    if (errors.length > 0) throw new Error(`draw bench: the page failed: ${errors.join('; ')}`);
  } finally {
    await session.close();
  }
  console.log(
    `frames in Chromium, ${VIEWPORT.width} x ${VIEWPORT.height} CSS px at device scale ${DEVICE_SCALE} ` +
      `(software canvas and compositing); battle: level ${wave.level}, wave ${wave.wave}, ` +
      `${wave.enemies} enemies against a full board of ${FULL_BOARD.length}`,
  );
  const summaries = figures.map(summary);
  for (const s of summaries) report(s);
  writeFileSync(`${ARTIFACTS}/bench-draw.json`, JSON.stringify(summaries, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
