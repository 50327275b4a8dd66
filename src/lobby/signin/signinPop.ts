/*
 * The seven-day sign-in popup: the cycle's days 1–6 as cells, day 7's rewards in the bottom row,
 * and the claim button for today's free claim and then today's video claim.
 */
import { nodeImgType, NodeImg } from '../../core/NodeImg';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { ParticleSystem } from '../../engine/particle/ParticleSystem';
import { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import { playSkin, STAND_SUFFIX } from '../../battle/units/playSkin';
import type { WenwuListData } from '../../profile/tables/rows';
import type { SignDayData, SignRewardData } from '../../profile/tables/signConfig';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';
import { UserData } from '../../profile/UserData';
import { openRewardPop } from '../reward/openRewardPop';
import { RewardType, type RewardItemData } from '../reward/RewardItemData';
import { closeLobbyPopup } from '../views/closeLobbyPopup';
import { claimFree, claimVideo, signHeroSkin, signOffer, type SignOffer } from './signClaim';
import { playGlow } from './signGlow';

export const TIP_SIGNED = '今日已签到！';
/**
 * Names the sign-in both in its reports and in the video request.
 */
const REPORT = '签到';
const VIDEO_LABEL = '视频签到';
/**
 * Indexes into the claim button's own frames, one for each offer.
 */
const BUTTON_FRAME: Readonly<Record<SignOffer, number>> = { free: 0, video: 1, done: 2 };
const BUTTON_TEXT: Readonly<Record<SignOffer, string>> = { free: '签到', video: '视频签到', done: '已签到' };
/** The hero's cell shows this frame; relic cells their quality − 1. */
const HERO_FRAME = 4;
/**
 * Counted from 0, so this is day 2.
 */
const HERO_DAY_INDEX = 1;
/** The relic detail's close area answers only after this long. */
const INFO_CLOSE_DELAY = 1;

/**
 * Accepts a missing node, so a layout without some child is drawn without it instead of failing.
 */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * Undefined both for rewards that aren't relics and for a relic id the table doesn't know; callers
 * then treat the reward as an ordinary one.
 */
function relicRow(r: SignRewardData | undefined): WenwuListData | undefined {
  return r?.type === RewardType.relic ? wenwuListConfig.getInstance().getData(r.id) : undefined;
}

function report(detail: string): void {
  AdManager.instance?.gameInLevelReport(REPORT, GameReportTyep.custom, detail);
}

/**
 * Keeps no claim state of its own beyond the frame guard: showUI draws everything from the player
 * record, the claims change that record through signClaim, and showUI then runs again.
 */
export class signinPop extends BaseView {
  mainNode: Node | null = null;
  bottomNode: Node | null = null;
  mask: Node | null = null;
  signBtn: Node | null = null;
  tipPop: Node | null = null;
  wwInfoView: Node | null = null;

  /** A claim was taken this frame: a second tap of the same frame is not a request of its own. */
  private claimedThisFrame = false;
  /**
   * A time on the `elapsed` clock. Starting at -1 puts it a full close delay before the clock's
   * zero.
   */
  private infoOpenedAt = -1;
  /**
   * Seconds this view has been updated for, summed from the frame times; it is compared only with
   * infoOpenedAt.
   */
  private elapsed = 0;

  override start(): void {
    show(this.tipPop, false);
    show(this.wwInfoView, false);
    this.showUI();
  }

  override update(dt: number): void {
    this.elapsed += dt;
  }

  showUI(): void {
    const user = UserData.getInstance();
    // Read before the offer and the day index, because reading the cycle can replace a finished
    // one and so change them.
    const cycle = user.signData;
    const offer = signOffer();
    this.signBtn?.getComponent(SpriteFrame)?.setFrameByIndex(BUTTON_FRAME[offer]);
    show(this.signBtn?.getChildByName('isnew'), offer !== 'done');
    setText(this.signBtn?.getChildByName('txt'), BUTTON_TEXT[offer]);
    // The index of the next day to pay: cells below it are masked as taken, and the cell at it is
    // marked while a claim is left today.
    const next = user.getSignDay;
    const cells = this.mainNode?.children ?? [];
    cells.forEach((cell, i) => {
      setText(cell.getChildByName('dayLb'), `第${i + 1}天`);
      this.drawDay(cell, cycle[i]);
      show(cell.getChildByName('isGet'), i === next && offer !== 'done');
      show(cell.getChildByName('mask'), i < next);
    });
    // With six cells this needs an index of 7, so day 7 is covered only after it has been paid; at
    // 6 it is still to come.
    show(this.mask, next > cells.length);
    show(cells[HERO_DAY_INDEX]?.getChildByName('tipBtn'), this.isHeroCycle());
    // The cycle's entry right after the cells: with six of them, index 6 is day 7.
    const lastDay = cycle[cells.length]?.reward ?? [];
    (this.bottomNode?.children ?? []).forEach((cell, i) => {
      const r = lastDay[i];
      // Bottom cells beyond the day's rewards are hidden, and shown again if a later cycle fills
      // them.
      cell.active = r !== undefined;
      if (r) this.drawReward(cell, r);
    });
  }

  /** The claim button. */
  getReward(): void {
    if (this.claimedThisFrame) return;
    const offer = signOffer();
    if (offer === 'done') {
      TipWarningComponent.instance?.showTip(TIP_SIGNED);
      return;
    }
    this.claimedThisFrame = true;
    // Lifts the guard on the scheduler's next run. Without it a second tap in the frame of a free
    // claim would already see the video offer and start an ad.
    this.scheduleOnce(() => {
      this.claimedThisFrame = false;
    }, 0);
    if (offer === 'free') {
      const paid = claimFree();
      if (!paid) return;
      report('人数');
      report('免费');
      this.paid(paid);
      return;
    }
    // Fixed when the video is asked for, so the callback can tell whether the cycle has moved on
    // by the time the ad ends.
    const askedDay = UserData.getInstance().getSignDay;
    AdManager.instance?.showRewardVideo(
      (granted: boolean) => {
        // An ad closed early pays nothing and leaves today's video claim open.
        if (!granted) return;
        // Read again now: a second callback of the same video, or a day claimed meanwhile, pays nothing.
        const paid = claimVideo(askedDay);
        if (!paid) return;
        report('视频');
        this.paid(paid);
      },
      this,
      VIDEO_LABEL,
      UserData.getInstance().isGM,
      REPORT,
    );
  }

  /** Day 2 of this cycle is the hero. */
  isHeroCycle(): boolean {
    // A missing day or an empty reward list counts as no hero.
    return UserData.getInstance().signData[HERO_DAY_INDEX]?.reward[0]?.type === RewardType.hero;
  }

  /** The hero hint, only while day 2 of this cycle is the hero. */
  openTip(): void {
    if (!this.isHeroCycle() || !this.tipPop) return;
    this.tipPop.active = true;
    // Restarts the particles, so the effect plays from its beginning at each opening.
    this.tipPop.getComponentInChildren(ParticleSystem)?.resetSystem();
  }

  closeTip(): void {
    show(this.tipPop, false);
  }

  showWwInfo(row: WenwuListData): void {
    const view = this.wwInfoView;
    if (!view) return;
    view.active = true;
    // Starts the close delay, so the tap that opened the detail can't close it at once.
    this.infoOpenedAt = this.elapsed;
    const img = view.getChildByName('img');
    if (img) NodeImg.getInstance().setNodeImg(img, row.pic, nodeImgType.wwIcon);
    view.getChildByName('bg')?.getComponent(SpriteFrame)?.setFrame(`bglv_${row.lv}`);
    playGlow(view.getChildByName('ligth'), row.lv);
    setText(view.getChildByName('nameLb'), row.name);
    // Puts the relic's value in place of each [V] in its description.
    setText(view.getChildByName('infoLb'), row.info.replaceAll('[V]', String(row.value)));
  }

  hideWwInfo(): void {
    // Opened at 12.0 s, the detail ignores a tap at 12.4 and closes on one at 13.0 or later.
    if (this.elapsed - this.infoOpenedAt < INFO_CLOSE_DELAY) return;
    show(this.wwInfoView, false);
  }

  /** A tap on a reward cell: a relic opens its detail. */
  touchReward(r: SignRewardData | undefined): void {
    const row = relicRow(r);
    if (row) this.showWwInfo(row);
  }

  /** The reward of the cell at `index` of days 1–6, or of the bottom row's cell at `index`. */
  rewardOfCell(bottom: boolean, index: number): SignRewardData | undefined {
    const cycle = UserData.getInstance().signData;
    // The bottom row shows several rewards of one day, so `index` picks a reward there; above it
    // picks a day, of which only the first reward is shown.
    if (bottom) return cycle[this.mainNode?.children.length ?? 0]?.reward[index];
    return cycle[index]?.reward[0];
  }

  override closeView(): void {
    closeLobbyPopup(GameViewDef.signinPop);
  }

  /**
   * The rewards are already in the record; this only shows them. A video can end after the popup
   * is gone, hence the check before redrawing.
   */
  private paid(list: RewardItemData[]): void {
    openRewardPop({ _reward: list });
    if (this.isValid) this.showUI();
  }

  /**
   * Cells are reused from one cycle to the next, so each branch also hides what the other one
   * shows.
   */
  private drawDay(cell: Node, day: SignDayData | undefined): void {
    const first = day?.reward[0];
    if (first?.type === RewardType.hero) {
      cell.getComponent(SpriteFrame)?.setFrameByIndex(HERO_FRAME);
      show(cell.getChildByName('img'), false);
      show(cell.getChildByName('numLb'), false);
      show(cell.getChildByName('wenwu'), false);
      show(cell.getChildByName('ligth'), false);
      const hero = cell.getChildByName('hero');
      show(hero, true);
      if (hero) playSkin(hero, signHeroSkin(), STAND_SUFFIX);
      return;
    }
    show(cell.getChildByName('hero'), false);
    if (first) this.drawReward(cell, first);
  }

  /**
   * Serves day cells and bottom cells alike. A relic shows its picture, quality frame and glow;
   * another reward shows an icon and an amount.
   */
  private drawReward(cell: Node, r: SignRewardData): void {
    const row = relicRow(r);
    const relic = row !== undefined;
    show(cell.getChildByName('img'), !relic);
    show(cell.getChildByName('numLb'), !relic);
    show(cell.getChildByName('wenwu'), relic);
    if (row) {
      const pic = cell.getChildByName('wenwu');
      if (pic) NodeImg.getInstance().setNodeImg(pic, row.pic, nodeImgType.wwIcon);
      // Frames count from 0 and qualities from 1, so quality 3 takes frame 2.
      cell.getComponent(SpriteFrame)?.setFrameByIndex(row.lv - 1);
      playGlow(cell.getChildByName('ligth'), row.lv);
      return;
    }
    show(cell.getChildByName('ligth'), false);
    // The reward's id doubles as its icon's frame name, as with "gold" or "gem".
    cell.getChildByName('img')?.getComponent(SpriteFrame)?.setFrame(String(r.id));
    setText(cell.getChildByName('numLb'), String(r.num));
  }
}
