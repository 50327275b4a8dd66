/** One slot result: the winning symbol and how many reels show it. */
export interface LuckRewData {
  /** 1 gold, 2 units, 3 card offer. */
  rewId: number;
  /** 3 to 6 matching reels; the granted level is `rewLv` - 2. */
  rewLv: number;
}

export const LuckSymbol = {
  gold: 1,
  units: 2,
  card: 3,
} as const;
export type LuckSymbol = (typeof LuckSymbol)[keyof typeof LuckSymbol];

/** Reels of the machine. */
export const REEL_COUNT = 6;
/** Reel face 0 is the blank every reel shows before the first spin. */
export const BLANK_FACE = 0;
