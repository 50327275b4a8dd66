/* Where the enemies of a group stand: a column per class, rows of ten, each further ten one column out. */

/** x of the enemy column of class 1, 2 and 3, in the unit layer. */
export const ENEMY_COLUMNS: readonly number[] = [800, 880, 980];
const ROWS = 10;
const ROW_STEP = 50;
const COLUMN_STEP = 50;
const FIRST_ROW = -50;

export function enemyColumn(type: number): number {
  return ENEMY_COLUMNS[type - 1] ?? ENEMY_COLUMNS[0]!;
}

/** The place of entry i (from 0) of a group, for a unit of the class. */
export function enemyPlace(type: number, i: number): { x: number; y: number } {
  return {
    x: enemyColumn(type) + COLUMN_STEP * Math.floor(i / ROWS),
    y: (i % ROWS) * ROW_STEP + FIRST_ROW,
  };
}

/** Summoned slimes: before the k-th of five the y changes by 40 − 20k, and the changes add up. */
export const SLIME_COUNT = 5;
export function slimeOffsets(): number[] {
  const out: number[] = [];
  let dy = 0;
  for (let k = 0; k < SLIME_COUNT; k++) {
    dy += 40 - 20 * k;
    out.push(dy);
  }
  return out;
}
