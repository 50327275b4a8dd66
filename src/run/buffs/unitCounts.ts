/* The run's own units counted the way the buff panel judges them: by class and by grade. */
import { armConfig } from '../../profile/tables/armConfig';

/** Own units of a run: per class (1 warriors, 2 archers, 3 mages) and per grade 2 to 4. */
export interface UnitCounts {
  readonly byClass: Readonly<Record<1 | 2 | 3, number>>;
  readonly byGrade: Readonly<Record<2 | 3 | 4, number>>;
  /** The three classes together. */
  readonly total: number;
}

const isClass = (type: number): type is 1 | 2 | 3 => type === 1 || type === 2 || type === 3;
const isCountedGrade = (lv: number): lv is 2 | 3 | 4 => lv === 2 || lv === 3 || lv === 4;

/** Heroes and farmers count in their class like any unit; an id without a row counts nowhere. */
export function countUnits(ids: readonly number[]): UnitCounts {
  const byClass = { 1: 0, 2: 0, 3: 0 };
  const byGrade = { 2: 0, 3: 0, 4: 0 };
  const arms = armConfig.getInstance();
  for (const id of ids) {
    const row = arms.getByAttribId(id);
    if (!row) continue;
    if (isClass(row.type)) byClass[row.type]++;
    if (isCountedGrade(row.lv)) byGrade[row.lv]++;
  }
  return { byClass, byGrade, total: byClass[1] + byClass[2] + byClass[3] };
}
