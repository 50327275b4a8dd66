/* What the lobby's payouts hand the shared reward popup. */

export const RewardType = { relic: 1, counter: 2, hero: 3 } as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** One reward: a relic by picture, a player-record counter by field name, or a hero by skeleton. */
export interface RewardItemData {
  type: RewardType;
  pic: string;
  num: number;
  /** The sweep's field name, equal to `pic`; the popup does not read it. */
  hbtype?: string;
}

/** The reward popup's parameters, written into its descriptor's data by the opener. */
export interface RewardPopData {
  _reward: RewardItemData[];
  /** The popup flies the counters' icons to the lobby at the tap, and credits them then. */
  isTween?: boolean;
  /** With `isTween`: the opener has credited the list already; the popup only flies it. */
  credited?: boolean;
}

export function counterReward(pic: string, num: number): RewardItemData {
  return { type: RewardType.counter, pic, num };
}
