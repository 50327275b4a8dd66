import { curGameData } from '../curGameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';

/** The run record of the battle scene a popup opens in. */
export function activeRun(): RunRecord<RunData> {
  const cur = curGameData.ofScene();
  if (!cur) throw new Error('a run popup opened outside a battle scene');
  return cur.curData;
}
