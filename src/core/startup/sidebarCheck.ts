/* Asks the Douyin host whether the game can be entered from its sidebar, which unlocks a reward. */
import { douyinHost } from '../../host/douyin';
import { hostRuntime } from '../../host/hostRuntime';
import { GameConstant } from '../GameConstant';

export const SIDEBAR_SCENE = 'sidebar';

export function checkSidebarScene(): void {
  if (!hostRuntime.isDouyinGame()) return;
  const host = douyinHost.get();
  host?.checkScene?.({
    scene: SIDEBAR_SCENE,
    success: (res) => {
      if (res.isExist) GameConstant.isSceneRew = true;
    },
    fail: (err) => console.warn('[start-up] sidebar check failed:', err.errMsg),
  });
}
