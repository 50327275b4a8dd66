/*
 * Cost of one battle frame: the collision pass and the updates of every battle unit, its two
 * sensors and its mover, for armies of growing size fighting each other.
 */
import { ConfigManager } from '../src/core/ConfigManager';
import { director } from '../src/engine/core/Director';
import type { ArmlistData } from '../src/profile/tables/rows';
import { WEXCollideSystem } from '../src/battle/collision/WEXCollideSystem';
import { startBattleScene } from '../src/battle/units/battleTestBed';
import type { Monster } from '../src/battle/units/Monster';
import { startUnitProcess } from '../src/battle/units/unitTestBed';
import { resetEngine } from '../test/resetEngine';
import { report } from './quiet';
import { median, ms, timeRuns } from './stats';

const COUNTS = [20, 60, 135];
const FRAMES = 600;
// The armies meet within two seconds; the frames measured are those of the fight.
const WARMUP_FRAMES = 240;
const DT = 1 / 60;
/** Warriors, archers and mages of grades 1 to 4. */
const CLASSES = [100, 200, 300];
const GRADES = 4;
// Nobody may fall while measured: the units' rows carry this many times their hit points, so
// blows still land and count, and nothing has to be restored inside the timed frames.
const HP_FACTOR = 1e6;

function unitId(k: number): number {
  return CLASSES[k % CLASSES.length]! + 1 + (Math.floor(k / CLASSES.length) % GRADES);
}

/** Raises the hit points of the units' rows in the loaded tables, before any unit is set up. */
function toughenRows(ids: ReadonlySet<number>): void {
  for (const row of ConfigManager.getInstance().data['armlist'] as ArmlistData[]) {
    if (ids.has(row.attribId)) row.hp *= HP_FACTOR;
  }
}

function buildBattle(count: number): Monster[] {
  startUnitProcess();
  const ids = Array.from({ length: count }, (_, i) => unitId(i >> 1));
  toughenRows(new Set(ids));
  const battle = startBattleScene();
  const units: Monster[] = [];
  for (let i = 0; i < count; i++) {
    const camp = i % 2;
    const k = i >> 1;
    // Two armies in columns of nine, facing each other across the field.
    const x = (camp === 0 ? -1 : 1) * (120 + Math.floor(k / 9) * 40);
    const y = (k % 9) * 60 - 240;
    units.push(battle.spawn(camp, ids[i]!, x, y));
  }
  battle.startFight();
  return units;
}

/** The numbers stand for a fight only if every unit fought to the end. */
function checkFought(units: readonly Monster[]): void {
  const fallen = units.filter((u) => u.isDead()).length;
  const idle = units.filter((u) => !u.attackComponent?.hasValidTarget()).length;
  if (fallen > 0 || idle > 0) {
    throw new Error(`battle bench: ${fallen} units fell, ${idle} had no enemy in range`);
  }
}

/** Answers the median frame of the smallest fight, the baseline of the bigger battles. */
export function runBattleFrameBench(): number {
  const frame: number[] = [];
  const pass: number[] = [];
  for (const count of COUNTS) {
    const units = buildBattle(count);
    frame.push(median(timeRuns(() => director.step(DT), FRAMES, WARMUP_FRAMES)));
    checkFought(units);
    pass.push(median(timeRuns(() => WEXCollideSystem.update_logic(), FRAMES)));
  }
  report('battle frame: collision pass and updates of fighting battle units, each with two sensors');
  COUNTS.forEach((count, i) => {
    const growth = (frame[i]! / frame[0]!).toFixed(2);
    report(
      `  ${String(count).padStart(3)} units: median ${ms(frame[i]!)} per frame ` +
        `(collision pass ${ms(pass[i]!)}), ${growth}x the cost of ${COUNTS[0]}`,
    );
  });
  resetEngine();
  return frame[0]!;
}
