/*
 * The seven-day sign-in's claims: each calendar day one free claim of the next day of the cycle,
 * then one by video. A claim reads the record when it runs, so a day is never paid twice.
 */
import { armConfig } from '../../profile/tables/armConfig';
import type { SignDayData, SignRewardData } from '../../profile/tables/signConfig';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';
import { UserData } from '../../profile/UserData';
import { postBroadcast } from '../postBroadcast';
import { isCounterField } from '../reward/creditRewards';
import { RewardType, type RewardItemData } from '../reward/RewardItemData';

export const SIGN_DAYS = 7;
export const SIGN_HERO = 108;

/** What the claim button offers today. */
export type SignOffer = 'free' | 'video' | 'done';

export function signOffer(): SignOffer {
  const user = UserData.getInstance();
  if (!user.isSign) return 'free';
  return user.isVideoSign ? 'done' : 'video';
}

/** The hero's skeleton name, as the reward popup shows it. */
export function signHeroSkin(): string {
  return armConfig.getInstance().getByAttribId(SIGN_HERO)?.textur ?? '';
}

function payReward(r: SignRewardData): RewardItemData | null {
  const user = UserData.getInstance();
  if (r.type === RewardType.relic) {
    const row = wenwuListConfig.getInstance().getData(r.id);
    if (!row) {
      console.warn('[signin] no relic', r.id);
      return null;
    }
    user.addWenwuBagData(row.ordey, 1);
    postBroadcast('sign', row);
    return { type: RewardType.relic, pic: row.pic, num: r.num };
  }
  if (r.type === RewardType.counter) {
    const field = String(r.id);
    if (!isCounterField(field)) {
      console.warn('[signin] no player-record counter named', field);
      return null;
    }
    user[field] += r.num;
    return { type: RewardType.counter, pic: field, num: r.num };
  }
  const hero = user.getHeroById(r.id);
  if (hero) hero.unlockLv = 0;
  user.save();
  return { type: RewardType.hero, pic: signHeroSkin(), num: r.num };
}

/**
 * Pays the next day of the cycle and moves the cycle on; answers the list to show. The seventh
 * day also uses up the day's video claim, so nothing follows the cycle's end.
 */
export function paySignDay(): RewardItemData[] {
  const user = UserData.getInstance();
  const cycle = user.signData;
  const index = user.getSignDay;
  const day: SignDayData | undefined = cycle[index];
  if (!day) {
    console.warn('[signin] the cycle has no day', index + 1);
    return [];
  }
  const shown = day.reward.flatMap((r) => payReward(r) ?? []);
  user.getSignDay = index + 1;
  if (user.getSignDay >= SIGN_DAYS) user.isVideoSign = true;
  return shown;
}

/** Today's free claim; nothing when it is taken. */
export function claimFree(): RewardItemData[] | null {
  const user = UserData.getInstance();
  // A finished cycle gives way to a new one before today's claim is marked.
  void user.signData;
  if (user.isSign) return null;
  user.isSign = true;
  return paySignDay();
}

/**
 * Today's video claim of the day `askedDay` it was asked for; nothing when today's video claim
 * is taken or the cycle has moved on since the video was asked for.
 */
export function claimVideo(askedDay: number): RewardItemData[] | null {
  const user = UserData.getInstance();
  if (!user.isSign || user.isVideoSign || user.getSignDay !== askedDay) return null;
  user.isVideoSign = true;
  return paySignDay();
}
