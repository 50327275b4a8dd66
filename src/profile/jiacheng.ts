/* A unit's growth bonus: what the growth floors give its class plus, for a hero, its own rolls. */
import type { ChengzhangData, HeroData } from './UserSaveData';
import { armQianghuaConfig } from './tables/armQianghuaConfig';
import { heroQianghuaConfig } from './tables/heroQianghuaConfig';
import type { QianghuaConfig } from './tables/QianghuaConfig';
import type { ArmlistData } from './tables/rows';

/** Percent increases of a unit's stats. */
export interface JiachengData {
  hp: number;
  def: number;
  attack: number;
  speed: number;
  hitRate: number;
  hitDam: number;
}

/** Heroes are single large units. */
const HERO_SIZE = 1;

export function newJiachengData(): JiachengData {
  return { hp: 0, def: 0, attack: 0, speed: 0, hitRate: 0, hitDam: 0 };
}

type Slots = Pick<ChengzhangData, 'type1' | 'type2' | 'type3'>;

function slotsOf(row: Slots): [number, number, number] {
  return [row.type1, row.type2, row.type3];
}

/** Adds the bonus of an id held in `count` of a row's slots; an unset slot or unknown id adds nothing. */
function addBonus(out: JiachengData, table: QianghuaConfig, bonusId: number, count: number): void {
  if (!bonusId) return;
  const stat = table.getNameById(bonusId);
  if (!Object.hasOwn(out, stat)) return;
  out[stat as keyof JiachengData] += table.getByIdOrLV(bonusId, count);
}

/**
 * Each floor gives the unit's class the bonus in its class slot, at the level of how many of the
 * floor's slots hold that bonus; a hero adds each of its own slots the same way, so a bonus held
 * twice counts twice at its second level.
 */
export function computeJiacheng(
  unit: ArmlistData | undefined,
  floors: readonly ChengzhangData[],
  hero: HeroData | undefined,
): JiachengData {
  const out = newJiachengData();
  if (!unit) return out;
  const floorTable = armQianghuaConfig.getInstance();
  for (const floor of floors) {
    const slots = slotsOf(floor);
    const bonusId = slots[unit.type - 1];
    if (bonusId === undefined) continue;
    addBonus(out, floorTable, bonusId, slots.filter((s) => s === bonusId).length);
  }
  if (unit.size === HERO_SIZE && hero) {
    const heroTable = heroQianghuaConfig.getInstance();
    const slots = slotsOf(hero);
    for (const bonusId of slots) addBonus(out, heroTable, bonusId, slots.filter((s) => s === bonusId).length);
  }
  return out;
}
