/* Opening the shared reward popup with a list. */
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { RewardPopData } from './RewardItemData';

export function openRewardPop(data: RewardPopData): void {
  GameViewDef.getRewardPop.data = data;
  ViewManager.getInstance().show(GameViewDef.getRewardPop);
}
