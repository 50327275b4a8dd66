/*
 * Cost of one frame of the real level battle: scene "game1" with its controller, its board and
 * the HUD, the hardest level's biggest enemy group against a full board, with projectiles in
 * flight and damage numbers shown. Run bundled, as the page runs it (see bundled.ts).
 */
import { performance } from 'node:perf_hooks';
import { GameConstant } from '../src/core/GameConstant';
import { ConfigManager } from '../src/core/ConfigManager';
import { GameEvent } from '../src/core/GameEvent';
import { GlobalEventManager } from '../src/core/GlobalEventManager';
import type { ArmlistData } from '../src/profile/tables/rows';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
import { hpOf } from '../src/battle/game/livingUnits';
import { openLevelBattle, type LevelBattle } from '../src/run/scenes/game1TestBed';
import { settleLoads } from '../test/harness';
import { resetEngine } from '../test/resetEngine';
import { FULL_BOARD, hardestWave, type HardestWave } from './hardestWave';
import { median, timeRuns } from './stats';

const FRAMES = 600;
/** Frames after the first contact before measuring, so that every unit has met its enemy. */
const WARMUP_FRAMES = 180;
// Nobody may fall while measured: every unit row carries this many times its hit points.
const HP_FACTOR = 1e6;
const PLAY = 'Canvas/uiNode/playBtn';

export interface WaveFigures {
  wave: HardestWave;
  units: number;
  frameMs: number;
  /** The collision pass alone, part of every frame. */
  collisionMs: number;
  /** Projectiles in flight in the median measured frame. */
  projectiles: number;
  damageNumbersPerSecond: number;
}

function toughenUnits(): void {
  for (const row of ConfigManager.getInstance().data['armlist'] as ArmlistData[]) row.hp *= HP_FACTOR;
}

/** Clears the groups before the measured one, as the army would. */
async function reachGroup(b: LevelBattle, group: number): Promise<void> {
  while (b.game.nowIndex < group) {
    const next = b.game.nowIndex + 1;
    for (const enemy of [...b.game.direnNpc]) enemy.emit(GameEvent.DamageZsEvent, hpOf(enemy) + 1);
    await b.until(() => b.game.nowIndex === next && !GameConstant.gameStop, 5);
  }
}

/** The fight must still run with every unit standing, or the numbers stand for another battle. */
function checkFighting(b: LevelBattle, units: number): void {
  const standing = b.game.getAllSelfNpc(0).length + b.game.getAllSelfNpc(1).length;
  if (GameConstant.gameStop || standing !== units) {
    throw new Error(`level wave bench: ${units - standing} units fell or the fight ended`);
  }
}

export async function runLevelWaveBench(): Promise<WaveFigures> {
  const wave = hardestWave();
  try {
    const b = await openLevelBattle({
      player: { curlv: wave.level },
      level: { curRounds: wave.wave, npcList: [...FULL_BOARD] },
    });
    toughenUnits();
    await b.until(() => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0, 10);
    b.h.tap(PLAY);
    await b.until(() => !GameConstant.gameStop, 10);
    await reachGroup(b, wave.group);
    await b.until(() => GameConstant.startBallte, 20);
    b.stepFor(WARMUP_FRAMES / 60);
    await b.h.settle();
    const units = b.game.allNpc.length + b.game.direnNpc.length;
    checkFighting(b, units);

    let numbers = 0;
    const listener = { isValid: true };
    GlobalEventManager.getInstance().on(GameEvent.showDamage, () => numbers++, listener);
    const flying: number[] = [];
    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      // Loads answer between frames, as in the page; only the frame itself is timed.
      await settleLoads();
      const t0 = performance.now();
      b.h.step();
      times.push(performance.now() - t0);
      flying.push(b.game.bulletLayer?.children.filter((n) => n.active).length ?? 0);
    }
    listener.isValid = false;
    checkFighting(b, units);
    const pass = median(timeRuns(() => WEXCollideSystem.update_logic(), FRAMES));
    return {
      wave,
      units,
      frameMs: median(times),
      collisionMs: pass,
      projectiles: median(flying),
      damageNumbersPerSecond: (numbers / FRAMES) * 60,
    };
  } finally {
    resetEngine();
  }
}
