/* The level-mode defeat: a new run, the gold and exp of the last wave won, and the way back to the lobby. */
import { audioList } from '../../core/audioList';
import { audioType, Sound } from '../../core/audio/Sound';
import { DefaultScene } from '../../core/GlobalConfig';
import { qevSdk } from '../../core/scenes/qevSdk';
import { SceneData } from '../../core/scenes/SceneData';
import { makeNode } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import type { Node } from '../../engine/core/Node';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import type { RoundRewData } from '../../profile/tables/levelRecords';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import { UserData } from '../../profile/UserData';
import { activeRun } from './activeRun';
import { makeDim, makePopupRoot } from './popupParts';
import { rewardVideo } from './rewardVideo';
import { buildResultPanel, creditRoundReward, showDoubled, showRoundReward } from './roundReward';

const DOUBLE_LABEL = '失败双倍领取';

export class gameLosePop extends BaseView {
  gameNode: Node | null = null;
  /** The wave the run was lost on. */
  nowRounds = 1;
  /**
   * Kept after it is paid, because the video credits this same amount a second time.
   */
  reward: RoundRewData = { gold: 0, exp: 0 };
  private leaving = false;

  override start(): void {
    AdManager.instance?.gameInLevelReport(SceneData.getGameType(), GameReportTyep.lost);
    Sound.Instance.play(audioList.game_lost, true, audioType.Music);
    const user = UserData.getInstance();
    user.isNewUser = false;
    const run = activeRun();
    // Read before newGame, which sets the wave back to 1; read afterwards, every defeat would be
    // paid as one on the first wave.
    this.nowRounds = run.curRounds;
    // The best wave of the level stays with the new run.
    run.newGame();
    if (this.gameNode) this.gameNode.active = true;
    const di = this.node.getChildByName('bg')?.getChildByName('di');
    if (di) di.active = true;
    this.reward = lvListConfig.getInstance().getRew(user.curlv, this.nowRounds, false);
    if (this.gameNode) showRoundReward(this.gameNode, this.reward);
    // Paid on opening rather than on a button, so the player keeps the reward whichever way the
    // popup is left.
    creditRoundReward(this.reward);
    run.newGame();
  }

  /** "奖励x2". */
  touchVideo(): void {
    rewardVideo(this, DOUBLE_LABEL, UserData.getInstance().isGM, () => {
      // Adds one more share instead of replacing the first: 150 gold paid on opening becomes 300
      // in total.
      creditRoundReward(this.reward);
      if (this.gameNode) showDoubled(this.gameNode, this.reward);
    });
  }

  /** "继续": the lobby, without the loading overlay. */
  gotoLobby(): void {
    // A second tap while the lobby is loading would ask for the scene again.
    if (this.leaving) return;
    this.leaving = true;
    qevSdk.opneScene(DefaultScene.Lobby, undefined, false, (err) => {
      // When the scene fails to open the popup is still there, so the button has to work again.
      // After a success the flag stays set.
      if (err) this.leaving = false;
    });
  }
}

export function buildGameLosePop(): Node {
  const root = makePopupRoot('gameLosePop');
  // The dim starts inactive, and start switches on the child named di under bg. Both names are
  // looked up there, so they have to stay as they are.
  makeDim(makeNode(root, 'bg')).active = false;
  const script = root.addComponent(gameLosePop);
  // The panel's buttons reach the popup through these callbacks, and start fills in the amounts
  // through gameNode, so the reference must be set before start runs.
  script.gameNode = buildResultPanel(root, {
    title: '游戏失败',
    subtitle: '再接再厉',
    win: false,
    onDouble: () => script.touchVideo(),
    onNext: () => script.gotoLobby(),
  });
  return root;
}
