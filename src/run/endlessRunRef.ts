import type { MonsterAddData, MonsterGroupData } from '../profile/tables/levelRecords';
import type { RunData } from './RunData';
import type { RunRecord } from './RunRecord';

/** The endless run record as the rest of the game reads it: a run record with the current floor. */
export interface EndlessRun extends RunRecord<RunData> {
  /** The current floor's enemy groups, generated on first read. */
  readonly npcData: MonsterGroupData[];
  /** The current floor's enemy multipliers. */
  readonly npcJiacheng: MonsterAddData;
}

let provider: (() => EndlessRun) | null = null;

/** The endless record hands itself in here, so the tables and the battle scenes can reach it. */
export function provideEndlessRun(get: () => EndlessRun): void {
  provider = get;
}

export function endlessRun(): EndlessRun {
  if (!provider) throw new Error('the endless run record is not available');
  return provider();
}
