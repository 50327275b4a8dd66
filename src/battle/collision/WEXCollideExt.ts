import { Utils } from '../../core/Utils';
import type { CollideGroupData } from './CollideGroupData';
import { DEFAULT_GROUP_NAME, defaultGroup, WEXCollideConfig } from './WEXCollideConfig';

/** Group name prefixes; the camp digit (0 own, 1 enemy) follows. */
export const GroupKey = {
  Bullet: 'bullet_',
  Monster: 'monster_',
  Search: 'search_',
  Attack: 'attack_',
} as const;

export type GroupKey = (typeof GroupKey)[keyof typeof GroupKey];

const CAMPS = [0, 1] as const;

// Index order of the battle's groups after "default" (index 0).
const GROUP_ORDER: readonly GroupKey[] = [
  GroupKey.Monster,
  GroupKey.Bullet,
  GroupKey.Search,
  GroupKey.Attack,
];

/** The battle's collision groups: one per role and camp, each role meeting only the other camp's units. */
export class WEXCollideExt {
  static init(): void {
    const groups: Record<string, CollideGroupData> = {};
    let index = 1;
    for (const key of GROUP_ORDER) {
      for (const camp of CAMPS) groups[key + camp] = WEXCollideExt.createGroupDataByIndex(index++);
    }
    WEXCollideExt.initTarkelModeMapMask(groups);
    WEXCollideConfig.collide_group_map = Utils.deepCopy({ [DEFAULT_GROUP_NAME]: defaultGroup() }, groups);
  }

  static groupIndex(name: string): number {
    const group = Object.hasOwn(WEXCollideConfig.collide_group_map, name)
      ? WEXCollideConfig.collide_group_map[name]
      : undefined;
    if (!group) throw new Error(`WEXCollideExt.groupIndex: no collision group "${name}"`);
    return group.index;
  }

  static createGroupDataByIndex(index: number): CollideGroupData {
    return { id: index + 1, index, category: 1 << index, mask: 0 };
  }

  /** A camp's units meet every role of the other camp; its projectiles and sensors meet only those units. */
  static initTarkelModeMapMask(table: Record<string, CollideGroupData>): void {
    for (const [a, b] of [
      [0, 1],
      [1, 0],
    ] as const) {
      const unitA = table[GroupKey.Monster + a];
      const unitB = table[GroupKey.Monster + b];
      if (!unitA || !unitB) continue;
      for (const key of GROUP_ORDER) {
        const other = table[key + b];
        if (other) unitA.mask |= other.category;
        if (key === GroupKey.Monster) continue;
        const own = table[key + a];
        if (own) own.mask |= unitB.category;
      }
    }
  }
}
