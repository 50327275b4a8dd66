/*
 * Claiming a level's free or video reward. Each side pays once: the claim reads the record's
 * flag when it runs, so a second tap or a second video callback finds it claimed.
 */
import type { ExpListData } from '../../profile/tables/rows';
import { expConfig } from '../../profile/tables/expConfig';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';
import { UserData } from '../../profile/UserData';
import { creditCounters } from '../reward/creditRewards';
import { counterReward, RewardType, type RewardItemData } from '../reward/RewardItemData';

export type LevelSide = 'free' | 'video';

const RELIC_KIND = 'wwlv_';
const CLAIMED = 0;
const UNCLAIMED = 1;
export const LEVEL_REPORT = '等级统计';

function flagsOf(side: LevelSide): (number | null)[] {
  const user = UserData.getInstance();
  return side === 'free' ? user.lvRewardPtIsGet : user.lvRewardVIsGet;
}

/** Both flag lists get an unclaimed entry per level the first time the track opens; the first claim saves them. */
export function ensureLevelFlags(): void {
  const user = UserData.getInstance();
  if (user.lvRewardPtIsGet.length > 0) return;
  const levels = expConfig.getInstance().getAll().length;
  for (const flags of [user.lvRewardPtIsGet, user.lvRewardVIsGet]) {
    while (flags.length < levels) flags.push(UNCLAIMED);
  }
}

/** A missing entry is not claimed. */
export function isClaimed(index: number, side: LevelSide): boolean {
  return flagsOf(side)[index] === CLAIMED;
}

export function playerLevel(): number {
  return expConfig.getInstance().getCurLv(UserData.getInstance().exp).lv;
}

export function isLocked(row: ExpListData): boolean {
  return playerLevel() < row.lv;
}

export interface SideReward {
  /** As the reward popup shows it. */
  shown: RewardItemData;
  /** The relic granted, for a relic reward. */
  relicId: number | null;
}

/** What a side grants: a counter, or for a relic kind ("wwlv_" and a quality) the first relic of that quality. */
export function sideReward(row: ExpListData, side: LevelSide): SideReward | null {
  const kind = side === 'free' ? row.rewType : row.videoType;
  const num = side === 'free' ? row.rewValue : row.videoValue;
  if (!kind.startsWith(RELIC_KIND)) return { shown: counterReward(kind, num), relicId: null };
  const quality = Number(kind.slice(RELIC_KIND.length));
  const relic = wenwuListConfig.getInstance().getDataByLv(quality)[0];
  if (!relic) {
    console.warn('[levelReward] no relic of quality', quality, 'for level', row.lv);
    return null;
  }
  return { shown: { type: RewardType.relic, pic: relic.pic, num }, relicId: relic.ordey };
}

/**
 * Pays one side of the row at `index` when it is reached and not claimed; answers what was paid,
 * or nothing. The flag is written first, so the save that pays also marks it claimed.
 */
export function claimLevelSide(index: number, side: LevelSide): RewardItemData[] | null {
  const row = expConfig.getInstance().getAll()[index];
  if (!row || isLocked(row) || isClaimed(index, side)) return null;
  const reward = sideReward(row, side);
  if (!reward) return null;
  const flags = flagsOf(side);
  while (flags.length < index) flags.push(UNCLAIMED);
  flags[index] = CLAIMED;
  const user = UserData.getInstance();
  if (reward.relicId !== null) user.addWenwuBagData(reward.relicId, reward.shown.num);
  else creditCounters([reward.shown]);
  // The flag reaches storage even when the payout names nothing that saves.
  user.save();
  return [{ ...reward.shown }];
}
