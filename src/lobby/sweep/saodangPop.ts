/*
 * The sweep: half the last cleared level's rewards without playing it, free once every three
 * hours, otherwise for 5 stamina up to three times a day.
 */
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { Utils } from '../../core/Utils';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { instantiate } from '../../engine/assets/instantiate';
import { clock } from '../../engine/clock';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { AdManager } from '../../platform/AdManager';
import { GameReportTyep } from '../../platform/GameReportTyep';
import type { LvInfoData } from '../../profile/tables/rows';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { UserData } from '../../profile/UserData';
import { creditCounters } from '../reward/creditRewards';
import { openRewardPop } from '../reward/openRewardPop';
import { closeLobbyPopup } from '../views/closeLobbyPopup';
import { getAllReward, sweptLevel } from './sweepReward';

/**
 * Shows a popup whose two sweep buttons work on the player record: each checks its condition,
 * writes the cost to the record, then pays, redraws and reports. The opening draw fixes the title
 * and the reward row, while the counters and the wait are read again about once a second. Both
 * buttons end in the same payout, which builds the reward list from the record at that moment.
 */
export const FREE_WAIT_MS = 3 * 60 * 60 * 1000;
export const SWEEP_VIT = 5;
export const SWEEPS_PER_DAY = 3;
export const TIP_FREE_WAIT = '别急,时间还没到呢.';
export const TIP_NO_SWEEPS = '今日机会已用完';
const REPORT = '扫荡';

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  // A missing node or Label is skipped, so a layout without one of the texts still works.
  if (label) label.string = text;
}

function report(detail: string): void {
  AdManager.instance?.gameInLevelReport(REPORT, GameReportTyep.custom, detail);
}

/** The free sweep is allowed now: no wait stored, or it is over. */
export function isFreeNow(): boolean {
  // A millisecond timestamp; the very instant it names already counts as free.
  const until = UserData.getInstance().freeTime;
  return until === null || until <= clock.now();
}

export class saodangPop extends BaseView {
  title: Node | null = null;
  sdTimeLb: Node | null = null;
  freeTimeLb: Node | null = null;
  itemNode: Node | null = null;
  item: Node | null = null;

  /**
   * Stays undefined when the table has no row for the level; the title then shows the bare level
   * number.
   */
  guanqiInfo: LvInfoData | undefined = undefined;
  canFree = true;
  private second = 0;

  override start(): void {
    const level = sweptLevel();
    this.guanqiInfo = lvInfoConfig.getInstance().getLvInfoData(level);
    setText(
      this.title,
      this.guanqiInfo ? `${this.guanqiInfo.levels}.${this.guanqiInfo.name}` : String(level),
    );
    this.showUI();
    this.showReward();
  }

  override update(dt: number): void {
    this.second += dt;
    if (this.second < 1) return;
    // Subtracting 1 instead of zeroing keeps the fraction: frames of 0.4 s reach 1.2, redraw and
    // carry 0.2 over, so the ticks do not drift.
    this.second -= 1;
    this.showUI();
  }

  showUI(): void {
    const user = UserData.getInstance();
    setText(this.sdTimeLb, `${user.saodangTime}/${SWEEPS_PER_DAY}`);
    this.canFree = isFreeNow();
    const line = this.freeTimeLb?.parent;
    // The label's parent is switched, so whatever else stands on that line hides with it.
    if (line) line.active = !this.canFree;
    if (!this.canFree && user.freeTime !== null) {
      // Rounded down to whole seconds: 1999 ms left gives 1.
      setText(this.freeTimeLb, Utils.getTimeStr(Math.floor((user.freeTime - clock.now()) / 1000), true));
    }
  }

  /** The row of the five rewards. */
  showReward(): void {
    const row = this.itemNode;
    const template = this.item;
    if (!row || !template) return;
    // The template itself stays hidden; its copies are switched on one by one. Cells are only
    // appended, so a second call would add five more.
    template.active = false;
    for (const r of getAllReward()) {
      const cell = instantiate(template);
      cell.active = true;
      row.addChild(cell);
      cell
        .getChildByName('icon')
        ?.getComponent(SpriteFrame)
        ?.setFrame(r.hbtype ?? r.pic);
      setText(cell.getChildByName('numLb'), String(r.num));
    }
  }

  freeSd(): void {
    // The wait is checked at the tap, not as last drawn.
    if (!isFreeNow()) {
      TipWarningComponent.instance?.showTip(TIP_FREE_WAIT);
      return;
    }
    // The wait runs from this tap, and is stored before paying so that the redraw below already
    // shows it.
    UserData.getInstance().freeTime = clock.now() + FREE_WAIT_MS;
    this.getReward();
    this.showUI();
    report('人数');
    report('免费');
  }

  vitSaodang(): void {
    const user = UserData.getInstance();
    // Tested before stamina: with neither left the player gets the tip, not the stamina popup.
    if (user.saodangTime <= 0) {
      TipWarningComponent.instance?.showTip(TIP_NO_SWEEPS);
      return;
    }
    // Exactly 5 stamina is enough and leaves 0.
    if (user.vit < SWEEP_VIT) {
      ViewManager.getInstance().show(GameViewDef.addVitPop);
      return;
    }
    user.vit -= SWEEP_VIT;
    user.saodangTime -= 1;
    this.getReward();
    this.showUI();
    report('人数');
    report('体力');
  }

  /** Pays the list built anew, then shows it. */
  getReward(): void {
    const list = getAllReward();
    // The counters get copies with pic set to the counter name; the popup receives the list
    // unchanged.
    creditCounters(list.map((r) => ({ ...r, pic: r.hbtype ?? r.pic })));
    openRewardPop({ _reward: list });
  }

  override closeView(): void {
    closeLobbyPopup(GameViewDef.saodangPop);
  }
}
