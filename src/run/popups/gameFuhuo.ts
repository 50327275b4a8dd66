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
import { UiFrame } from '../../core/art/uiFrames';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { PlatformEvent } from '../../platform/PlatformEvent';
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
  /** The countdown waits while the revive video plays. */
  private paused = false;

  /**
   * The panel is built inactive, so it appears only once this runs. With 8 seconds on the clock
   * the eighth tick brings the time to 0, and the offer ends when that tick's pulse finishes, two
   * times 0.2 s later.
   */
  override start(): void {
    if (this.gameNode) this.gameNode.active = true;
    const facade = AdManager.instance;
    facade?.gameInLevelReport(SceneData.getGameType(), GameReportTyep.custom, '显示复活界面');
    // A video closed early or failed gives the player the rest of the countdown back.
    facade?.on(PlatformEvent.VideoShowOver, this.resumeCountdown, this);
    facade?.on(PlatformEvent.VideoErr, this.resumeCountdown, this);
    this.showTime();
    this.schedule(this.tick, 1);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The facade keeps listeners of destroyed targets.
    AdManager.instance?.clear(this);
  }

  /** "复活": no one is declared dead while watching the video. */
  touchVideo(): void {
    if (this.decided) return;
    // Set before the video is asked for: a pulse still running from the last tick ends in timeUp,
    // which must find the pause and leave the offer open even at 0 seconds.
    this.paused = true;
    this.unschedule(this.tick);
    rewardVideo(this, REVIVE_TEXT, UserData.getInstance().isGM, () => {
      // The offer may have ended while the video was pending, and a late grant must not revive an
      // army whose defeat popup is already showing.
      if (this.decided) return;
      this.decided = true;
      // If the end-of-video event came before the grant, resumeCountdown has scheduled the tick
      // again, so it is taken off a second time.
      this.unschedule(this.tick);
      // The offer is marked as decided before the event goes out, so a listener that leads back
      // into gotoLobby finds nothing left to do.
      GlobalEventManager.getInstance().emit(GameEvent.fuhuo, this);
      this.close();
    });
  }

  /** "不了", and the end of the countdown: the defeat popup of the mode. */
  gotoLobby(): void {
    // Both the decline button and timeUp lead here. Whichever comes first wins, so the defeat
    // popup is shown once and never after a revive.
    if (this.decided) return;
    this.decided = true;
    this.paused = false;
    this.unschedule(this.tick);
    // Mode 2 ends in gameEndPop, any other mode in gameLosePop.
    const next = GameConstant.curGameType === ENDLESS_MODE ? GameViewDef.gameEndPop : GameViewDef.gameLosePop;
    ViewManager.getInstance().show(next);
    this.close();
  }

  close(): void {
    ViewManager.getInstance().close(GameViewDef.gameFuhuo);
  }

  private resumeCountdown(): void {
    // The facade's events are not tied to this popup's own video, so they count only while the
    // offer is paused. Clearing the pause also makes a second event for the same video harmless:
    // without it the tick would be scheduled again.
    if (!this.paused || this.decided) return;
    this.paused = false;
    // The last tick's pulse may have ended while the video played.
    if (this.time <= 0) return this.gotoLobby();
    // The interval starts afresh: a countdown stopped at 5 falls to 4 a full second after the
    // video ends, however far into the second it was stopped.
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    // The number falls at once, but the label follows at the peak of the pulse 0.2 s later, so for
    // that moment the screen still shows the old value.
    this.time -= 1;
    const txt = this.timeLabel()?.node;
    // Without a label there is no pulse to call timeUp, so it is called directly; otherwise the
    // countdown would run below 0 and never end the offer.
    if (!txt) return this.timeUp();
    tween(txt)
      .to(PULSE_TIME, { scale: PULSE_SCALE })
      .call(() => this.showTime())
      .to(PULSE_TIME, { scale: 1 })
      .call(() => this.timeUp())
      .start();
  }

  private timeUp(): void {
    // Runs after each pulse and does nothing until the time is used up. While a video is pending
    // the decision is left to resumeCountdown.
    if (this.time <= 0 && !this.paused) this.gotoLobby();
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
  const panel = makeSprite(root, 'gameNode', UiFrame.panelLight, { w: 600, h: 640, active: false }).node;
  makeLabel(panel, 'title', '胜利就在前方', { y: 250, size: 44, bold: true, color: '#5a3210' });
  makeSprite(panel, 'ring', ResultFrame.ring, { y: 70, w: 220, h: 220 });
  makeSprite(panel, 'heart', ResultFrame.heart, { y: 70, w: 90, h: 80, opacity: 90 });
  // The name has to match the one timeLabel looks up. If they differ, the countdown still ends the
  // offer, but the number stays at its first value and does not pulse.
  makeLabel(panel, 'timetxt', String(REVIVE_SECONDS), { y: 70, size: 96, bold: true, outline: '#3a2410' });
  makeLabel(panel, 'tip', '观看视频，全军满血复活', { y: -90, size: 28, color: '#7a5230' });
  makeTextButton(panel, 'reviveBtn', {
    y: -180,
    w: 300,
    text: REVIVE_TEXT,
    video: true,
    frame: UiFrame.buttonGreen,
    onClick: () => script.touchVideo(),
  });
  const no = makeNode(panel, 'noBtnArea', { y: -270 });
  makeTextButton(no, 'noBtn', {
    w: 180,
    h: 64,
    text: DECLINE_TEXT,
    frame: UiFrame.buttonGray,
    onClick: () => script.gotoLobby(),
  });
  // start and timeLabel work through this reference. If it is not set before start, the panel
  // stays hidden while the countdown runs.
  script.gameNode = panel;
  return root;
}
