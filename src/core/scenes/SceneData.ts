/* The current scene's name and the report label each scene is counted under. */
import { UserData } from '../../profile/UserData';
import { sysConifg } from '../../profile/tables/sysConifg';
import { onSingletonsReset } from '../Singleton';

const BATTLE_LABEL = '战斗';

const LABELS: Readonly<Record<string, string>> = {
  Loading: '加载页',
  Lobby: '主界面',
  game1: BATTLE_LABEL,
  game2: '无尽模式',
};

export class SceneData {
  /** The scene last recorded as entered; empty until the loading scene starts. */
  static curSceneName = '';

  /**
   * The version text followed by the scene's label. The battle label names the player's level,
   * so each new level counts as a first entry of its day.
   */
  static getGameType(sceneName: string = SceneData.curSceneName): string {
    let label = LABELS[sceneName] ?? sceneName;
    if (label === BATTLE_LABEL) label += `:第${UserData.getInstance().curlv}关`;
    return (sysConifg.getInstance().CurVersion ?? '') + label;
  }
}

onSingletonsReset(() => {
  SceneData.curSceneName = '';
});
