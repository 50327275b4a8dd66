/*
 * The loading scene's controller: brings up the save and the audio settings, moves the bar one
 * step per start-up event, and once the bar is full sends the player on, exactly once.
 */
import { clock } from '../../engine/clock';
import { Component } from '../../engine/core/Component';
import { tween, type Tween } from '../../engine/tween/Tween';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { UserData } from '../../profile/UserData';
import { gameData } from '../../run/gameData';
import { Audio } from '../audio/Audio';
import { GameConstant } from '../GameConstant';
import { GlobalEvent } from '../GlobalConfig';
import { GlobalEventManager } from '../GlobalEventManager';
import { qevSdk } from '../scenes/qevSdk';
import { SceneData } from '../scenes/SceneData';
import { SceneManager } from '../scenes/SceneManager';
import { TipWarningComponent } from '../tips/TipWarningComponent';
import { Tools } from '../Tools';
import { UserStorage } from '../UserStorage';
import { MaskProgress } from './MaskProgress';
import { checkSidebarScene } from './sidebarCheck';

export const SLOW_LOAD_REPORT = '新版:加载时长超过3秒';
/** Loads slower than this are reported. */
const SLOW_LOAD_MS = 3000;
/** The tutorial battle a new player starts in. */
const FIRST_BATTLE = 'game1';
/** Random characters in the id logged at start-up. */
const LOG_ID_EXTRA_CHARS = 4;
/** Shown once when the browser refuses the game its storage. */
export const TIP_SAVE_UNREADABLE = '无法读取本机存档，本次游戏进度可能无法保存';

export class Loading extends Component {
  /** Seconds for each move of the bar. */
  progressSpeed = 1;
  loadStep = 0;
  targetProgress: number[] = [0.2, 0.3, 0.8, 1];
  onceEnterScene = false;
  loadStart = 0;
  progressBar: MaskProgress | null = null;
  private progressTween: Tween<MaskProgress> | null = null;

  override onLoad(): void {
    this.progressBar = this.getComponentInChildren(MaskProgress);
    const bus = GlobalEventManager.getInstance();
    bus.on(GlobalEvent.BundlePreloaded, this.preloadedListener, this);
    bus.on(GlobalEvent.ConfigPreloaded, this.preloadedListener, this);
    bus.on(GlobalEvent.LobbyScenePreloaded, this.preloadedListener, this);
    SceneManager.getInstance().remoteUrl = GameConstant.resUrl;
    console.log('[start-up] ----------------');
    console.log('[start-up] resources:', GameConstant.resUrl);
    console.log('[start-up] id:', Tools.getUserId(LOG_ID_EXTRA_CHARS));
    console.log('[start-up] ----------------');
    UserStorage.getInstance().init();
    new Audio();
  }

  override start(): void {
    this.loadStart = clock.now();
    this.updateProgress();
    // Registers the run's stored value before anything reads it.
    gameData.getInstance();
    checkSidebarScene();
    SceneData.curSceneName = 'Loading';
    // Every start-up component has loaded by now, the tips among them.
    if (UserStorage.getInstance().readRefused) TipWarningComponent.instance?.showTip(TIP_SAVE_UNREADABLE);
  }

  override update(): void {
    if (this.onceEnterScene || this.progressBar?.progress !== 1) return;
    this.onceEnterScene = true;
    this.enterGame();
  }

  override onDestroy(): void {
    this.progressTween?.stop();
    GlobalEventManager.getInstance().clear(this);
  }

  /** Each start-up event moves the bar one step on, whichever it is. */
  preloadedListener(): void {
    this.loadStep = Math.min(this.loadStep + 1, this.targetProgress.length - 1);
    this.updateProgress();
  }

  updateProgress(): void {
    const bar = this.progressBar;
    if (!bar) return;
    this.progressTween?.stop();
    this.progressTween = tween(bar)
      .to(this.progressSpeed, { progress: this.targetProgress[this.loadStep] })
      .start();
  }

  private enterGame(): void {
    if (clock.now() - this.loadStart > SLOW_LOAD_MS)
      AdManager.instance?.gameInLevelReport(SLOW_LOAD_REPORT, GameReportTyep.first);
    const user = UserData.getInstance();
    if (user.isNewUser) {
      gameData.getInstance().newGame();
      qevSdk.opneScene(FIRST_BATTLE);
    } else {
      qevSdk.opneScene(user.getSceneName(), undefined, false);
    }
  }
}
