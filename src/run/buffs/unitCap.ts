/*
 * The endless tower's unit cap on the slot machine. The run's `canLuck` is one switch with
 * several locks on it: a battle until the next won floor, card 418 until then, and the cap.
 * The cap lifts only the lock it set itself, and the run keeps that fact, so a reload knows it.
 */
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { game2Data } from '../game2Data';

/** The slot machine stops at this many units... */
export const UNIT_CAP = 75;
/** ...and starts again once merges bring the board down to this many or one more. */
const LUCK_AGAIN: readonly number[] = [UNIT_CAP - 2, UNIT_CAP - 1];

function endless(run: RunRecord<RunData>): game2Data | null {
  return run instanceof game2Data ? run : null;
}

/** Takes the cap's lock: the slot machine stops and only the cap may start it again. */
function capLock(run: game2Data): void {
  run.value.unitCapLock = true;
  if (run.canLuck) run.canLuck = false;
  else run.save();
}

/** The board's unit count changed: the cap locks at 75, and lifts its own lock at 73 or 74. */
export function judgeUnitCap(run: RunRecord<RunData>, total: number): void {
  const tower = endless(run);
  if (!tower) return;
  if (total >= UNIT_CAP) {
    // A lock already on belongs to whoever set it.
    if (tower.canLuck) capLock(tower);
    return;
  }
  if (!LUCK_AGAIN.includes(total) || !tower.value.unitCapLock) return;
  tower.value.unitCapLock = false;
  if (!tower.canLuck) tower.canLuck = true;
  else tower.save();
}

/** The slot machine came back on (a won floor, a battle that could not load): a full board stops it again. */
export function recheckUnitCap(run: RunRecord<RunData>, total: number): void {
  const tower = endless(run);
  if (tower?.canLuck && total >= UNIT_CAP) capLock(tower);
}

/** The board is back after a won floor, which ends every other lock: one still on at the cap is the cap's. */
export function claimUnitCap(run: RunRecord<RunData>, total: number): void {
  const tower = endless(run);
  if (tower && total >= UNIT_CAP) capLock(tower);
}

/** Another lock takes over (a battle start, card 418): it, not the cap, decides when spinning resumes. */
export function releaseUnitCap(run: RunRecord<RunData>): void {
  const tower = endless(run);
  if (!tower?.value.unitCapLock) return;
  tower.value.unitCapLock = false;
  tower.save();
}
