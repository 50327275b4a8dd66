import { Random } from '../../core/Random';
import type { MonsterGroupData, WujinWaveData } from './levelRecords';
import type { ArmlistData } from './rows';

/** Squad units fight as ordinary enemies, single large units as bosses. */
const SQUAD_SIZE = 3;
const SINGLE_SIZE = 1;
const HP_FACTOR = 0.35;
const ATK_FACTOR = 0.15;

/** A random enemy-fit unit of a grade, or nothing when the grade has none. */
export type EnemyPicker = (grade: number) => ArmlistData | undefined;

interface GroupPlan {
  grades: number[];
  count: number;
}

/** What one group may hold: a few strong units, or a crowd of weaker ones that grows with the share. */
function planGroup(share: number): GroupPlan {
  const kind = Random.range(0, 100) > 50 ? 1 : 2;
  let count = Random.range(1, 5);
  let grades = [4, 5];
  if (kind === 1 || share < 100) {
    grades = share > 400 ? [1, 2, 3, 4] : [1, 2, 3];
    count = Random.range(20, 30);
    if (share > 600) {
      grades = [1, 2, 3, 4, 5];
      if (Random.range(0, 100) <= 10) {
        grades = [4, 5];
        count = Random.range(8, 10);
      }
    }
  }
  return { grades, count };
}

function fillGroup(
  plan: GroupPlan,
  share: number,
  pick: EnemyPicker,
): { group: MonsterGroupData; power: number } {
  const group: MonsterGroupData = { monster: [], boss: [] };
  let power = 0;
  for (let i = 0; i < plan.count; i++) {
    const unit = pick(plan.grades[Random.range(0, plan.grades.length - 1)]!);
    if (!unit) continue;
    const unitPower = unit.zhanli ?? 0;
    // The group stops at the first unit over its share, even when cheaper grades could still fit.
    if (power + unitPower > share) break;
    power += unitPower;
    if (unit.size === SQUAD_SIZE) group.monster.push(unit.attribId);
    else if (unit.size === SINGLE_SIZE) group.boss.push(unit.attribId);
  }
  return { group, power };
}

/** One endless floor drawn to a battle-power budget, its multipliers making up what the units fall short of. */
export function generateEndlessFloor(power: number, pick: EnemyPicker): WujinWaveData {
  const groups = Random.floatRange(0, 100) > 60 ? 1 : 2;
  const share = power / groups;
  const npcArr: MonsterGroupData[] = [];
  let total = 0;
  for (let g = 0; g < groups; g++) {
    const { group, power: groupPower } = fillGroup(planGroup(share), share, pick);
    total += groupPower;
    npcArr.push(group);
  }
  let ratio = (power - total) / total + 1;
  if (!(total > 0)) {
    // Only a unit table without fitting enemies gets here; keep the multipliers finite.
    console.error(`[lvList] the endless floor of power ${power} drew no enemy`);
    ratio = 1;
  }
  return { npcArr, hpAdd: HP_FACTOR * ratio, atkAdd: ATK_FACTOR * ratio };
}
