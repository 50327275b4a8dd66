/*
 * The ad framework in the page: a rewarded video is a panel over the canvas that counts down a
 * few seconds of real time. Watching to the end earns the reward; closing early earns nothing
 * and is reported to the caller, as is a video that cannot play. Native ads and the game box do
 * not exist in the page.
 */
import { AD_TYPE, type AdCaller, type AdFramework } from './adTypes';

export const AD_VIDEO_ID = 'ad-video';
export const AD_VIDEO_CLOSE_ID = 'ad-video-close';
export const AD_VIDEO_COUNTDOWN_ID = 'ad-video-countdown';

export const DEFAULT_VIDEO_SECONDS = 3;

export interface PageAdOptions {
  /** Seconds the player watches before the reward is earned. */
  seconds?: number;
  /** Where the panel goes; the page's body by default. */
  parent?: HTMLElement;
}

interface ShowingVideo {
  root: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null;
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.85);font-family:sans-serif;color:#fff;user-select:none';
const PANEL_STYLE =
  'display:flex;flex-direction:column;align-items:center;gap:24px;padding:32px 48px;' +
  'border-radius:16px;background:#2b2f3a;box-shadow:0 8px 32px rgba(0,0,0,0.6)';
const TITLE_STYLE = 'font-size:32px;font-weight:bold;color:#ffe08a';
const COUNTDOWN_STYLE = 'font-size:22px';
const CLOSE_STYLE =
  'font-size:20px;padding:8px 32px;border:none;border-radius:8px;background:#e05a4f;color:#fff;cursor:pointer';

function countdownText(seconds: number): string {
  return `${Math.ceil(seconds)}秒后获得奖励`;
}

export class PageAdFramework implements AdFramework {
  private readonly seconds: number;
  private readonly parent: HTMLElement | undefined;
  private showing: ShowingVideo | null = null;

  constructor(options: PageAdOptions = {}) {
    const s = options.seconds ?? DEFAULT_VIDEO_SECONDS;
    this.seconds = Number.isFinite(s) && s > 0 ? s : DEFAULT_VIDEO_SECONDS;
    this.parent = options.parent;
  }

  get isShowing(): boolean {
    return this.showing !== null;
  }

  Show_Ad(type: AD_TYPE, caller: AdCaller | null, onReward: () => void): void {
    if (type !== AD_TYPE.Video) return;
    if (typeof document === 'undefined') {
      console.warn('[ads] no page to show a video on; no reward');
      caller?.onRewardVideoErrListener?.();
      return;
    }
    // A new request takes the screen; the one it replaces earns nothing.
    this.close();
    const root = this.build();
    const video: ShowingVideo = { root, timer: null };
    this.showing = video;
    root.querySelector(`#${AD_VIDEO_CLOSE_ID}`)!.addEventListener('click', () => {
      if (this.showing !== video) return;
      this.close();
      caller?.rewardVideoClose?.();
    });
    this.countDown(video, this.seconds, onReward);
  }

  Show_My_Ad(_isShow?: boolean, _type?: AD_TYPE, _index?: number): void {}

  Show_Box(): void {}

  /** Takes the panel away without a reward. */
  close(): void {
    const video = this.showing;
    if (!video) return;
    this.showing = null;
    if (video.timer !== null) clearTimeout(video.timer);
    video.root.remove();
  }

  private countDown(video: ShowingVideo, left: number, onReward: () => void): void {
    const countdown = video.root.querySelector(`#${AD_VIDEO_COUNTDOWN_ID}`)!;
    countdown.textContent = countdownText(left);
    const step = Math.min(1, left);
    video.timer = setTimeout(() => {
      if (this.showing !== video) return;
      const rest = left - step;
      if (rest > 1e-6) {
        this.countDown(video, rest, onReward);
        return;
      }
      // Closed before paying, so a reward handler that asks for the next video gets a fresh panel.
      this.close();
      onReward();
    }, step * 1000);
  }

  private build(): HTMLElement {
    const root = document.createElement('div');
    root.id = AD_VIDEO_ID;
    root.setAttribute('role', 'dialog');
    root.style.cssText = OVERLAY_STYLE;
    const panel = document.createElement('div');
    panel.style.cssText = PANEL_STYLE;
    const title = document.createElement('div');
    title.textContent = '激励视频';
    title.style.cssText = TITLE_STYLE;
    const countdown = document.createElement('div');
    countdown.id = AD_VIDEO_COUNTDOWN_ID;
    countdown.style.cssText = COUNTDOWN_STYLE;
    const close = document.createElement('button');
    close.id = AD_VIDEO_CLOSE_ID;
    close.type = 'button';
    close.textContent = '关闭';
    close.style.cssText = CLOSE_STYLE;
    panel.append(title, countdown, close);
    root.append(panel);
    (this.parent ?? document.body).append(root);
    return root;
  }
}
