/*
 * The lineup editor: a panel of the lobby that lists the candidate heroes; a selected hero shows
 * its description and the open slots it may go into, and a tap on a marked slot places it.
 */
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { instantiate } from '../../engine/assets/instantiate';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { UserData } from '../../profile/UserData';
import { STAND_SUFFIX } from '../../battle/units/playSkin';
import { playHero } from '../heroFigure';
import { isSlotOpen, lineupCandidates, placeHero, slotOfHero } from '../wujinLineup';
import { showHeroLook, zhenRonItem } from './zhenRonItem';

/** The bottom panel rises this far into place when the editor opens. */
const RISE = 600;
const RISE_TIME = 0.4;
const SLOT_FRAME = 0;
const SLOT_FRAME_PICKED = 1;

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

export class zhenRon extends Component {
  wujinModel: Node | null = null;
  /** The card template. */
  item: Node | null = null;
  /** The list the cards go into. */
  content: Node | null = null;
  /** The selected hero's description: a card look `item`, `nameLb` and `txt`. */
  miaoshu: Node | null = null;

  private cards: zhenRonItem[] = [];

  override onLoad(): void {
    GlobalEventManager.getInstance().on(GameEvent.selectHero, this.showms, this);
    for (const slot of this.slots()) slot.on('touchend', () => this.touchxz(slot), this);
  }

  override onEnable(): void {
    this.resetUI();
  }

  override onDestroy(): void {
    GlobalEventManager.getInstance().clear(this);
  }

  private slots(): readonly Node[] {
    return this.wujinModel?.getChildByName('itemNode')?.children ?? [];
  }

  private hei(): Node | null {
    return this.wujinModel?.getChildByName('hei') ?? null;
  }

  /** Runs each time the panel is shown. */
  resetUI(): void {
    const di = this.node.getChildByName('di');
    const wz = this.node.getChildByName('wz');
    const sure = di?.getChildByName('sureBtn');
    if (di && wz) {
      setActive(sure, false);
      Tween.stopAllByTarget(di);
      di.setPosition(wz.x, wz.y - RISE);
      tween(di)
        .by(RISE_TIME, { y: RISE }, { easing: 'backOut' })
        .call(() => setActive(sure, true))
        .start();
    }
    GameConstant.nowWujinNode = null;
    this.showHero();
    this.clearChoice();
  }

  /** One card per candidate, in candidate order. */
  showHero(): void {
    const content = this.content;
    const template = this.item;
    if (!content || !template) return;
    content.destroyAllChildren();
    this.cards = lineupCandidates(UserData.getInstance()).map((id) => {
      const card = instantiate(template);
      card.name = `hero_${id}`;
      const item = card.getComponent(zhenRonItem) ?? card.addComponent(zhenRonItem);
      item.init(id);
      content.addChild(card);
      card.active = true;
      return item;
    });
  }

  /** No hero selected: no slot marked, no description, every card as the lineup has it. */
  clearChoice(): void {
    for (const slot of this.slots()) {
      slot.getChildByName('di')?.getComponent(SpriteFrame)?.setFrameByIndex(SLOT_FRAME);
      setActive(slot.getChildByName('icon'), false);
    }
    setActive(this.hei(), false);
    setActive(this.miaoshu, false);
    GameConstant.nowWujinNode = null;
    for (const card of this.cards) if (card.isValid) card.showReset();
  }

  /** The selected hero: its description, and where it stands or may go. */
  showms(card: zhenRonItem): void {
    const row = card.cfg;
    const panel = this.miaoshu;
    if (panel && row) {
      const look = panel.getChildByName('item');
      if (look) showHeroLook(look, row);
      const name = panel.getChildByName('nameLb')?.getComponent(Label);
      if (name) name.string = row.name;
      const txt = panel.getChildByName('txt')?.getComponent(Label);
      if (txt) txt.string = row.info;
      panel.active = true;
    }
    setActive(this.hei(), true);
    const user = UserData.getInstance();
    const at = slotOfHero(user, card.nowHeroId);
    // Every slot, not only those the lineup's list reaches: a marker left from the hero
    // selected before would let this one be placed twice.
    this.slots().forEach((slot, i) => {
      const di = slot.getChildByName('di');
      setActive(slot.getChildByName('icon'), false);
      setActive(di, i === at);
      if (i === at) di?.getComponent(SpriteFrame)?.setFrameByIndex(SLOT_FRAME_PICKED);
    });
    if (at >= 0) return;
    this.slots().forEach((slot, i) => {
      if (!isSlotOpen(user, i)) return;
      slot.getChildByName('di')?.getComponent(SpriteFrame)?.setFrameByIndex(SLOT_FRAME);
      setActive(slot.getChildByName('icon'), true);
    });
  }

  /** A tap on a slot places the selected hero there, only where the slot offers it. */
  touchxz(slot: Node): void {
    if (!this.node.activeInHierarchy || !slot.getChildByName('icon')?.active) return;
    const card = zhenRonItem.selected();
    if (!card) return;
    const index = this.slots().indexOf(slot);
    const user = UserData.getInstance();
    placeHero(user, index, card.nowHeroId);
    const figure = this.wujinModel?.getChildByName('spineNode')?.children[index];
    if (figure) figure.active = playHero(figure, card.nowHeroId, STAND_SUFFIX);
    this.clearChoice();
  }
}
