/*
 * The shared reward popup "获得奖励": shows a list of rewards and, for lists marked to fly,
 * flies the currency icons to the lobby's counters at the tap. It acts on the list it read when
 * it opened; a later write of its descriptor does not change what a tap pays.
 */
import { nodeImgType, NodeImg } from '../../core/NodeImg';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { Sprite } from '../../engine/ui/Sprite';
import { playSkin, STAND_SUFFIX } from '../../battle/units/playSkin';
import { creditCounters } from './creditRewards';
import { flyTargetOf } from './flyTargets';
import { flyRewards, type RewardFlight } from './rewardFlight';
import { RewardType, type RewardItemData, type RewardPopData } from './RewardItemData';

/** The cells grow in for this long; the popup takes no tap before. */
export const SHOW_TIME = 0.5;
const BACKDROP_OPACITY = 204;
const FADE_TIME = 0.7;

function isReward(value: unknown): value is RewardItemData {
  if (!value || typeof value !== 'object') return false;
  const r = value as Partial<RewardItemData>;
  return (
    (r.type === 1 || r.type === 2 || r.type === 3) &&
    typeof r.pic === 'string' &&
    typeof r.num === 'number' &&
    Number.isFinite(r.num)
  );
}

/** The opener's list, copied; items that name nothing are left out. */
function readData(data: unknown): Required<RewardPopData> {
  const given = (data ?? {}) as Partial<RewardPopData>;
  const list = Array.isArray(given._reward) ? given._reward : [];
  const rewards = list.filter(isReward).map((r) => ({ ...r }));
  if (rewards.length !== list.length) console.warn('[getRewardPop] rewards left out of the list:', list);
  return { _reward: rewards, isTween: given.isTween === true, credited: given.credited === true };
}

export class getRewardPop extends BaseView {
  item: Node | null = null;
  showitem: Node | null = null;
  itemNode: Node | null = null;
  touchNode: Node | null = null;
  mainNode: Node | null = null;
  bgColor: Node | null = null;
  hero: Node | null = null;
  nameLb: Node | null = null;

  private data: Required<RewardPopData> = { _reward: [], isTween: false, credited: false };
  /** The cell of each reward by its list index; heroes have none. */
  private cells: (Node | null)[] = [];

  override onLoad(): void {
    this.data = readData(GameViewDef.getRewardPop.data);
    if (this.touchNode) this.touchNode.active = false;
    if (this.item) this.item.active = false;
    if (this.showitem) this.showitem.active = false;
    if (this.hero) this.hero.active = false;
    if (this.nameLb) this.nameLb.active = false;
    this.cells = this.data._reward.map((r) => this.addCell(r));
    this.itemNode?.getComponent(Layout)?.updateLayout();
    this.scheduleOnce(() => {
      if (this.touchNode) this.touchNode.active = true;
    }, SHOW_TIME);
  }

  /** The rewards this popup acts on. */
  get rewards(): readonly RewardItemData[] {
    return this.data._reward;
  }

  touchBack(): void {
    if (!this.touchNode?.active) return;
    this.touchNode.active = false;
    const { _reward: rewards, isTween, credited } = this.data;
    if (!isTween) {
      this.closeView();
      return;
    }
    const flights = this.showTween();
    if (!credited) creditCounters(rewards);
    // Nothing in the air: nothing would ever land to close it.
    if (flights === 0) this.closeView();
  }

  /** Starts the flights; answers how many icons fly. */
  showTween(): number {
    const flights: RewardFlight[] = [];
    this.data._reward.forEach((r, index) => {
      const from = this.cells[index];
      const to = r.type === RewardType.counter ? flyTargetOf(r.pic) : null;
      const icon = from && to ? this.makeFlyer(from) : null;
      if (from && to && icon) flights.push({ icon, from, to, index });
    });
    if (flights.length === 0) return 0;
    flyRewards(this.node, flights, {
      firstGrown: () => this.vanishPanel(),
      allLanded: () => this.closeView(),
    });
    return flights.length;
  }

  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.getRewardPop);
  }

  private addCell(r: RewardItemData): Node | null {
    if (r.type === RewardType.hero) {
      this.showHero(r.pic);
      return null;
    }
    const template = this.item;
    const row = this.itemNode;
    if (!template || !row) return null;
    const cell = instantiate(template);
    cell.active = true;
    row.addChild(cell);
    const num = cell.getChildByName('numLb')?.getComponent(Label);
    if (num) num.string = String(r.num);
    const icon = cell.getChildByName('icon');
    if (icon && r.type === RewardType.relic)
      NodeImg.getInstance().setNodeImg(icon, r.pic, nodeImgType.wwIcon);
    else icon?.getComponent(SpriteFrame)?.setFrame(r.pic);
    cell.scale = 0;
    tween(cell).to(SHOW_TIME, { scale: 1 }, { easing: 'backOut' }).start();
    return cell;
  }

  private showHero(skin: string): void {
    if (this.hero) {
      this.hero.active = true;
      playSkin(this.hero, skin, STAND_SUFFIX);
    }
    if (this.nameLb) this.nameLb.active = true;
  }

  /** A copy of the flying template showing the cell's picture. */
  private makeFlyer(cell: Node): Node | null {
    const template = this.showitem;
    if (!template) return null;
    const icon = instantiate(template);
    this.node.addChild(icon);
    const picture = cell.getChildByName('icon')?.getComponent(Sprite)?.spriteFrame;
    const img = icon.getChildByName('img')?.getComponent(Sprite);
    if (img && picture) img.spriteFrame = picture;
    icon.active = false;
    return icon;
  }

  private vanishPanel(): void {
    if (this.mainNode) this.mainNode.active = false;
    if (this.itemNode) this.itemNode.active = false;
    const bg = this.bgColor;
    if (!bg) return;
    tween(bg)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => {
        bg.active = false;
        bg.opacity = BACKDROP_OPACITY;
      })
      .start();
  }
}
