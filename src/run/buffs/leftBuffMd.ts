/* One conditional buff in the buff panel's left column: in effect or not, its counter, its text while touched. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { NodeImg } from '../../core/NodeImg';
import { Tools } from '../../core/Tools';
import { Component } from '../../engine/core/Component';
import { NodeEventType, type Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import { Label } from '../../engine/ui/Label';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import type { CardAttribData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import { game2Data } from '../game2Data';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import type { IfBuffData } from '../runBuffs';
import { effectText } from './effectText';
import { FEW_UNITS, GRADE_NEEDS, IfBuff } from './ifBuffRules';
import { fitTip, setTipText } from './tooltipFit';
import type { UnitCounts } from './unitCounts';

/** What a cell reads from its panel for its counter. */
export interface BuffPanelState {
  readonly run: RunRecord<RunData> | null;
  /**
   * The panel replaces this object at each refresh, so read it through the panel and do not keep
   * it.
   */
  readonly counts: UnitCounts;
}

/** Kills the kill-count buff waits for. */
export const KILLS_PER_UNIT = 100;
const TIP_PAD = 20;
/**
 * Names of the icon's children; Tools.showNodeChildren gets the one to show.
 */
const IN_EFFECT = 't1';
const NOT_IN_EFFECT = 't2';
const WHITE = '#ffffff';
const FULL = '#ff4d4d';

/** Buffs whose counters follow a change named by id; the others change only with the units. */
const NAMED_COUNTERS: readonly number[] = [
  IfBuff.recruitPayout,
  IfBuff.mergeJump,
  IfBuff.fewUnits,
  IfBuff.epicUnits,
  IfBuff.fineUnits,
  IfBuff.legendUnits,
  IfBuff.killCount,
];

/**
 * The panel sets panel, then calls setData once; later changes come through resData for value and
 * state, and through resTxt for the counter.
 */
export class leftBuffMd extends Component {
  /** Its children show the effect's picture; "t1" while in effect, "t2" while not. */
  icon: Node | null = null;
  numTxt: Label | null = null;
  txtNode: Node | null = null;
  data: IfBuffData | null = null;
  /**
   * Undefined when the table has no row for the id; the picture then stays as built and the
   * tooltip text is empty.
   */
  cardData: CardAttribData | undefined = undefined;
  panel: BuffPanelState | null = null;

  override onLoad(): void {
    GlobalEventManager.getInstance().on(GameEvent.resIfBuffTxt, this.resTxt, this);
    this.node.on(NodeEventType.TOUCH_START, () => this.showTip(true), this);
    this.node.on(NodeEventType.TOUCH_END, () => this.showTip(false), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, () => this.showTip(false), this);
  }

  override onDestroy(): void {
    GlobalEventManager.getInstance().clear(this);
  }

  setData(data: IfBuffData): void {
    // A copy, because resData writes value and isEff into it and the caller's object must not
    // change with it. It has to be set first, since resData ignores data whose id differs from the
    // stored one.
    this.data = { ...data };
    this.cardData = cardAttribConfig.getInstance().getById(data.id);
    if (!this.cardData) console.warn(`[buffs] card effect ${data.id} has no row`);
    const pic = this.cardData?.pic;
    if (this.icon && pic)
      for (const child of this.icon.children) NodeImg.getInstance().setNodeImg(child, pic);
    // resTxt leaves the text alone for buffs without a counter and hides the badge only when it is
    // empty, so old text must go first.
    if (this.numTxt) this.numTxt.string = '';
    this.resData(data);
    this.resTxt(data.id);
  }

  /**
   * A value of 0 means no new value: the stored value and the tooltip text stay, while isEff is
   * taken over in any case.
   */
  resData(data: IfBuffData): void {
    const own = this.data;
    if (!own || !looseEquals(data.id, own.id)) return;
    if (data.value !== 0) {
      own.value = data.value;
      this.showValue();
    }
    own.isEff = data.isEff;
    if (this.icon) Tools.showNodeChildren(this.icon, own.isEff ? IN_EFFECT : NOT_IN_EFFECT);
    this.resTxt(own.id);
  }

  /** Without an id every cell refreshes; with one, only that buff's counting cell. */
  resTxt(id?: number): void {
    const own = this.data;
    const label = this.numTxt;
    if (!own || !label) return;
    // Class buffs such as 107 stop here when an id is given; their badge is dealt with by the
    // refresh without id that ends refreshArmNum.
    if (id !== undefined && !(looseEquals(id, own.id) && NAMED_COUNTERS.some((n) => looseEquals(n, id))))
      return;
    // Back to white before counterText, which may turn the label red; the other order would wipe
    // out the red.
    label.node.color = hexColor(WHITE);
    const text = this.counterText(own);
    if (text !== null) label.string = text;
    // The class buffs count nothing: no empty badge under them.
    const badge = this.node.getChildByName('numBg');
    if (badge) badge.active = label.string !== '';
  }

  /**
   * Null means leave the label as it is: no panel or run yet, or a buff that counts nothing. The
   * few-units case also colours the label.
   */
  private counterText(own: IfBuffData): string | null {
    const run = this.panel?.run;
    const counts = this.panel?.counts;
    if (!run || !counts) return null;
    switch (own.id) {
      case IfBuff.recruitPayout:
        // The buff's own value is the target here: 3 counted with a value of 5 reads "3/5".
        return `${run.addNpcLvNum}/${own.value}`;
      case IfBuff.mergeJump:
        return `${run.hechengNum}/${own.value}`;
      case IfBuff.fewUnits:
        // Same limit as the rule in IF_BUFF_RULES: 14 units read "14/15" in white and the buff
        // holds, 15 read "15/15" in red and it does not.
        if (counts.total >= FEW_UNITS && this.numTxt) this.numTxt.node.color = hexColor(FULL);
        return `${counts.total}/${FEW_UNITS}`;
      case IfBuff.epicUnits:
        // Ids do not follow the grades: 429 asks for grade 3, 430 for grade 2 and 431 for grade 4.
        return `${counts.byGrade[3]}/${GRADE_NEEDS[3]}`;
      case IfBuff.fineUnits:
        return `${counts.byGrade[2]}/${GRADE_NEEDS[2]}`;
      case IfBuff.legendUnits:
        return `${counts.byGrade[4]}/${GRADE_NEEDS[4]}`;
      case IfBuff.killCount:
        // Only game2Data is asked for killNum; with another run record the counter reads "0/100".
        return `${run instanceof game2Data ? run.killNum : 0}/${KILLS_PER_UNIT}`;
      default:
        return null;
    }
  }

  private showValue(): void {
    const own = this.data;
    const tip = this.txtNode;
    const label = tip?.getChildByName('txt')?.getComponent(Label);
    const bg = tip?.getChildByName('bg');
    if (!own || !tip || !label || !bg) return;
    // An info text of "+[V]%" with value 5 becomes "+5%".
    setTipText(label, this.cardData ? effectText(this.cardData.info, own.value) : '');
    // Cancels a fit still pending from an earlier value, so only the latest text sizes the
    // background.
    this.unscheduleAllCallbacks();
    fitTip(this, { label, bg, padX: TIP_PAD, padY: TIP_PAD }, () => {
      tip.active = false;
    });
  }

  /**
   * Switches active, unlike the top row's tooltips, which only change opacity.
   */
  private showTip(on: boolean): void {
    if (this.txtNode) this.txtNode.active = on;
  }
}
