/* When each conditional buff holds, from the run's unit counts. */
import type { UnitCounts } from './unitCounts';

/** Buff 427 holds below this many own units. */
export const FEW_UNITS = 15;
/** Units of a grade that buffs 429, 430 and 431 ask for. */
export const GRADE_NEEDS = { 2: 5, 3: 3, 4: 3 } as const;

export const IfBuff = {
  mostArchers: 107,
  mostWarriors: 210,
  mostMages: 308,
  recruitPayout: 414,
  mergeJump: 420,
  fewUnits: 427,
  epicUnits: 429,
  fineUnits: 430,
  legendUnits: 431,
  killCount: 483,
} as const;

type Rule = (c: UnitCounts) => boolean;

/** Ties put every class on top of the tie in effect. */
const most =
  (cls: 1 | 2 | 3): Rule =>
  ({ byClass }) =>
    byClass[cls] >= byClass[1] && byClass[cls] >= byClass[2] && byClass[cls] >= byClass[3];

/** The buffs the panel judges; the counting buffs are in effect from the moment they are taken. */
export const IF_BUFF_RULES: ReadonlyMap<number, Rule> = new Map<number, Rule>([
  [IfBuff.mostArchers, most(2)],
  [IfBuff.mostWarriors, most(1)],
  [IfBuff.mostMages, most(3)],
  [IfBuff.fewUnits, (c) => c.total < FEW_UNITS],
  [IfBuff.fineUnits, (c) => c.byGrade[2] >= GRADE_NEEDS[2]],
  [IfBuff.epicUnits, (c) => c.byGrade[3] >= GRADE_NEEDS[3]],
  [IfBuff.legendUnits, (c) => c.byGrade[4] >= GRADE_NEEDS[4]],
]);
