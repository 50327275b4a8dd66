/* What the game knows of the ad framework that lives outside it. */

export const AD_TYPE = {
  Banner: 0,
  Video: 1,
  Native: 2,
  Native_Custom: 3,
  Native_Custom_Result: 4,
  Box: 5,
} as const;
export type AD_TYPE = (typeof AD_TYPE)[keyof typeof AD_TYPE];

/** What the framework may call back on whoever asked for a video. */
export interface AdCaller {
  rewardVideoClose?(): void;
  onRewardVideoErrListener?(): void;
}

export interface AdFramework {
  /** Shows an ad; for a video, `onReward` runs once, and only when the player has earned the reward. */
  Show_Ad(type: AD_TYPE, caller: AdCaller | null, onReward: () => void): void;
  /** Shows the framework's own native ad when it has one; returns at once. */
  Show_My_Ad(isShow?: boolean, type?: AD_TYPE, index?: number): void;
  /** Shows the game box when it has one; returns at once. */
  Show_Box(): void;
}
