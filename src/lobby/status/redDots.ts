/* When each of the lobby's red dots shows; nothing stores a dot, each is worked out from the records. */
import { clock } from '../../engine/clock';
import { expConfig } from '../../profile/tables/expConfig';
import { luckRankConfig } from '../../profile/tables/luckRankConfig';
import { storeConfig } from '../../profile/tables/storeConfig';
import { sysConifg } from '../../profile/tables/sysConifg';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';
import { UserData } from '../../profile/UserData';

/** The sweep opens above this level. */
export const SWEEP_FROM_LEVEL = 3;
/** The growth floor price factor when the system table did not load. */
const FLOOR_PRICE_FALLBACK = 300;

/** Today's free or video sign-in is still to take. */
export function signDot(): boolean {
  const user = UserData.getInstance();
  return !user.isSign || !user.isVideoSign;
}

/** A reached level has a side left to claim; lists not filled yet (the track never opened) claim nothing. */
export function levelRewardDot(): boolean {
  const user = UserData.getInstance();
  const rows = expConfig.getInstance().getAll();
  const level = expConfig.getInstance().getCurLv(user.exp).lv;
  const free = user.lvRewardPtIsGet;
  const video = user.lvRewardVIsGet;
  return rows.some((row, i) => row.lv <= level && ((free[i] ?? 0) > 0 || (video[i] ?? 0) > 0));
}

/** Level mode only: a reached luck milestone waits to be claimed. */
export function rankDot(endless: boolean): boolean {
  return !endless && luckRankConfig.getInstance().getNeedGetReward()?.isReward === true;
}

/** The sweep is open and its free sweep is ready. */
export function sweepDot(): boolean {
  const user = UserData.getInstance();
  const until = user.freeTime;
  return user.curlv > SWEEP_FROM_LEVEL && (until === null || until <= clock.now());
}

/** A hero to look at, or the gold for the next growth floor (the floor maximum is not tested). */
export function growthDot(): boolean {
  const user = UserData.getInstance();
  const price = user.chengzhangData.length * (sysConifg.getInstance().armQHGold ?? FLOOR_PRICE_FALLBACK);
  return user.isNewHero || user.gold >= price;
}

export function shopDot(): boolean {
  return storeConfig.getInstance().storeCheckRedPoint();
}

export function relicDot(): boolean {
  return wenwuListConfig.getInstance().checkRedPoint();
}
