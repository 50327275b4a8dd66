import { SceneData } from '../../core/scenes/SceneData';
import type { Component } from '../../engine/core/Component';
import { AdManager } from '../../platform/AdManager';

/**
 * A rewarded video for a popup's offer; `onGranted` runs once the reward is earned. A video that
 * ends after its popup has gone pays nothing: the offer went with the popup.
 */
export function rewardVideo(owner: Component, label: string, skip: boolean, onGranted: () => void): void {
  AdManager.instance?.showRewardVideo(
    (granted: boolean) => {
      if (granted && owner.isValid) onGranted();
    },
    owner,
    label,
    skip,
    SceneData.getGameType(),
  );
}
