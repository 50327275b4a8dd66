/*
 * The big-reward chest: three top slot results fill it, and it pays between runs. The payout is
 * credited in the same save that empties the chest; the reward popup then only shows it and
 * flies the icons.
 */
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { UserData } from '../../profile/UserData';
import { CHEST_FULL, isRunOpen } from '../lobbyStatus';
import { creditInOneSave } from '../reward/creditRewards';
import { openRewardPop } from '../reward/openRewardPop';
import { counterReward, type RewardItemData } from '../reward/RewardItemData';

export const TIP_CHEST_IN_RUN = '奖励需要战斗结束才能送到!';

export const CHEST_REWARD: readonly RewardItemData[] = [
  counterReward('sCou', 3),
  counterReward('gCou', 1),
  counterReward('gold', 500),
  counterReward('gem', 50),
];

/** A tap on the chest; answers whether it paid. */
export function clickBigReward(): boolean {
  if (isRunOpen()) {
    TipWarningComponent.instance?.showTip(TIP_CHEST_IN_RUN);
    return false;
  }
  if (UserData.getInstance().bigReward < CHEST_FULL) {
    ViewManager.getInstance().show(GameViewDef.bigRewTipPop);
    return false;
  }
  const list = CHEST_REWARD.map((r) => ({ ...r }));
  creditInOneSave(list, (data) => {
    data.bigReward = 0;
  });
  openRewardPop({ _reward: list, isTween: true, credited: true });
  return true;
}
