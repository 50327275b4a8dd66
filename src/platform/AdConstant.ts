/** What a host video player reports to its callback. */
export const RewardVideoEvent = {
  /** The video started. */
  PlaySuccess: 0,
  /** It cannot be played; a message and a code may follow. */
  PlayErr: 1,
  /** Closed before the end. */
  Close: 2,
  /** Watched to the end: the reward is earned. */
  CloseReward: 3,
} as const;
export type RewardVideoEvent = (typeof RewardVideoEvent)[keyof typeof RewardVideoEvent];
