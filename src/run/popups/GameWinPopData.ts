import type { LevelPayout } from './levelPayout';

/** What the banner and win popup shows; the opener writes it into the view's data before opening it. */
export interface GameWinPopData {
  type: GameWinPopType;
  /**
   * The level just won, for type 2. Without it the popup pays the level below the player's
   * level; the last level of the campaign does not raise it, so its opener names it here.
   */
  lv?: number;
  /** What the won level has paid already, in the same moment as the level rose; shown, never paid again. */
  payout?: LevelPayout;
}

export const GameWinPopType = {
  /** A wave won with more to come: no popup, straight back to the board. */
  waveWon: 1,
  /** The last wave of a level won: rewards, then the level reward popup. */
  levelWon: 2,
  /** The battle-start banner. */
  battleStart: 3,
  /** The one-time banner at the first won wave after the sign-in hero is owned. */
  firstWin: 4,
  /** An endless floor won. */
  floorWon: 5,
} as const;
export type GameWinPopType = (typeof GameWinPopType)[keyof typeof GameWinPopType];
