/*
 * The slot machine of the planning screen, shared by both battle modes: the spin button and its
 * price, the spin itself, the video soldier, the video gold bubble and the tutorial hands. The
 * result goes out on "showReward"; the run controller answers with "showRewardOver".
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { gameInfoConfig } from '../../profile/tables/gameInfoConfig';
import { UserData } from '../../profile/UserData';
import { curGameData } from '../curGameData';
import { rewardVideo } from '../popups/rewardVideo';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { drawReels, luckPool, luckRewards, pickSymbol } from './luckDraw';
import { LuckSymbol, type LuckRewData } from './LuckRewData';
import { ReelStrip } from './reelStrip';
import { WinShow } from './WinShow';
import { TutorialHand, TutorialHands } from './TutorialHands';
import { VideoSoldier } from './videoSoldier';

export const FREE_TEXT = '免费';
export const NO_GOLD_TIP = '金币不足';
export const NEXT_SUMMON_TEXT = '下次召唤数量 +';
export const VIDEO_NPC_LABEL = '看视频增加小兵';
export const VIDEO_MONEY_LABEL = '看视频增加能量';
/** Run gold of the video bubble. */
export const VIDEO_MONEY = 100;
/** The relic whose value is the percent chance that a paid spin makes the next one free. */
export const FREE_SPIN_RELIC = 6;
/** Slides of a spin before the last one, drawn once per spin. */
const STEPS_MIN = 3;
const STEPS_MAX = 6;
/** The new player's six-match comes on the first spin from this wave on. */
const BIG_WIN_WAVE = 3;
const BUBBLE_POP = 0.3;
const BUBBLE_START_ANGLE = 130;
const BUBBLE_ANGLE = 90;

function bus(): GlobalEventManager {
  return GlobalEventManager.getInstance();
}

function player(): UserData {
  return UserData.getInstance();
}

function child(node: Node | null, name: string): Node | null {
  return node?.getChildByName(name) ?? null;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label) ?? node?.getComponentInChildren(Label);
  if (label) label.string = text;
}

export abstract class banditBase extends Component {
  cardListNode: Node | null = null;
  moneyNode: Node | null = null;
  luckBtn: Node | null = null;
  startGameBtn: Node | null = null;
  kingAni: Node | null = null;
  yindaoNode: Node | null = null;
  guang: Node | null = null;
  bule: Node | null = null;
  par: Node | null = null;
  videoNpc: Node | null = null;

  /** The next spin is free; the battle controllers set it after a won wave with hero 108. */
  isMianfei = false;
  canTouchLuck = true;
  isShowVideoMoney = false;
  /** The wave the video soldier was last rolled for. */
  curRound = 0;
  videoNpcTypeList: number[] = [103, 203, 303];
  curVidoNpcType = 0;
  isyindaoLuckBtn = false;
  isyindaoLuckBtn1 = false;
  isyindaoPlayBtn = false;
  isyindaoHecheng = false;
  isNewUserRew1 = false;
  isNewUserRew = false;
  isNewUserRewNum = 0;

  protected run!: RunRecord<RunData>;
  private strip: ReelStrip | null = null;
  private soldier: VideoSoldier | null = null;
  private hands: TutorialHands | null = null;

  /** A new player's symbol pool of this mode. */
  protected abstract readonly newPlayerPool: readonly number[];

  /** The wave label of this mode. */
  protected abstract waveText(): string;

  /** The first-run override of the first wave, when one applies to this spin. */
  protected abstract firstWaveSymbol(): number | undefined;

  override onLoad(): void {
    const data = curGameData.ofScene();
    if (!data) throw new Error('the slot machine needs curGameData on the scene canvas');
    this.run = data.curData;
    if (this.cardListNode) {
      this.strip = new ReelStrip(this.cardListNode);
      this.strip.reset();
    }
    if (this.videoNpc) this.soldier = new VideoSoldier(this.videoNpc);
    if (this.yindaoNode) this.hands = new TutorialHands(this.yindaoNode);
    this.offTouch = false;
    for (const n of [this.guang, this.bule, this.par, this.videoNpc, this.kingAni]) if (n) n.active = false;
    const isNew = player().isNewUser;
    this.isyindaoLuckBtn = isNew;
    this.isyindaoLuckBtn1 = isNew;
    this.isyindaoPlayBtn = isNew;
    this.isyindaoHecheng = isNew;
    this.isNewUserRew1 = isNew;
    this.isNewUserRew = isNew;
    GameConstant.isYindaoCard = isNew;
    const b = bus();
    b.on(GameEvent.changeMoney, this.changeMoney, this);
    b.on(GameEvent.changeCanLuck, this.resLuckBtn, this);
    b.on(GameEvent.changeAddNpcNum, this.resAddNpcNum, this);
    b.on(GameEvent.resbandit, this.resUI, this);
    b.on(GameEvent.showRewardOver, this.onRewardOver, this);
    b.on(GameEvent.clickStartGame, this.onStartGame, this);
    b.on(GameEvent.yindaoLvup, this.onMergeable, this);
    b.on(GameEvent.clickNpcLvup, this.onMergeTapped, this);
  }

  override start(): void {
    this.resUI();
    if (this.isyindaoLuckBtn) this.hands?.show(TutorialHand.luckBtn);
  }

  override onDestroy(): void {
    bus().clear(this);
  }

  /** Whether the cover over the whole slot takes every touch. */
  get offTouch(): boolean {
    return child(this.node, 'offTouch')?.active ?? false;
  }
  set offTouch(on: boolean) {
    const cover = child(this.node, 'offTouch');
    if (cover) cover.active = on;
  }

  /** The list price of a spin. */
  get luckMoney(): number {
    return this.run.getLuckMoney();
  }

  /** What a paid spin costs after the run's discount. */
  get spinPrice(): number {
    return Math.max(this.luckMoney - this.run.gameTempBbs.luckMoney, 0);
  }

  // ---- display ----

  resUI(): void {
    this.resMoneyNode();
    this.resLuckBtn();
    this.resAddNpcNum();
    this.showStartGameBtn();
    this.showVideoNpc();
  }

  changeMoney(): void {
    this.resMoneyNode();
    this.resLuckBtn();
  }

  resMoneyNode(): void {
    setText(this.moneyNode, String(this.run.money));
  }

  resLuckBtn(): void {
    const btn = this.luckBtn;
    if (!btn) return;
    const short = this.lacksGold();
    setText(child(btn, 'txt'), this.isMianfei ? FREE_TEXT : String(this.spinPrice));
    const noTouch = child(btn, 'noTouch');
    if (noTouch) noTouch.active = short;
    const noLuck = child(btn, 'noLuck');
    if (noLuck) noLuck.active = !this.run.canLuck;
    const bubble = child(btn, 'videoMoney');
    if (!bubble) return;
    const wanted = this.isShowVideoMoney && this.run.canLuck && short;
    if (!wanted) {
      bubble.active = false;
    } else if (!bubble.active) {
      bubble.active = true;
      bubble.stopAllActions();
      bubble.scale = 0;
      bubble.angle = BUBBLE_START_ANGLE;
      tween(bubble).to(BUBBLE_POP, { scale: 1, angle: BUBBLE_ANGLE }).start();
    }
  }

  resAddNpcNum(): void {
    const holder = child(this.luckBtn, 'addNpcNum');
    if (!holder) return;
    const extra = this.run.addNpcNum - 1;
    holder.active = extra > 0;
    if (extra > 0) setText(child(holder, 'txt'), NEXT_SUMMON_TEXT + extra);
  }

  showStartGameBtn(): void {
    setText(child(child(this.startGameBtn, 'img'), 'lvTxt'), this.waveText());
  }

  // ---- spinning ----

  /** The spin button. */
  clickLuckBtn(): void {
    if (!this.canTouchLuck) return;
    if (!this.isyindaoLuckBtn && this.isyindaoLuckBtn1) {
      this.hands?.clear();
      this.isyindaoLuckBtn1 = false;
    }
    if (this.isyindaoLuckBtn) {
      this.hands?.clear();
      this.isyindaoLuckBtn = false;
    }
    if (this.lacksGold()) {
      TipWarningComponent.instance?.showTip(NO_GOLD_TIP);
      return;
    }
    if (this.isMianfei) {
      this.isMianfei = false;
    } else {
      this.isMianfei = Random.floatRange(0, 100) < player().getWenwuBuffById(FREE_SPIN_RELIC);
      this.run.changeMoney(-this.spinPrice);
    }
    // A price of 0 sends no money event, yet the free flag may have changed.
    this.resLuckBtn();
    this.canTouchLuck = false;
    this.showLuck();
  }

  /** Draws the result and runs the reels; the result goes out once they have stopped. */
  showLuck(): void {
    this.offTouch = true;
    const pool = luckPool(this.newPlayerPool, player().isNewUser);
    let count = this.run.getLuckLvOne();
    let symbol = pickSymbol(pool);
    symbol = this.firstWaveSymbol() ?? symbol;
    if (this.isNewUserRew && this.run.curRounds >= BIG_WIN_WAVE) {
      count = 6;
      symbol = LuckSymbol.units;
      this.isNewUserRew = false;
    }
    const reels = drawReels(pool, symbol, count);
    const steps = Random.range(STEPS_MIN, STEPS_MAX);
    Sound.Instance.play(audioList.game_run);
    const rewards = luckRewards(reels, symbol, count);
    // Paid and drawn: kept until the run controller grants it, so a close in between loses nothing.
    this.run.spinRew = rewards;
    const strip = this.strip;
    if (!strip) {
      this.finish(rewards);
      return;
    }
    strip.hideLights();
    const show = new WinShow({
      slot: this,
      strip,
      king: this.kingAni,
      guang: this.guang,
      bule: this.bule,
      par: this.par,
    });
    strip.spin(reels, steps, () =>
      this.scheduleOnce(() => show.show(reels, symbol, count, () => this.finish(rewards)), 0),
    );
  }

  private lacksGold(): boolean {
    return !this.isMianfei && this.spinPrice > this.run.money;
  }

  private finish(rewards: LuckRewData[]): void {
    this.canTouchLuck = true;
    bus().emit(GameEvent.showReward, rewards);
  }

  private onRewardOver(): void {
    this.offTouch = false;
    this.canTouchLuck = true;
    const hands = this.hands;
    if (!hands) return;
    const btn = this.luckBtn;
    const blocked = !!child(btn, 'noTouch')?.active || !!child(btn, 'noLuck')?.active;
    if (this.isyindaoPlayBtn && blocked) hands.show(TutorialHand.playBtn);
    else if (this.isyindaoLuckBtn1 && !this.isyindaoLuckBtn) hands.show(TutorialHand.luckBtn);
  }

  // ---- battle start and merges ----

  private onStartGame(): void {
    this.isyindaoPlayBtn = false;
    this.hands?.clearHand(TutorialHand.playBtn);
    this.isShowVideoMoney = true;
    this.heidVideoNpc();
    this.resLuckBtn();
  }

  private onMergeable(slot: Node): void {
    if (!this.isyindaoHecheng || !slot?.parent) return;
    this.hands?.show(TutorialHand.hecheng, slot.parent.convertToWorldSpaceAR(slot.position));
  }

  private onMergeTapped(): void {
    this.hands?.clearHand(TutorialHand.hecheng);
    this.isyindaoHecheng = false;
  }

  // ---- videos ----

  /** Rolls the video soldier once for every new wave number. */
  showVideoNpc(): void {
    const wave = this.run.curRounds;
    if (wave === this.curRound) return;
    this.curRound = wave;
    const soldier = this.soldier;
    if (!soldier || soldier.shown) return;
    if (!(Random.floatRange(0, 100) < gameInfoConfig.getInstance().getVideoNpcRate())) return;
    const list = this.videoNpcTypeList;
    this.curVidoNpcType = list[Random.range(0, list.length - 1)] ?? 0;
    if (this.curVidoNpcType) soldier.comeIn(this.curVidoNpcType);
  }

  /** Sends the soldier away; with the grant his unit joins the board once he is gone. */
  heidVideoNpc(grant = false): void {
    const soldier = this.soldier;
    const unit = this.curVidoNpcType;
    if (!soldier) return;
    if (!unit) {
      soldier.hide();
      return;
    }
    if (!soldier.shown) {
      this.curVidoNpcType = 0;
      return;
    }
    // Taken at once, so a second leave while he walks cannot grant twice.
    this.curVidoNpcType = 0;
    // The video has paid for him: kept until he joins, so a close during his walk loses nothing.
    if (grant) this.run.videoNpcRew = unit;
    soldier.walkOut(unit, () => {
      if (!grant) return;
      bus().emit(GameEvent.videoAddNpc, unit);
      this.run.videoNpcRew = 0;
    });
  }

  clickVideoNpc(): void {
    if (!this.curVidoNpcType) {
      this.soldier?.hide();
      return;
    }
    rewardVideo(this, VIDEO_NPC_LABEL, player().isGM, () => this.heidVideoNpc(true));
  }

  /** The video gold bubble. */
  videoAddMoney(): void {
    rewardVideo(this, VIDEO_MONEY_LABEL, player().isGM, () => {
      this.isShowVideoMoney = false;
      this.run.changeMoney(VIDEO_MONEY);
      this.resLuckBtn();
    });
  }

  clickPauseBtn(): void {
    ViewManager.getInstance().show(GameViewDef.gameSettingPop);
  }
}
