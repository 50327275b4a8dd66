/*
 * Cost of one frame of the real endless battle: scene "game2" with its controller, its board and
 * the HUD, floor 50 as the tower generates it, fought by a full board holding the tower's
 * features (the chain, burning, shield and heal ticks, the freeze, the meteors and the heals of
 * the weakest). Run bundled, as the page runs it (see bundled.ts).
 */
import { performance } from 'node:perf_hooks';
import { ConfigManager } from '../src/core/ConfigManager';
import { GameConstant } from '../src/core/GameConstant';
import { GameEvent } from '../src/core/GameEvent';
import { GlobalEventManager } from '../src/core/GlobalEventManager';
import type { ArmlistData } from '../src/profile/tables/rows';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
import { hpOf } from '../src/battle/game/livingUnits';
import { newGameBbsData } from '../src/run/GameBbsData';
import { openEndlessBattle, type EndlessBattle } from '../src/run/scenes/game2TestBed';
import { settleLoads } from '../test/harness';
import { resetEngine } from '../test/resetEngine';
import { FIGHT_FEATURES } from '../test/fixtures/towerFeatures';
import { FULL_BOARD } from './hardestWave';
import { median, timeRuns } from './stats';

export const BENCH_FLOOR = 50;
const FRAMES = 600;
/** Frames after the first contact before measuring, so that every unit has met its enemy. */
const WARMUP_FRAMES = 180;
// Nobody may fall while measured: every unit row carries this many times its hit points.
const HP_FACTOR = 1e6;
const PLAY = 'Canvas/uiNode/playBtn';

export interface FloorFigures {
  floor: number;
  /** Enemies of the measured group, and of the whole floor. */
  enemies: number;
  floorEnemies: number;
  units: number;
  frameMs: number;
  /** The collision pass alone, part of every frame. */
  collisionMs: number;
  /** Projectiles in flight (standard and skill) in the median measured frame. */
  projectiles: number;
  damageNumbersPerSecond: number;
}

function toughenUnits(): void {
  for (const row of ConfigManager.getInstance().data['armlist'] as ArmlistData[]) row.hp *= HP_FACTOR;
}

/** Raises attack speed at every attack: in a fight nobody can lose, the blows never stop multiplying. */
export const GROWING_ATTACK_SPEED = 454;

function featuresHeld(leaveOut: readonly number[]): ReturnType<typeof newGameBbsData> {
  const bbs = newGameBbsData();
  bbs.attribAdd_occ_0.featList = Object.entries(FIGHT_FEATURES)
    .map(([id, value]) => ({ id: Number(id), value }))
    .filter((f) => !leaveOut.includes(f.id));
  return bbs;
}

/** The floor's biggest group, the first of a tie. */
function biggestGroup(b: EndlessBattle): number {
  const sizes = b.game.nowlvData.map((g) => g.monster.length + g.boss.length);
  return sizes.indexOf(Math.max(...sizes));
}

/** Clears the groups before the measured one, as the army would. */
async function reachGroup(b: EndlessBattle, group: number): Promise<void> {
  while (b.game.nowIndex < group) {
    const next = b.game.nowIndex + 1;
    for (const enemy of [...b.game.direnNpc]) enemy.emit(GameEvent.DamageZsEvent, hpOf(enemy) + 1);
    await b.until(() => b.game.nowIndex === next && !GameConstant.gameStop, 5);
  }
}

function checkFighting(b: EndlessBattle, units: number): void {
  const standing = b.game.getAllSelfNpc(0).length + b.game.getAllSelfNpc(1).length;
  if (GameConstant.gameStop || standing !== units) {
    throw new Error(`endless floor bench: ${units - standing} units fell or the fight ended`);
  }
}

/** Projectiles on their layers, not those kept hidden for reuse. */
function inFlight(b: EndlessBattle): number {
  const shots = b.game.spineSkillNode?.children.filter((n) => n.active && n.name.endsWith('bullet')).length ?? 0;
  return (b.game.bulletLayer?.children.filter((n) => n.active).length ?? 0) + shots;
}

/** The floor's biggest group fighting a full board: the battle both this bench and the heap check run. */
export interface FightingFloor {
  battle: EndlessBattle;
  enemies: number;
  floorEnemies: number;
  units: number;
  /** Throws if a unit fell or the fight ended since the fight was opened. */
  check(): void;
}

/** Opens floor 50 with every feature but those left out, and fights until every unit has met its enemy. */
export async function openFightingFloor(leaveOut: readonly number[] = []): Promise<FightingFloor> {
  const b = await openEndlessBattle({
    endless: { curRounds: BENCH_FLOOR, npcList: [...FULL_BOARD], gameTempBbs: featuresHeld(leaveOut) },
  });
  toughenUnits();
  await b.until(() => b.node('uiNode/playBtn').active && b.board.tweenNpcNum === 0, 10);
  b.h.tap(PLAY);
  await b.until(() => !GameConstant.gameStop && b.game.direnNpc.length > 0, 10);
  const group = biggestGroup(b);
  const floorEnemies = b.game.nowlvData.reduce((n, g) => n + g.monster.length + g.boss.length, 0);
  await reachGroup(b, group);
  const g = b.game.nowlvData[group]!;
  await b.until(() => GameConstant.startBallte, 20);
  b.stepFor(WARMUP_FRAMES / 60);
  await b.h.settle();
  const units = b.game.allNpc.length + b.game.direnNpc.length;
  checkFighting(b, units);
  return {
    battle: b,
    enemies: g.monster.length + g.boss.length,
    floorEnemies,
    units,
    check: () => checkFighting(b, units),
  };
}

export async function runEndlessFloorBench(): Promise<FloorFigures> {
  try {
    const floor = await openFightingFloor();
    const b = floor.battle;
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
    floor.check();
    return {
      floor: BENCH_FLOOR,
      enemies: floor.enemies,
      floorEnemies: floor.floorEnemies,
      units: floor.units,
      frameMs: median(times),
      collisionMs: median(timeRuns(() => WEXCollideSystem.update_logic(), FRAMES)),
      projectiles: median(flying),
      damageNumbersPerSecond: (numbers / FRAMES) * 60,
    };
  } finally {
    resetEngine();
  }
}
