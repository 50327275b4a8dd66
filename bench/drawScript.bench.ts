/*
 * The renderer's own script per frame, headless: the lobby, the board and the full-wave fight
 * of the hardest level drawn onto a surface that draws nothing, once with the cached pictures
 * and once with every look painted anew each frame. The canvas's own cost is the browser
 * bench's to measure (drawFrame.browser.ts); this one is steady enough to compare changes.
 * Run bundled, as the page runs it (see bundled.ts).
 */
import { performance } from 'node:perf_hooks';
import { ConfigManager } from '../src/core/ConfigManager';
import { GameConstant } from '../src/core/GameConstant';
import { director } from '../src/engine/core/Director';
import type { DrawBackend } from '../src/engine/render/DrawBackend';
import { Renderer } from '../src/engine/render/Renderer';
import { estimateTextWidth } from '../src/engine/ui/textMeasure';
import type { ArmlistData } from '../src/profile/tables/rows';
import { openLobby } from '../src/lobby/lobbyTestBed';
import { openLevelBattle } from '../src/run/scenes/game1TestBed';
import { resetEngine } from '../test/resetEngine';
import { FULL_BOARD, hardestWave } from './hardestWave';
import { median } from './stats';

const FRAMES = 300;
/** A phone of 405 × 720 CSS pixels at device scale 2. */
const SURFACE = { width: 810, height: 1440 };
const PLAY = 'Canvas/uiNode/playBtn';
const WARMUP_FRAMES = 180;
// The fight must last through every measured frame: every unit row carries this many times its hit points.
const HP_FACTOR = 1e6;

/** Takes every call and draws nothing; its bitmaps are tokens. */
class NullBackend implements DrawBackend {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  save(): void {}
  restore(): void {}
  setTransform(): void {}
  setAlpha(): void {}
  setFilter(): void {}
  clear(): void {}
  fillRect(): void {}
  strokeRect(): void {}
  fillRoundRect(): void {}
  strokeRoundRect(): void {}
  fillEllipse(): void {}
  strokeEllipse(): void {}
  beginPath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  bezierCurveTo(): void {}
  quadraticCurveTo(): void {}
  arc(): void {}
  closePath(): void {}
  fill(): void {}
  stroke(): void {}
  clip(): void {}
  clipRect(): void {}
  clipEllipse(): void {}
  fillText(): void {}
  strokeText(): void {}
  drawImage(): void {}
  measureText(text: string, font: string): number {
    return estimateTextWidth(text, Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16), font, false);
  }
  createBitmap(width: number, height: number, paint: (surface: DrawBackend) => void): unknown {
    paint(new NullBackend(width, height));
    return { width, height };
  }
  releaseBitmap(): void {}
}

export interface DrawScriptFigures {
  screen: string;
  /** Median milliseconds of one frame's draw. */
  cached: number;
  painted: number;
  pictures: number;
}

/** Steps the game a frame at a time and times only the draws. */
function timeDraws(step: () => void, renderer: Renderer): number {
  const backend = new NullBackend(SURFACE.width, SURFACE.height);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    step();
    const t0 = performance.now();
    renderer.render(director.getScene(), backend);
    times.push(performance.now() - t0);
  }
  return median(times);
}

function walkOnly(step: () => void): number {
  const times: number[] = [];
  let n = 0;
  const walk = (node: import('../src/engine/core/Node').Node, a: number): void => {
    if (!node.active) return;
    const alpha = (a * node.opacity) / 255;
    if (alpha < 0.002) return;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) if (comps[i]!.enabled) n++;
    if (comps.length) node.getWorldMatrix();
    const ch = node.children;
    for (let i = 0; i < ch.length; i++) walk(ch[i]!, alpha);
  };
  for (let i = 0; i < FRAMES; i++) {
    step();
    const t0 = performance.now();
    walk(director.getScene()!, 1);
    times.push(performance.now() - t0);
  }
  return median(times) + n * 0;
}

function measure(screen: string, step: () => void): DrawScriptFigures {
  if (process.env['ZZW']) {
    walkOnly(step);
    process.stdout.write(`walk ${screen} ${walkOnly(step)}\n`);
  }
  const cachedRenderer = new Renderer();
  const paintedRenderer = new Renderer();
  paintedRenderer.caching = false;
  // Warm both, then alternate, so both meet the same moments of the screen.
  timeDraws(step, cachedRenderer);
  if (!process.env["ZZ"]) timeDraws(step, paintedRenderer);
  const cached = timeDraws(step, cachedRenderer);
  const painted = process.env["ZZ"] ? 0 : timeDraws(step, paintedRenderer);
  return { screen, cached, painted, pictures: cachedRenderer.cacheStats().pictures };
}

export async function runDrawScriptBench(): Promise<DrawScriptFigures[]> {
  const wave = hardestWave();
  const out: DrawScriptFigures[] = [];
  try {
    const lobby = await openLobby({ player: { curlv: wave.level } });
    await lobby.h.advance(1);
    if (!process.env['ZZ'] || process.env['ZZ'] === 'lobby') out.push(measure('lobby', () => lobby.h.step()));
    resetEngine();

    const b = await openLevelBattle({
      player: { curlv: wave.level },
      level: { curRounds: wave.wave, npcList: [...FULL_BOARD] },
    });
    await b.until(() => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0, 10);
    if (!process.env['ZZ'] || process.env['ZZ'] === 'board') out.push(measure('board', () => b.h.step()));
    for (const row of ConfigManager.getInstance().data['armlist'] as ArmlistData[]) row.hp *= HP_FACTOR;
    b.h.tap(PLAY);
    await b.until(() => !GameConstant.gameStop, 10);
    await b.until(() => GameConstant.startBallte, 20);
    // Until every unit has met its enemy.
    b.stepFor(WARMUP_FRAMES / 60);
    await b.h.settle();
    if (!process.env['ZZ'] || process.env['ZZ'] === 'battle') out.push(measure('battle', () => b.h.step()));
    return out;
  } finally {
    resetEngine();
  }
}
