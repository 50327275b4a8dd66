import type { CollideGroupData } from './CollideGroupData';

export const DEFAULT_GROUP_NAME = 'default';

/** The group of colliders that have none yet: category 1, meeting nothing. */
export function defaultGroup(): CollideGroupData {
  return { id: 1, index: 0, category: 1, mask: 0 };
}

/** Settings of the collision pass. */
export class WEXCollideConfig {
  /** 60: a pass every frame; any other value: a pass every second frame. */
  static per_frame = 60;
  /** Group name → group; rebuilt by the battle's group table. */
  static collide_group_map: Record<string, CollideGroupData> = { [DEFAULT_GROUP_NAME]: defaultGroup() };

  /** Back to the settings of a fresh process (tests). */
  static reset(): void {
    WEXCollideConfig.per_frame = 60;
    WEXCollideConfig.collide_group_map = { [DEFAULT_GROUP_NAME]: defaultGroup() };
  }
}

/** The editor's list of groups. */
export const WEXCollideInfoList = {
  default: 0,
} as const;
