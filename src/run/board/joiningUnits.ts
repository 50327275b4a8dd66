/* Which units actually join when one is added: with the farmer card, a common warrior comes as three farmers. */
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';

const WARRIOR = 1;
const SQUAD = 3;
export const FARMERS_PER_WARRIOR = 3;
/** Recruits of this grade count toward buff 414's payout. */
const PAYOUT_GRADE = 1;

/** A squad unit that is no farmer (summons included, whose grade has no farmer). */
export function isCommonUnit(row: ArmlistData): boolean {
  return row.size === SQUAD && row.isFarmer !== true;
}

export function isCommonWarrior(row: ArmlistData): boolean {
  return row.type === WARRIOR && isCommonUnit(row);
}

export function countsTowardPayout(row: ArmlistData): boolean {
  return row.lv === PAYOUT_GRADE;
}

/** The ids that join for the unit. */
export function joiningUnits(row: ArmlistData, isFarmer: boolean): number[] {
  if (isFarmer && isCommonWarrior(row)) {
    const farmer = armConfig.getInstance().getFarmer(row.lv);
    if (farmer) return Array<number>(FARMERS_PER_WARRIOR).fill(farmer.attribId);
  }
  return [row.attribId];
}

/** Common units of a grade, of every class. */
export function commonUnitsOfGrade(lv: number): ArmlistData[] {
  return armConfig
    .getInstance()
    .getByLevel(lv)
    .filter((row) => isCommonUnit(row));
}
