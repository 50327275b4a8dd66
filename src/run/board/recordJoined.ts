/*
 * Units that joined the army during a won wave become part of the run with the win itself, so a
 * close while the army walks back keeps them; the board later only runs them onto their slots.
 */
import { armConfig } from '../../profile/tables/armConfig';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { countsTowardPayout, joiningUnits } from './joiningUnits';

/** Adds the joined units to the run (farmer rule and buff-414 count as on the board); returns the ids the board shows. */
export function recordJoined(run: RunRecord<RunData>, joined: readonly number[]): number[] {
  const recorded: number[] = [];
  for (const id of joined) {
    const row = armConfig.getInstance().getByAttribId(id);
    if (!row) {
      console.warn('[board] no unit', id, 'to add');
      continue;
    }
    for (const unit of joiningUnits(row, run.isFarmer)) {
      const unitRow = armConfig.getInstance().getByAttribId(unit);
      if (unitRow && countsTowardPayout(unitRow)) run.addNpcLvNum += 1;
      run.addNpc(unit);
      recorded.push(unit);
    }
  }
  return recorded;
}
