/* The revive offer: a video brings the army back; declining or letting the countdown run out ends the battle. */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { SceneData } from '../../core/scenes/SceneData';
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { LobbyFrame } from '../../lobby/art/lobbyFrames';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { UserData } from '../../profile/UserData';
import { ResultFrame } from './art/resultFrames';
import { makeDim, makePopupRoot, makeTextButton } from './popupParts';
import { rewardVideo } from './rewardVideo';

export const REVIVE_SECONDS = 8;
export const REVIVE_TEXT = '复活';
export const DECLINE_TEXT = '不了';
const ENDLESS_MODE = 2;
const PULSE_SCALE = 1.2;
const PULSE_TIME = 0.2;

export class gameFuhuo extends BaseView {
  gameNode: Node | null = null;
  /** Seconds left. */
  time = REVIVE_SECONDS;
  /** Revived or declined: the offer is over. */
  private decided = false;

  override start(): void {
    if (this.gameNode) this.gameNode.active = true;
    AdManager.instance?.gameInLevelReport(SceneData.getGameType(), GameReportTyep.custom, '显示复活界面');
    this.showTime();
    this.schedule(this.tick, 1);
  }

  /** "复活". */
  touchVideo(): void {
    rewardVideo(this, REVIVE_TEXT, UserData.getInstance().isGM, () => {
      if (this.decided) return;
      this.decided = true;
      this.unschedule(this.tick);
      GlobalEventManager.getInstance().emit(GameEvent.fuhuo, this);
      this.close();
    });
  }

  /** "不了", and the end of the countdown: the defeat popup of the mode. */
  gotoLobby(): void {
    if (this.decided) return;
    this.decided = true;
    this.unschedule(this.tick);
    const next = GameConstant.curGameType === ENDLESS_MODE ? GameViewDef.gameEndPop : GameViewDef.gameLosePop;
    ViewManager.getInstance().show(next);
    this.close();
  }

  close(): void {
    ViewManager.getInstance().close(GameViewDef.gameFuhuo);
  }

  private tick(): void {
    this.time -= 1;
    const txt = this.timeLabel()?.node;
    if (!txt) return;
    tween(txt)
      .to(PULSE_TIME, { scale: PULSE_SCALE })
      .call(() => this.showTime())
      .to(PULSE_TIME, { scale: 1 })
      .call(() => {
        if (this.time <= 0) this.gotoLobby();
      })
      .start();
  }

  private showTime(): void {
    const label = this.timeLabel();
    if (label) label.string = String(this.time);
  }

  private timeLabel(): Label | null {
    return this.gameNode?.getChildByName('timetxt')?.getComponent(Label) ?? null;
  }
}

export function buildGameFuhuo(): Node {
  const root = makePopupRoot('gameFuhuo');
  makeDim(root, 'bg');
  const script = root.addComponent(gameFuhuo);
  const panel = makeSprite(root, 'gameNode', LobbyFrame.panelLight, { w: 600, h: 640, active: false }).node;
  makeLabel(panel, 'title', '胜利就在前方', { y: 250, size: 44, bold: true, color: '#5a3210' });
  makeSprite(panel, 'ring', ResultFrame.ring, { y: 70, w: 220, h: 220 });
  makeSprite(panel, 'heart', ResultFrame.heart, { y: 70, w: 90, h: 80, opacity: 90 });
  makeLabel(panel, 'timetxt', String(REVIVE_SECONDS), { y: 70, size: 96, bold: true, outline: '#3a2410' });
  makeLabel(panel, 'tip', '观看视频，全军满血复活', { y: -90, size: 28, color: '#7a5230' });
  makeTextButton(panel, 'reviveBtn', {
    y: -180,
    w: 300,
    text: REVIVE_TEXT,
    video: true,
    frame: LobbyFrame.buttonGreen,
    onClick: () => script.touchVideo(),
  });
  const no = makeNode(panel, 'noBtnArea', { y: -270 });
  makeTextButton(no, 'noBtn', {
    w: 180,
    h: 64,
    text: DECLINE_TEXT,
    frame: LobbyFrame.buttonGray,
    onClick: () => script.gotoLobby(),
  });
  script.gameNode = panel;
  return root;
}
