/*
 * What a won level pays, all in one frame: the gold and exp of its last wave, the end of the
 * tutorial, and the level reward (gems, tickets, the hero or card). The popups only show it
 * afterwards, so a game closed at any moment after the win keeps everything, paid once.
 */
import type { LvRewData, RoundRewData } from '../../profile/tables/levelRecords';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { UserData } from '../../profile/UserData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { unlockLevelReward, type LevelUnlock } from './levelUnlock';
import { creditRoundReward } from './roundReward';

export const REW_CURRENCIES = ['gem', 'sCou', 'gCou'] as const;
export type RewCurrency = (typeof REW_CURRENCIES)[number];

export interface LevelPayout {
  /** The level won. */
  lv: number;
  /** The gold and exp of its last wave. */
  round: RoundRewData;
  /** What its reward unlocked, for the reward popup to show. */
  unlock: LevelUnlock;
}

/** One share of the level's gems and tickets; a watched double adds one more. */
export function creditLevelCurrencies(rew: LvRewData): void {
  const user = UserData.getInstance();
  for (const name of REW_CURRENCIES) user[name] += rew[name];
}

/** The level reward alone: its gems and tickets and its unlock. */
export function payLevelReward(rew: LvRewData, run: RunRecord<RunData>): LevelUnlock {
  creditLevelCurrencies(rew);
  return unlockLevelReward(rew, run);
}

/** Everything a won level pays, into the next level's run that the raised level has started. */
export function payLevelWon(lv: number, run: RunRecord<RunData>): LevelPayout {
  const user = UserData.getInstance();
  // First, so that a reload never leads a player who has won back to the tutorial battle.
  user.isNewUser = false;
  const lvList = lvListConfig.getInstance();
  const round = lvList.getRew(lv, lvList.getMaxRound(lv), true);
  creditRoundReward(round);
  const unlock = payLevelReward(lvInfoConfig.getInstance().getRewByLvAll(lv), run);
  return { lv, round, unlock };
}
