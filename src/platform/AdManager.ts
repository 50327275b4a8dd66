/*
 * The platform facade: the one way the game reaches whatever hosts it. It sits on the loading
 * scene's persistent node and is reached through `AdManager.instance`. Every host service forwards
 * to one part of the chosen adapter and is safe without it; rewarded videos go through the ad
 * framework instead.
 */
import type { JsonAsset } from '../engine/assets/JsonAsset';
import { audioEngine } from '../engine/audio/audioEngine';
import { clock } from '../engine/clock';
import { director } from '../engine/core/Director';
import { Random } from '../core/Random';
import { Audio } from '../core/audio/Audio';
import { Ad_Mgr } from '../host/Ad_Mgr';
import { AD_TYPE } from '../host/adTypes';
import {
  douyinHost,
  type DouyinApi,
  type DouyinGridGamePanel,
  type DouyinInterstitialAd,
} from '../host/douyin';
import { settings } from '../core/settings';
import { defaultAdConfig, readAdConfig, type AdConfig } from './AdConfig';
import { AdEventComponent } from './AdEventComponent';
import { AdUtils } from './AdUtils';
import { GameReportTyep } from './GameReportTyep';
import { GEMgr } from './GEMgr';
import { Platform } from './Platform';
import type { HostUserInfo, PlatformAdapter, ReportParams } from './PlatformAdapter';
import { PlatformEvent } from './PlatformEvent';
import type { RecordState } from './RecordState';

/** Interstitials are at least this far apart, counted from the facade's start or the last one shown. */
export const INTERSTITIAL_GAP_MS = 60_000;
export const VIDEO_ERROR_TIP = '视频拉取失败，请稍候再试';
export const SHARE_NOT_READY_TIP = '正在加载中...';

const VIDEO_EVENT_NAMES = ['rewardvideo', 'rewardvideoclick', 'rewardvideoshow'] as const;

/** The publisher attribution client, when its script is on the page. */
interface AttributionClient {
  reportUserAction?(action: string): void;
}

/** The category, the type's text, then "-" and the detail when there is one. */
export function reportKey(category: string, type: GameReportTyep, detail = ''): string {
  return category + type + (detail ? `-${detail}` : '');
}

export class AdManager extends AdEventComponent {
  static instance: AdManager | null = null;
  /** The one recommendation panel of the process. */
  static oneGridGamePanel: DouyinGridGamePanel | null = null;

  /** The configuration asset; the defaults from the settings when none is placed. */
  config: JsonAsset | null = null;
  /** When set, the end of a video resumes the paused game loop and animations. */
  isVideoPause = false;
  adConfig: AdConfig = defaultAdConfig();
  vibrateEnabled = true;
  /** Position in the rewarded-video unit list; only the analytics hook reads it. */
  videoIndex = 0;
  interstitialAd_time = 0;
  inAd: DouyinInterstitialAd | null = null;
  GridGamePanelIsShow = false;
  /** The one pending rewarded-video request: paying it calls its caller back. */
  ocCallBack: (() => void) | null = null;
  private _platform: Platform | null = null;

  get platform(): Platform {
    this._platform ??= new Platform(this.adConfig);
    return this._platform;
  }

  get gameName(): string {
    return this.adConfig.GameName;
  }

  private get api(): PlatformAdapter | null {
    return this.platform.interface;
  }

  override onLoad(): void {
    AdManager.instance = this;
    this.adConfig = readAdConfig(this.config);
    this._platform = new Platform(this.adConfig);
    this.interstitialAd_time = clock.now();
    // The audio record may have been built first; its saved switch must still reach us.
    if (Audio.instance) this.enableVibrate(Audio.instance.data.vibrate);
  }

  override onDestroy(): void {
    if (AdManager.instance === this) AdManager.instance = null;
  }

  // ---- rewarded video ----

  /**
   * A rewarded video; the callback gets true on its target once the reward is earned, and hears
   * nothing when the video fails or is closed early. With `skip` the reward is granted at once.
   */
  showRewardVideo<T>(
    callback: ((this: T, granted: boolean) => void) | null | undefined,
    target: T,
    _label = '',
    skip = false,
    _category = '',
  ): void {
    if (!callback) return;
    if (skip) {
      callback.call(target, true);
      return;
    }
    // Only the newest request is paid; an earlier one still on screen pays this caller instead.
    this.ocCallBack = () => callback.call(target, true);
    Ad_Mgr.instance.Show_Ad(AD_TYPE.Video, this, () => {
      const pay = this.ocCallBack;
      // One request pays once, even when two overlapping videos both run to the end.
      this.ocCallBack = null;
      pay?.();
    });
  }

  /** The ad framework's hook for the end of a video. */
  rewardVideoClose(): void {
    if (this.isVideoPause) {
      director.resume();
      AdUtils.resumeAllAnims();
    }
    // Restarts the sound that the host stopped while the video played.
    audioEngine.pauseAll();
    audioEngine.resumeAll();
    this.emit(PlatformEvent.VideoShowOver);
  }

  onRewardVideoErrListener(): void {
    this.emit(PlatformEvent.VideoErr, VIDEO_ERROR_TIP);
  }

  // ---- reports ----

  gameInLevelReport(category: string, type: GameReportTyep, detail = ''): void {
    const key = reportKey(category, type, detail);
    console.log('进行打点操作', key);
    this.report('inLevel', { type: key });
    (globalThis as { QEVSDK?: AttributionClient }).QEVSDK?.reportUserAction?.(key);
    if (type === GameReportTyep.video) {
      const units = this.adConfig.RewardVideo;
      const before = (this.videoIndex - 1 + units.length) % units.length;
      GEMgr.GEShowAD(units[before] ?? '');
      GEMgr.GEReportEvent(category + type);
    }
  }

  report(name: string, params: ReportParams): void {
    this.api?.open?.report(name, params);
  }

  reportVideoEvent(scene: string, index: 0 | 1 | 2, timestamp: number, adid: string): void {
    const name = VIDEO_EVENT_NAMES[index];
    if (!scene || !name) return;
    this.report(name, { scene, timestamp, adid });
  }

  // ---- device and host ----

  checkForUpdate(): void {
    this.api?.update?.checkForUpdate();
  }

  enableVibrate(enabled: boolean): void {
    this.vibrateEnabled = enabled;
  }

  vibrate(long = false): void {
    if (!this.vibrateEnabled) return;
    const open = this.api?.open;
    if (long) open?.vibrateLong();
    else open?.vibrateShort();
  }

  quit(): void {
    this.api?.quit();
  }

  checkShortcut(onExists?: () => void, otherwise?: () => void): void {
    this.api?.open?.checkShortcut(onExists, otherwise);
  }

  addShortcut(onSuccess?: () => void, onFail?: () => void): void {
    this.api?.open?.addShortcut(onSuccess, onFail);
  }

  alert(title: string, content: string): void {
    this.api?.open?.alert(title, content);
  }

  // ---- recording and sharing ----

  startRecord(onStopped?: () => void): void {
    this.api?.share?.startRecord(onStopped);
  }

  stopRecord(): void {
    this.api?.share?.stopRecord();
  }

  pauseRecord(): void {
    this.api?.share?.pauseRecord();
  }

  resumeRecord(): void {
    this.api?.share?.resumeRecord();
  }

  /** No state at all without a recorder. */
  getRecordState(): RecordState | undefined {
    return this.api?.share?.getRecordState();
  }

  getRecordTime(): number | undefined {
    return this.api?.share?.getRecordTime();
  }

  canShare(): boolean {
    return this.api?.share?.canShare() ?? false;
  }

  shareVideo(onSuccess?: () => void, onFail?: () => void): void {
    const share = this.api?.share;
    if (!share) return;
    if (share.canShare()) share.shareRecordVideo(onSuccess, onFail);
    else this.emit(PlatformEvent.ShareErr, SHARE_NOT_READY_TIP);
  }

  shareTemplate(callback: (ok: boolean) => void, templateId = this.adConfig.TemplateId): void {
    this.api?.share?.shareTemplate(templateId || this.adConfig.TemplateId, callback);
  }

  // ---- account, rankings, groups ----

  login(callback: (info: HostUserInfo | null) => void): void {
    const part = this.api?.login;
    if (part) part.login(callback);
    else callback(null);
  }

  canUseFollow(): boolean {
    return this.api?.follow?.canUseFollow() ?? false;
  }

  follow(callback?: (ok: boolean) => void): void {
    const follow = this.api?.follow;
    const login = this.api?.login;
    if (!follow) {
      callback?.(false);
      return;
    }
    if (!login || login.isLogin()) {
      follow.follow(callback);
      return;
    }
    // A failed log-in cannot follow: the caller hears false.
    login.login((info) => (info ? follow.follow(callback) : callback?.(false)));
  }

  commitRank(id: string | number, score: number, params: ReportParams = {}, group = 'userGroup'): void {
    this.api?.rank?.commit(id, score, params, group);
  }

  initRank(): void {
    this.api?.rank?.init();
  }

  emitRank(event: string, params: ReportParams): void {
    this.api?.rank?.emit(event, params);
  }

  get isSupportJoinGroup(): boolean {
    return this.api?.group?.isSupport ?? false;
  }

  joinGroup(groupId: string, callback?: (ok: boolean) => void): void {
    this.api?.group?.joinGroup(groupId, callback);
  }

  // ---- Douyin interstitial and recommendation panel ----

  /** The callback hears, on its target, whether an interstitial was shown and closed. */
  showInterstitialAd<T>(callback: (this: T, shown: boolean) => void, target: T): void {
    const answer = (shown: boolean): void => callback.call(target, shown);
    const ids = this.adConfig.Interstitial;
    const id = ids[Random.range(0, ids.length - 1)];
    const host = douyinHost.get();
    if (!host?.createInterstitialAd || !id || clock.now() - this.interstitialAd_time < INTERSTITIAL_GAP_MS) {
      answer(false);
      return;
    }
    this.inAd?.destroy();
    this.inAd = null;
    this.scheduleOnce(() => this.openInterstitial(host, id, answer), 0);
  }

  initGridGamePanel(top: number, left: number): void {
    const host = douyinHost.get();
    if (!host?.createGridGamePanel || AdManager.oneGridGamePanel) return;
    const { recommendAppId, recommendTitle } = settings.platform;
    let panel: DouyinGridGamePanel;
    try {
      panel = host.createGridGamePanel({
        gridCount: 'one',
        size: 'large',
        query: { [recommendAppId]: `age=1&name=${recommendTitle}` },
        position: { top, left },
      });
    } catch (e) {
      console.warn('创建游戏推荐组件失败', e);
      return;
    }
    AdManager.oneGridGamePanel = panel;
    if (!this.GridGamePanelIsShow) this.showPanel(panel);
  }

  setGridGamePanelPos(value: number): void {
    const panel = AdManager.oneGridGamePanel;
    if (!panel) return;
    panel.position = { top: value, left: value };
    this.showPanel(panel);
  }

  GridGamePanelHide(): void {
    const panel = AdManager.oneGridGamePanel;
    if (!panel || !this.GridGamePanelIsShow) return;
    panel.hide();
    this.GridGamePanelIsShow = false;
  }

  GridGamePanelsShow(): void {
    const panel = AdManager.oneGridGamePanel;
    if (panel && !this.GridGamePanelIsShow) this.showPanel(panel);
  }

  private showPanel(panel: DouyinGridGamePanel): void {
    panel.show().then(
      () => (this.GridGamePanelIsShow = true),
      (e: unknown) => console.warn('展示游戏推荐组件失败', e),
    );
  }

  private openInterstitial(host: DouyinApi, id: string, answer: (shown: boolean) => void): void {
    const ad = host.createInterstitialAd?.({ adUnitId: id });
    if (!ad) {
      answer(false);
      return;
    }
    this.inAd = ad;
    const onClose = (): void => {
      answer(true);
      ad.offClose(onClose);
      ad.destroy();
      if (this.inAd === ad) this.inAd = null;
    };
    ad.onClose(onClose);
    ad.load()
      .then(() => ad.show())
      .then(
        () => (this.interstitialAd_time = clock.now()),
        () => answer(false),
      );
  }
}
