/*
 * The resource bar: level with its exp fill, stamina with the time to the next point, gems,
 * gold and tickets. It shows whichever counters its node has, redraws on "resUi" and turns a
 * tap on a counter into the way of getting more.
 */
import { GameEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { TipWarningComponent } from '../core/tips/TipWarningComponent';
import { GameViewDef } from '../core/views/GameViewDef';
import { ViewManager } from '../core/views/ViewManager';
import { clock } from '../engine/clock';
import { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { staminaRules } from '../profile/stamina';
import { expConfig } from '../profile/tables/expConfig';
import { UserData } from '../profile/UserData';

/** What a tap on the gold or gem counter opens in the shop, and on a ticket counter. */
export const STORE_COIN = 1;
export const STORE_GROW = 2;

const GM_GOLD = 1000;
const GM_GEM = 100;
const GM_TICKETS = 100;
const GM_GEM_TIP = 'h5加宝石';

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label && label.string !== text) label.string = text;
}

/** "m:ss" of whole seconds. */
export function vitClock(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The counters whose count can be held back while a reward is on its way to them. */
export type HeldCount = 'gem' | 'sCou' | 'gCou';

export class uiShow extends Component {
  /**
   * Amounts already in the record that the counters do not show yet: the level reward's icons
   * still in flight. Display only.
   */
  held: Partial<Record<HeldCount, number>> = {};

  override onLoad(): void {
    GlobalEventManager.getInstance().on(GameEvent.resUi, this.resUI, this);
  }

  override start(): void {
    UserData.getInstance().getGszVit();
    this.resUI();
  }

  override update(): void {
    this.countDown();
  }

  override onDestroy(): void {
    GlobalEventManager.getInstance().clear(this);
  }

  resUI(): void {
    const user = UserData.getInstance();
    this.showLv(user.exp);
    this.showVit();
    this.showCount(this.item('gem'), user.gem - (this.held.gem ?? 0));
    this.showCount(this.item('glod') ?? this.item('gold'), user.gold);
    this.showCount(this.item('sCou'), user.sCou - (this.held.sCou ?? 0));
    this.showCount(this.item('gCou'), user.gCou - (this.held.gCou ?? 0));
  }

  /** A tap on a counter, by the counter's name. */
  clickTopUi(target: Node): void {
    const user = UserData.getInstance();
    switch (target.name) {
      case 'vit':
        ViewManager.getInstance().show(GameViewDef.addVitPop);
        break;
      case 'glod':
      case 'gold':
        if (user.isGM) user.gold += GM_GOLD;
        this.openStore(STORE_COIN);
        break;
      case 'gem':
        if (user.isGM) {
          TipWarningComponent.instance?.showTip(GM_GEM_TIP);
          user.gem += GM_GEM;
        }
        this.openStore(STORE_COIN);
        break;
      case 'sCou':
        if (user.isGM) user.sCou += GM_TICKETS;
        this.openStore(STORE_GROW);
        break;
      case 'gCou':
        if (user.isGM) user.gCou += GM_TICKETS;
        this.openStore(STORE_GROW);
        break;
    }
  }

  /** The settings popup belongs to its own screen; until it exists the button does nothing. */
  clickSet(): void {}

  /** Only the lobby answers; elsewhere nothing happens. */
  openStore(kind: number): void {
    GlobalEventManager.getInstance().emit(GameEvent.openStore, kind, this);
  }

  private item(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private showCount(item: Node | null, count: number): void {
    setText(item?.getChildByName('numTxt'), String(count));
  }

  private showLv(exp: number): void {
    const lv = this.item('lv');
    if (!lv) return;
    const cur = expConfig.getInstance().getCurLv(exp);
    setText(lv.getChildByName('lvTxt'), String(cur.lv));
    const fill = lv.getChildByName('exp')?.getComponent(Sprite);
    // The top level has no next row: its bar stays full.
    if (fill) fill.fillRange = cur.eExp > cur.sExp ? (exp - cur.sExp) / (cur.eExp - cur.sExp) : 1;
  }

  private showVit(): void {
    const vit = this.item('vit');
    if (!vit) return;
    const value = UserData.getInstance().vit;
    const max = staminaRules().max;
    setText(vit.getChildByName('numTxt'), `${value}/${max}`);
    const time = vit.getChildByName('time');
    if (time) time.active = value < max;
  }

  /**
   * Credits the point once a whole period has passed. Testing the rounded time left instead would
   * miss it: the remainder wraps back to the period's start before it ever reads 0.
   */
  private countDown(): void {
    const user = UserData.getInstance();
    const { max, period } = staminaRules();
    if (user.vit < max && clock.now() - user.gszVitTime >= period * 1000) {
      user.getGszVit();
      this.showVit();
    }
    const time = this.item('vit')?.getChildByName('time');
    if (!time?.active) return;
    const elapsed = Math.max(0, (clock.now() - user.gszVitTime) / 1000);
    setText(time.getChildByName('txt'), vitClock(period - Math.round(elapsed % period)));
  }
}
