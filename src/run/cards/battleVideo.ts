/*
 * Rewarded videos of the battle screens, and the video tickets that stand in for some of them:
 * such a video is skipped with a ticket in hand, and its reward spends one ticket.
 */
import { SceneData } from '../../core/scenes/SceneData';
import type { Component } from '../../engine/core/Component';
import { AdManager } from '../../platform/AdManager';
import { UserData } from '../../profile/UserData';

/** The skip flag of a video a ticket stands in for: GM rights or a ticket in hand. */
export function ticketSkip(): boolean {
  const user = UserData.getInstance();
  return user.isGM || user.isSVideo;
}

/** Spent when such a video's reward is granted; the record keeps the count at 0 or more. */
export function spendTicket(): void {
  UserData.getInstance().sVideo -= 1;
}

/** Asks for a video under the scene's report label; the reward runs only while its owner lives. */
export function requestBattleVideo(
  owner: Component,
  label: string,
  skip: boolean,
  onReward: () => void,
): void {
  AdManager.instance?.showRewardVideo(
    function (this: Component, granted: boolean) {
      if (granted && this.isValid) onReward();
    },
    owner,
    label,
    skip,
    SceneData.getGameType(),
  );
}
