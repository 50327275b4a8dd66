import type { LevelUnlock } from './levelUnlock';

/** What the win popup hands the level reward popup: the level whose reward it shows, and what it paid. */
export interface GameRewPopData {
  lv: number;
  /** What the win popup's payout unlocked; without it the reward popup pays the level reward itself. */
  unlock?: LevelUnlock;
}
