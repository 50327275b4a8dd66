/*
 * The one way the game changes scenes: the overlay, the scene's bundle when it is not loaded
 * yet, the scene manager, then the entry reports once the scene has opened. A scene that
 * cannot be loaded leaves the player where they were, with a tip, and reports nothing.
 */
import { Component } from '../../engine/core/Component';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { UserData } from '../../profile/UserData';
import { TipWarningComponent } from '../tips/TipWarningComponent';
import { SceneData } from './SceneData';
import { SceneManager, type SceneCallback } from './SceneManager';

export const SCENE_LOAD_FAIL_TIP = '关卡加载失败，请检查网络状态并重新尝试';

/** Sits on the persistent node; its work is done by the statics. */
export class qevSdk extends Component {
  /**
   * `onDone` hears null once the new scene has launched, or the error when the player stays
   * in the current scene; whatever a switch costs belongs in it, so a failed one costs nothing.
   */
  static opneScene(sceneName: string, bundleName?: string, showLoading = true, onDone?: SceneCallback): void {
    if (showLoading) TipWarningComponent.instance?.showLoading(true);
    const manager = SceneManager.getInstance();
    const fail = (err: Error): void => {
      console.error(`[scenes] opening "${sceneName}" failed:`, err.message);
      const tips = TipWarningComponent.instance;
      tips?.showTip(SCENE_LOAD_FAIL_TIP);
      tips?.showLoading(false);
      onDone?.(err);
    };
    const enter = (): void => {
      const stayingIn = SceneData.curSceneName;
      // The new scene's components may read its name as they load.
      SceneData.curSceneName = sceneName;
      manager.loadScene(sceneName, (err) => {
        if (err) {
          SceneData.curSceneName = stayingIn;
          fail(err);
          return;
        }
        // Only an entry that happened is reported (and counted as the day's first).
        qevSdk.inScene(sceneName);
        onDone?.(null);
      });
    };
    if (manager.includes(sceneName)) {
      enter();
      return;
    }
    manager.preloadScene(sceneName, (err) => (err ? fail(err) : enter()), bundleName);
  }

  /** Records the scene and reports the entry, once a day as a first entry of its label. */
  static inScene(sceneName: string): void {
    SceneData.curSceneName = sceneName;
    const label = SceneData.getGameType(sceneName);
    const user = UserData.getInstance();
    const facade = AdManager.instance;
    if (user.isDayFirst(label)) {
      facade?.gameInLevelReport(label, GameReportTyep.first);
      user.addDayFirst(label);
    }
    facade?.gameInLevelReport(label, GameReportTyep.open);
  }
}
