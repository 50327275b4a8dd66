/* The hero collection grows with the campaign table; the sign-in hero always stands first. */
import type { HeroData } from './UserSaveData';
import { looseEquals } from './tables/tableData';

/** The hero given by the sign-in, not by a level. */
export const SIGN_HERO_ID = 108;
/** Its unlock level until the sign-in gives it: never reached by playing. */
export const SIGN_HERO_LOCKED = 9999;
const SIGN_HERO_TEXT = '签到解锁';

/** A campaign level that unlocks a hero. */
export interface HeroUnlockRow {
  readonly levels: number;
  readonly armlist: number;
}

function lockText(level: number): string {
  return '第' + level + '关解锁';
}

/**
 * Appends, in level order, the campaign heroes the list lacks (only while it is no longer than the
 * campaign's hero list, so a complete list is left alone), then puts the sign-in hero first when
 * it is missing. Changes the list in place; answers whether it changed.
 */
export function completeHeroList(list: HeroData[], campaign: readonly HeroUnlockRow[]): boolean {
  let changed = false;
  if (list.length <= campaign.length) {
    for (const row of campaign) {
      if (list.some((h) => looseEquals(h.id, row.armlist))) continue;
      list.push({
        id: row.armlist,
        unlockLv: row.levels,
        lockTxt: lockText(row.levels),
        type1: 0,
        type2: 0,
        type3: 0,
      });
      changed = true;
    }
  }
  if (!list.some((h) => looseEquals(h.id, SIGN_HERO_ID))) {
    list.unshift({
      id: SIGN_HERO_ID,
      unlockLv: SIGN_HERO_LOCKED,
      lockTxt: SIGN_HERO_TEXT,
      type1: 0,
      type2: 0,
      type3: 0,
    });
    changed = true;
  }
  return changed;
}
