/*
 * The wave both battle benches fight: the biggest enemy group of the hardest level, against a
 * full board. Read from the shipped tables, so the benches follow them when they change.
 */
import lvList from '../src/config/lvList.json';
import { expandCounted } from '../src/profile/tables/countedIds';
import type { LvListData } from '../src/profile/tables/rows';

export interface HardestWave {
  level: number;
  wave: number;
  /** The group's index among the groups of its wave. */
  group: number;
  enemies: number;
}

/** The group with the most enemies (bosses included) of the highest level; the first of a tie. */
export function hardestWave(): HardestWave {
  const rows = lvList as LvListData[];
  const level = Math.max(...rows.map((r) => r.levels));
  let best: HardestWave | null = null;
  const seen = new Map<number, number>();
  for (const row of rows.filter((r) => r.levels === level)) {
    const group = seen.get(row.rounds) ?? 0;
    seen.set(row.rounds, group + 1);
    const enemies = expandCounted(row.monster).length + expandCounted(row.bossId).length;
    if (!best || enemies > best.enemies) best = { level, wave: row.rounds, group, enemies };
  }
  if (!best) throw new Error('lvList holds no level');
  return best;
}

/** Slots per line of a class group, and figures per slot of a common unit. */
const SLOTS = 5;
const FIGURES = 3;
/** Each class group's line full of common units: two slots of grade 4, then grades 3, 2 and 1. */
const GRADES = [4, 4, 3, 2, 1];
const CLASSES = [100, 200, 300];

/** The run's unit list of a full board: 45 units. */
export const FULL_BOARD: readonly number[] = CLASSES.flatMap((base) =>
  GRADES.slice(0, SLOTS).flatMap((grade) => Array<number>(FIGURES).fill(base + grade)),
);
