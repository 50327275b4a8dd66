/*
 * What both battle benches do: a full board against an enemy group made unkillable, fought until
 * every unit has met its enemy, then 600 frames timed one by one with the page's loads between.
 */
import { performance } from 'node:perf_hooks';
import { ConfigManager } from '../src/core/ConfigManager';
import { GameConstant } from '../src/core/GameConstant';
import { GameEvent } from '../src/core/GameEvent';
import { GlobalEventManager } from '../src/core/GlobalEventManager';
import type { ArmlistData } from '../src/profile/tables/rows';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
import type { BattleBase } from '../src/battle/game/BattleBase';
import { hpOf } from '../src/battle/game/livingUnits';
import type { BattleBedTools } from '../src/run/scenes/battleBedTools';
import { settleLoads, type GameHarness } from '../test/harness';
import { median, timeRuns } from './stats';

const FRAMES = 600;
/** Frames after the first contact before measuring, so that every unit has met its enemy. */
const WARMUP_FRAMES = 180;
// Nobody may fall while measured: every unit row carries this many times its hit points.
const HP_FACTOR = 1e6;
const PLAY = 'Canvas/uiNode/playBtn';

/** Either battle scene's test bed. */
export interface BenchBattle extends BattleBedTools {
  h: GameHarness;
  game: BattleBase;
  board: { tweenNpcNum: number };
}

export interface FrameFigures {
  frameMs: number;
  /** The collision pass alone, part of every frame. */
  collisionMs: number;
  /** Projectiles in flight (standard and skill) in the median measured frame. */
  projectiles: number;
  damageNumbersPerSecond: number;
}

/** Presses play once the board has settled, with every unit row made unkillable. */
export async function pressPlay(b: BenchBattle): Promise<void> {
  for (const row of ConfigManager.getInstance().data['armlist'] as ArmlistData[]) row.hp *= HP_FACTOR;
  await b.until(() => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0, 10);
  b.h.tap(PLAY);
  await b.until(() => !GameConstant.gameStop && b.game.direnNpc.length > 0, 10);
}

/** Clears the groups before `group`, as the army would, and fights it until all have met; the units fighting. */
export async function fightGroup(b: BenchBattle, group: number, bench: string): Promise<() => void> {
  while (b.game.nowIndex < group) {
    const next = b.game.nowIndex + 1;
    for (const enemy of [...b.game.direnNpc]) enemy.emit(GameEvent.DamageZsEvent, hpOf(enemy) + 1);
    await b.until(() => b.game.nowIndex === next && !GameConstant.gameStop, 5);
  }
  await b.until(() => GameConstant.startBallte, 20);
  b.stepFor(WARMUP_FRAMES / 60);
  await b.h.settle();
  const units = unitsOf(b);
  // The fight must still run with every unit standing, or the numbers stand for another battle.
  const check = (): void => {
    const standing = b.game.getAllSelfNpc(0).length + b.game.getAllSelfNpc(1).length;
    if (GameConstant.gameStop || standing !== units) {
      throw new Error(`${bench}: ${units - standing} units fell or the fight ended`);
    }
  };
  check();
  return check;
}

export function unitsOf(b: BenchBattle): number {
  return b.game.allNpc.length + b.game.direnNpc.length;
}

/** Projectiles on their layers, not those kept hidden for reuse. */
function inFlight(b: BenchBattle): number {
  const shots =
    b.game.spineSkillNode?.children.filter((n) => n.active && n.name.endsWith('bullet')).length ?? 0;
  return (b.game.bulletLayer?.children.filter((n) => n.active).length ?? 0) + shots;
}

/** Times the frames one by one, then the collision pass alone. */
export async function timeFrames(b: BenchBattle, check: () => void): Promise<FrameFigures> {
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
    flying.push(inFlight(b));
  }
  listener.isValid = false;
  check();
  return {
    frameMs: median(times),
    collisionMs: median(timeRuns(() => WEXCollideSystem.update_logic(), FRAMES)),
    projectiles: median(flying),
    damageNumbersPerSecond: (numbers / FRAMES) * 60,
  };
}
