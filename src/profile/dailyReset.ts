/* The daily fields of the player record and their start values. */
import type { UserData } from './UserData';

export const SWEEPS_PER_DAY = 3;
/** Shop refreshes a day: the daily tab, then the gold-and-gems tab. */
export const SHOP_REFRESHES_PER_DAY: readonly number[] = [5, 5];

/**
 * Returns every daily field to its start value and stamps the day into `loadtime`, so that a day
 * reset while the game runs is not done again by a start-up later that day. Saves.
 */
export function startNewDay(user: UserData, now: number): void {
  const d = user.data;
  d.loadtime = now;
  d.dayFirstList = [];
  d.isGetSceneRew = true;
  d.dailyStore = [];
  d.coinStore = [];
  d.saodangTime = SWEEPS_PER_DAY;
  d.isSign = false;
  d.isVideoSign = false;
  d.luckScore = 0;
  d.luckReward = [];
  d.isFirscww = true;
  d.isFirstWin = false;
  d.kanchaUnlock = false;
  d.reashTime = [...SHOP_REFRESHES_PER_DAY];
  d.wujinVideo = false;
  d.wujinPos = [];
  d.wujinHero = [];
  d.canGetshareReward = false;
  d.isGetshareReward = false;
  // Through the setter, which marks today's endless ranking for upload; it saves the rest too.
  user.nowdayMaxLv = 0;
}
