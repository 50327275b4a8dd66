/* The run record as the board uses it: either mode's record, with the build counter of resting figures. */
import { curGameData } from '../curGameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';

export type BoardRun = RunRecord<RunData> & { sleepNpcNum: number };

function isBoardRun(run: RunRecord<RunData>): run is BoardRun {
  return 'sleepNpcNum' in run;
}

/** The active mode's run record of the current battle scene. */
export function boardRun(): BoardRun {
  const run = curGameData.ofScene()?.curData;
  if (!run) throw new Error('the board needs curGameData on the scene canvas');
  if (!isBoardRun(run)) throw new Error('the run record keeps no count of resting figures');
  return run;
}
