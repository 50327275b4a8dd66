/* What a sweep pays: half the rewards of the last cleared level, each rounded up. */
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { UserData } from '../../profile/UserData';
import { RewardType, type RewardItemData } from '../reward/RewardItemData';

export const SWEEP_FIELDS = ['exp', 'gold', 'gem', 'sCou', 'gCou'] as const;
export type SweepField = (typeof SWEEP_FIELDS)[number];

/** The level a sweep replays: the last one cleared. */
export function sweptLevel(): number {
  return UserData.getInstance().curlv - 1;
}

const half = (n: number | undefined): number => Math.ceil((n ?? 0) / 2);

/** The five rewards in their fixed order; a missing row gives 0, which is listed all the same. */
export function getAllReward(level = sweptLevel()): RewardItemData[] {
  const waves = lvListConfig.getInstance();
  const last = waves.getRew(level, waves.getMaxRound(level), true);
  const row = lvInfoConfig.getInstance().getLvInfoData(level);
  const amounts: Record<SweepField, number> = {
    exp: half(last.exp),
    gold: half(last.gold),
    gem: half(row?.gem),
    sCou: half(row?.sCou),
    gCou: half(row?.gCou),
  };
  return SWEEP_FIELDS.map((pic) => ({ type: RewardType.counter, pic, num: amounts[pic], hbtype: pic }));
}
