/*
 * The banner and win popup. Types 1, 3, 4 and 5 hand back to the battle at once or after their
 * banner; type 2 pays a won level on its first frame, then shows it and leads on to the level
 * reward popup.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { SceneData } from '../../core/scenes/SceneData';
import { makeNode, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { audioEngine } from '../../engine/audio/audioEngine';
import type { Node } from '../../engine/core/Node';
import { ParticleSystem } from '../../engine/particle/ParticleSystem';
import { Color } from '../../engine/math/Color';
import { Ad_Mgr } from '../../host/Ad_Mgr';
import { AD_TYPE } from '../../host/adTypes';
import { UiFrame } from '../../core/art/uiFrames';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import type { RoundRewData } from '../../profile/tables/levelRecords';
import { UserData } from '../../profile/UserData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { activeRun } from './activeRun';
import { ResultFrame } from './art/resultFrames';
import { buildBanner, playBanner } from './banner';
import type { GameRewPopData } from './GameRewPopData';
import { GameWinPopType, type GameWinPopData } from './GameWinPopData';
import { payLevelWon, type LevelPayout } from './levelPayout';
import { makeDim, makePopupRoot } from './popupParts';
import { BannerAnim } from './resultSkeletons';
import { rewardVideo } from './rewardVideo';
import { buildResultPanel, creditRoundReward, showDoubled, showRoundReward } from './roundReward';

/** Each won wave or floor makes a hero card this many points likelier in the run's later offers. */
export const HERO_CHANCE_PER_WIN = 5;
/** The result shows this long after the banner has completed. */
const RESULT_DELAY = 0.5;
const DOUBLE_LABEL = '胜利双倍领取';

const TYPES: readonly number[] = Object.values(GameWinPopType);

function typeOf(data: unknown): GameWinPopType {
  const type = (data as Partial<GameWinPopData> | null)?.type;
  return type !== undefined && TYPES.includes(type) ? type : GameWinPopType.levelWon;
}

export class gameWinPop extends BaseView {
  win: Node | null = null;
  gameNode: Node | null = null;
  video: SpriteFrame | null = null;
  type: GameWinPopType = GameWinPopType.levelWon;
  /** The won level's wave reward, paid on the first frame. */
  reward: RoundRewData = { gold: 0, exp: 0 };
  /** Everything the won level paid on the first frame. */
  payout: LevelPayout | null = null;
  private wonLevel = 0;
  private doubled = false;
  private run: RunRecord<RunData> | null = null;

  override onLoad(): void {
    const data = GameViewDef.gameWinPop.data;
    this.type = typeOf(data);
    // The last level of the campaign cannot rise, so its opener may name the level it paid.
    const lv = (data as Partial<GameWinPopData> | null)?.lv;
    this.wonLevel = lv ?? UserData.getInstance().curlv - 1;
    this.payout = (data as Partial<GameWinPopData> | null)?.payout ?? null;
    this.run = activeRun();
  }

  override start(): void {
    switch (this.type) {
      case GameWinPopType.waveWon:
        this.backToBattle();
        break;
      case GameWinPopType.battleStart:
        this.banner(BannerAnim.battleStart, () => {
          GlobalEventManager.getInstance().emit(GameEvent.startGame, this);
          this.close();
        });
        break;
      case GameWinPopType.firstWin:
        this.showParticles(true);
        this.banner(BannerAnim.firstWin, () => {
          this.showParticles(false);
          this.close();
        });
        break;
      case GameWinPopType.floorWon:
        this.banner(BannerAnim.win, () => this.backToBattle());
        break;
      default:
        this.levelWon();
    }
  }

  /** "奖励x2". */
  touchVideo(): void {
    rewardVideo(this, DOUBLE_LABEL, UserData.getInstance().isGM, () => {
      if (this.doubled) return;
      this.doubled = true;
      creditRoundReward(this.reward);
      if (this.gameNode) showDoubled(this.gameNode, this.reward);
    });
  }

  /** "继续": on to the level reward popup. */
  jixuBtn(): void {
    const data: GameRewPopData = { lv: this.wonLevel, unlock: this.payout?.unlock };
    GameViewDef.gameRewPop.data = data;
    ViewManager.getInstance().show(GameViewDef.gameRewPop);
    this.close();
  }

  close(): void {
    ViewManager.getInstance().close(GameViewDef.gameWinPop);
  }

  private backToBattle(): void {
    if (this.run) this.run.extraHeroGL += HERO_CHANCE_PER_WIN;
    GlobalEventManager.getInstance().emit(GameEvent.closeWin, this);
    this.close();
  }

  private banner(anim: string, done: () => void): void {
    const win = this.win;
    if (!win) return done();
    playBanner(win, anim, () => {
      win.active = false;
      done();
    });
  }

  private levelWon(): void {
    const ads = Ad_Mgr.instance;
    ads.Show_My_Ad(false, AD_TYPE.Native_Custom_Result, 0);
    ads.Show_Box();
    Sound.Instance.play(audioList.game_win);
    AdManager.instance?.gameInLevelReport(SceneData.getGameType(), GameReportTyep.win);
    this.video?.setFrameByIndex(0);
    // The controller pays in the moment the level rises; an opener that did not is paid for here.
    // The raised level has started the next level's run already; the payout goes into it.
    this.payout ??= payLevelWon(this.wonLevel, this.run ?? activeRun());
    this.reward = this.payout.round;
    const win = this.win;
    if (!win) return this.showResult();
    playBanner(win, BannerAnim.win, () => this.scheduleOnce(() => this.showResult(), RESULT_DELAY));
  }

  /** Shows what the first frame paid. */
  private showResult(): void {
    audioEngine.stopMusic();
    if (this.win) this.win.active = false;
    const bg = this.node.getChildByName('bg');
    for (const name of ['di', 'bm']) {
      const n = bg?.getChildByName(name);
      if (n) n.active = true;
    }
    if (this.gameNode) {
      this.gameNode.active = true;
      showRoundReward(this.gameNode, this.reward);
    }
  }

  private showParticles(on: boolean): void {
    const par = this.node.getChildByName('par');
    if (!par) return;
    par.active = on;
    if (on) par.getComponent(ParticleSystem)?.resetSystem();
  }
}

function buildParticles(root: Node): void {
  const par = makeNode(root, 'par', { y: 200, active: false });
  const ps = par.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  ps.duration = 1.5;
  ps.emissionRate = 60;
  ps.life = 1.2;
  ps.startSize = 26;
  ps.endSize = 6;
  ps.speed = 320;
  ps.speedVar = 120;
  ps.angleVar = 180;
  ps.startColor = new Color(255, 226, 120, 255);
  ps.endColor = new Color(255, 120, 60, 0);
}

export function buildGameWinPop(): Node {
  const root = makePopupRoot('gameWinPop');
  const bg = makeNode(root, 'bg');
  makeDim(bg).active = false;
  makeSprite(bg, 'bm', ResultFrame.rays, { y: 200, w: 700, h: 700, active: false });
  const script = root.addComponent(gameWinPop);
  script.win = buildBanner(root);
  buildParticles(root);
  const panel = buildResultPanel(root, {
    title: '游戏胜利',
    subtitle: '通关奖励',
    win: true,
    onDouble: () => script.touchVideo(),
    onNext: () => script.jixuBtn(),
  });
  script.gameNode = panel;
  const icon = panel.getChildByName('rewardBtn')?.getChildByName('icon');
  if (icon) {
    script.video = icon.addComponent(SpriteFrame);
    script.video.frames = namedFrames([UiFrame.iconVideo], icon.width, icon.height);
  }
  return root;
}
