/* What a merge of three equal units turns into: the target grade and the units it may become. */
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import { commonUnitsOfGrade } from '../board/joiningUnits';
import { MERGE_JUMP_BUFF, type RunRecord } from '../RunRecord';
import type { RunData } from '../RunData';

export const HERO_GRADE = 5;
const TOP_COMMON_GRADE = 4;

/**
 * Counts the merge and answers the grade it yields: one up, or two up on the merge that completes
 * the count of the merge-jump buff; never above the heroes.
 */
export function mergeTargetGrade(run: RunRecord<RunData>, grade: number): number {
  run.hechengNum += 1;
  const every = run.getBuffById(MERGE_JUMP_BUFF);
  let target = grade + 1;
  if (every > 0 && run.hechengNum === every) {
    run.hechengNum = 0;
    target = grade + 2;
  }
  return Math.min(target, HERO_GRADE);
}

/** The unlocked heroes for a hero merge (the top common units while none is unlocked), else the common units. */
export function mergeCandidates(target: number): ArmlistData[] {
  if (target >= HERO_GRADE) {
    const heroes = armConfig.getInstance().getUnlockHero();
    return heroes.length > 0 ? heroes : commonUnitsOfGrade(TOP_COMMON_GRADE);
  }
  return commonUnitsOfGrade(target);
}
