/*
 * The boards' double speed: a video unlocks three hours of it, during which the button toggles
 * between speed 1 and 2 and counts the time down; at level 2 the level board offers a one-time
 * trial instead. The speed is the engine's global time scale.
 */
import { SceneData } from '../../core/scenes/SceneData';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { Tools } from '../../core/Tools';
import { clock } from '../../engine/clock';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { UserData } from '../../profile/UserData';

export const SPEED_PERIOD_MS = 3 * 60 * 60 * 1000;
export const VIDEO_LABEL = '视频免费加速';
export const FREE_TEXT = '免费3小时';
export const LOCKED_TEXT = '第3关解锁';
export const ENDLESS_LOCK_TIP = '第6关解锁加速功能';
export const TRIAL_TIP = '成功试用加速功能';
/** The speed button shows from this level; the endless board shows its lock below it. */
const SPEED_LEVEL = 3;
const TRIAL_LEVEL = 2;
/** The endless board refuses presses below this level. */
const ENDLESS_SPEED_LEVEL = 6;
const FAST = 2;
const NORMAL = 1;

/** Whole seconds as "hh:mm:ss". */
export function speedClock(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export class SpeedButtons extends Component {
  /** The endless board's look and locks. */
  endless = false;
  speedBtn: Node | null = null;
  /** The level board's trial button. */
  speedBtn2: Node | null = null;
  /** The chosen speed; every battle scene starts at 1. */
  speedNum = NORMAL;
  /** The button offers the video: no unlocked period runs. */
  isVideo = false;
  private elapsed = 0;

  // Not onLoad: a builder wires the buttons after adding the component.
  override start(): void {
    this.resSpeedBtn();
  }

  override update(dt: number): void {
    this.elapsed += dt;
    if (this.elapsed < 1) return;
    this.elapsed = 0;
    this.showSpeedUI();
  }

  /** Refreshes the buttons, then puts the chosen speed in force. */
  resSpeedBtn(): void {
    this.showSpeedUI();
    director.setTimeScale(this.speedNum);
  }

  /** Refreshes the buttons; an ended period drops the choice to 1 without applying it. */
  showSpeedUI(): void {
    const level = UserData.getInstance().curlv;
    const btn = this.speedBtn;
    if (!this.endless) {
      const trial = this.speedBtn2;
      if (trial) {
        trial.active = level === TRIAL_LEVEL;
        if (trial.active) Tools.showNodeChildren(trial, `speed_${this.speedNum}`);
      }
      if (btn) btn.active = level >= SPEED_LEVEL;
      if (level < SPEED_LEVEL) return;
    }
    if (!btn) return;
    if (this.endless && level < SPEED_LEVEL) {
      this.speedNum = NORMAL;
      Tools.showNodeChildren(btn, 'lock');
      this.showPlate(LOCKED_TEXT);
      this.showVideo(btn);
      return;
    }
    const left = UserData.getInstance().speedTime - clock.now();
    if (left > 0) {
      this.isVideo = false;
      Tools.showNodeChildren(btn, `speed_${this.speedNum}`);
      this.showPlate(speedClock(left));
    } else {
      this.isVideo = true;
      this.speedNum = NORMAL;
      Tools.showNodeChildren(btn, 'video');
      this.showVideo(btn);
      this.showPlate(FREE_TEXT);
    }
  }

  clickSpeedBtn(): void {
    const user = UserData.getInstance();
    if (this.endless && user.curlv < ENDLESS_SPEED_LEVEL) {
      TipWarningComponent.instance?.showTip(ENDLESS_LOCK_TIP);
      return;
    }
    if (!this.isVideo) {
      this.toggle();
      return;
    }
    AdManager.instance?.showRewardVideo(
      (granted: boolean) => {
        if (!granted || !this.isValid) return;
        user.sVideo -= 1;
        user.speedTime = clock.now() + SPEED_PERIOD_MS;
        this.speedNum = FAST;
        this.resSpeedBtn();
      },
      this,
      VIDEO_LABEL,
      user.isGM || user.isSVideo,
      SceneData.getGameType(),
    );
  }

  /** The level-2 trial: the first press unlocks double speed for this scene, later ones toggle. */
  clickSpeedBtn2(): void {
    const lock = this.speedBtn2?.getChildByName('imglock');
    if (lock?.active) {
      lock.active = false;
      TipWarningComponent.instance?.showTip(TRIAL_TIP);
      this.speedNum = FAST;
      this.resSpeedBtn();
      return;
    }
    this.toggle();
  }

  private toggle(): void {
    this.speedNum = this.speedNum === FAST ? NORMAL : FAST;
    this.resSpeedBtn();
  }

  /** The plate under the button, visible with its text. */
  private showPlate(text: string): void {
    const di = this.speedBtn?.getChildByName('di');
    if (!di) return;
    di.active = true;
    const label = di.getChildByName('wz')?.getComponent(Label);
    if (label) label.string = text;
  }

  /** The video offer; the endless board's has its own "video" inside. */
  private showVideo(btn: Node): void {
    const video = btn.getChildByName('video');
    if (!video) return;
    video.active = true;
    const inner = video.getChildByName('video');
    if (inner) Tools.showNodeChildren(video, 'video');
  }
}
