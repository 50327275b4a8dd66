/*
 * Cost of one frame of the real endless battle: scene "game2" with its controller, its board and
 * the HUD, floor 50 as the tower generates it, fought by a full board holding the tower's
 * features (the chain, burning, shield and heal ticks, the freeze, the meteors and the heals of
 * the weakest). Run bundled, as the page runs it (see bundled.ts).
 */
import { newGameBbsData } from '../src/run/GameBbsData';
import { openEndlessBattle, type EndlessBattle } from '../src/run/scenes/game2TestBed';
import { FIGHT_FEATURES } from '../test/fixtures/towerFeatures';
import { resetEngine } from '../test/resetEngine';
import { fightGroup, pressPlay, timeFrames, unitsOf, type FrameFigures } from './fightBench';
import { FULL_BOARD } from './hardestWave';

export const BENCH_FLOOR = 50;

export interface FloorFigures extends FrameFigures {
  floor: number;
  /** Enemies of the measured group, and of the whole floor. */
  enemies: number;
  floorEnemies: number;
  units: number;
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
  await pressPlay(b);
  const group = biggestGroup(b);
  const floorEnemies = b.game.nowlvData.reduce((n, g) => n + g.monster.length + g.boss.length, 0);
  const g = b.game.nowlvData[group]!;
  const check = await fightGroup(b, group, 'endless floor bench');
  return { battle: b, enemies: g.monster.length + g.boss.length, floorEnemies, units: unitsOf(b), check };
}

export async function runEndlessFloorBench(): Promise<FloorFigures> {
  try {
    const floor = await openFightingFloor();
    return {
      floor: BENCH_FLOOR,
      enemies: floor.enemies,
      floorEnemies: floor.floorEnemies,
      units: floor.units,
      ...(await timeFrames(floor.battle, floor.check)),
    };
  } finally {
    resetEngine();
  }
}
