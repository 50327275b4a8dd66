/*
 * What both card offers share: three cards of one level dealt from the run's card bag, a tap that
 * takes one (a rare card after a rewarded video), the paid redraw and the hold-to-look button.
 * The level view and the endless view differ only in the hooks at the end of the class.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import { BaseView } from '../../core/views/BaseView';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';
import { NodeEventType, type Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { gameInfoConfig } from '../../profile/tables/gameInfoConfig';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { fillCardFace, setCardTouchable, showCardBack, showRareMarks } from './cardFace';
import { flip, flyTo, placeIn } from './cardMotion';
import { requestBattleVideo, spendTicket, ticketSkip } from './battleVideo';
import { cardSent, chooseCards, keepDealt, keptOffer } from './offerRecord';
import { showOfferTitle } from './offerTitle';

/** The redraw card's effect: pay gold and deal three new cards. */
export const PAID_REDRAW = 482;
export const RARE_CARD_VIDEO = '稀有卡片看视频';
const MAX_LEVEL = 4;

/** The view data an offer is opened with. */
export interface CardOfferData {
  level: number;
}

/** The offer level of the view data, or nothing when it names none. */
export function offerLevelOf(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const level = (data as Partial<CardOfferData>).level;
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= MAX_LEVEL
    ? level
    : null;
}

/** Timings of the paid redraw. */
export interface RedrawStyle {
  flip: number;
  slide: number;
  /** The new cards may hold a rare card. */
  rare: boolean;
}

export abstract class CardOfferView extends BaseView {
  cardLv = 0;
  curCardData: CardData[] = [];
  canTouchCard = false;
  isTouch = false;

  // Wired by the prefab.
  cardNode: Node[] = [];
  showNode: Node | null = null;
  uiNode: Node | null = null;
  heidBtn: Node | null = null;
  changeCardBtn: Node | null = null;
  allInCardBtn: Node | null = null;
  yindaoNode: Node | null = null;

  protected curgamedata!: RunRecord<RunData>;
  private level: number | null = null;
  private closed = false;
  private homes: Vec2[] = [];

  override onLoad(): void {
    this.level = offerLevelOf(this.viewConfig().data);
    for (const card of this.cardNode) card.active = false;
    this.homes = this.cardNode.map((card) => card.position);
    this.curgamedata = this.runRecord();
    const hold = this.heidBtn;
    if (hold) {
      hold.on(NodeEventType.TOUCH_START, this.touchStart, this);
      hold.on(NodeEventType.TOUCH_END, this.touchEnd, this);
      hold.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    }
    this.heidUiNode();
    if (this.yindaoNode) this.yindaoNode.active = false;
  }

  override start(): void {
    if (this.resumeMerges()) return;
    if (this.level === null) {
      this.closeView();
      return;
    }
    this.cardLv = this.level;
    const guide = GameConstant.isYindaoCard;
    // An offer kept by a game closed over it deals the same cards: a reload is no free reroll.
    const kept = keptOffer(this.curgamedata, this.cardLv);
    if (kept) {
      this.curCardData = kept.cards;
    } else {
      this.curCardData = this.curgamedata.getCardByLevel(this.cardLv, !guide);
      keepDealt(this.curgamedata, this.cardLv, this.curCardData);
    }
    if (guide) GameConstant.isYindaoCard = false;
    if (this.curCardData.length === 0) {
      // A bag with nothing left at this level (a damaged save): an offer without a card could never be closed.
      console.error(`[cards] no card of level ${this.cardLv} to offer; the offer closes`);
      this.closeView();
      return;
    }
    if (kept && kept.toTake.length > 0) {
      this.resumeTake(kept.toTake);
      return;
    }
    this.canTouchCard = true;
    this.showCard();
    if (guide && this.yindaoNode) this.yindaoNode.active = true;
  }

  /** Deals the three cards under the level's title. */
  showCard(): void {
    this.heidUiNode();
    const top = this.showNode?.getChildByName('top');
    if (top) showOfferTitle(top, this.cardLv);
    this.showUiNode();
    this.cardNode.forEach((card, i) => {
      const row = this.curCardData[i];
      card.active = !!row;
      if (!row) return;
      this.fill(card, row);
      card.scale = 0;
      tween(card)
        .delay(Random.floatRange(0, 0.3))
        .to(0.2, { scale: 1 })
        .delay(0.1)
        .then(flip(0.1, () => showCardBack(card, false)))
        .call(() => this.faceUp(card, row))
        .start();
    });
  }

  showUiNode(): void {
    this.canTouchCard = true;
    const ui = this.uiNode;
    if (ui) ui.active = true;
    const shown = [this.heidBtn, ...this.modeButtons()];
    for (const btn of [this.heidBtn, this.changeCardBtn, this.allInCardBtn]) {
      if (!btn) continue;
      btn.active = shown.includes(btn);
      if (!btn.active) continue;
      btn.scale = 0;
      tween(btn).to(0.3, { scale: 1 }).start();
    }
    const info = gameInfoConfig.getInstance();
    setCounter(this.changeCardBtn, this.curgamedata.changeCardNum, info.changeCardNum ?? 0);
    setCounter(this.allInCardBtn, this.curgamedata.allinCardNum, info.allinCardNum ?? 0);
    this.isTouch = false;
  }

  heidUiNode(): void {
    if (this.uiNode) this.uiNode.active = false;
  }

  touchStart(): void {
    if (this.showNode) this.showNode.active = false;
    for (const btn of this.modeButtons()) btn.active = false;
  }

  touchEnd(): void {
    if (this.showNode) this.showNode.active = true;
    for (const btn of this.modeButtons()) btn.active = true;
  }

  /** A card's tap target; the card's index is the number in its node's name. */
  clickCard(card: Node): void {
    if (!this.canTouchCard) return;
    this.canTouchCard = false;
    Sound.Instance.play(audioList.game_xuanzhong);
    if (this.yindaoNode) this.yindaoNode.active = false;
    const index = Number(card.name.slice(card.name.lastIndexOf('_') + 1));
    const row = this.curCardData[index];
    if (!row) return;
    if (!row.video) {
      this.takeCard(index);
      return;
    }
    // The other cards stay open while the video runs.
    this.canTouchCard = true;
    this.requestVideo(RARE_CARD_VIDEO, ticketSkip(), () => {
      // A card taken meanwhile ends the offer; the video then buys nothing.
      if (!this.canTouchCard) return;
      this.canTouchCard = false;
      spendTicket();
      this.takeCard(index);
    });
  }

  /** The paid redraw: pays the card's price and deals three new cards in place. */
  run482(row: CardData, index: number): void {
    const { flip: half, slide, rare } = this.redrawStyle();
    const cards = this.dealtCards();
    const centre = this.homes[index] ?? this.cardNode[index]!.position;
    for (const card of cards) {
      setCardTouchable(card, false);
      tween(card)
        .then(
          flip(half, () => {
            showCardBack(card, true);
            showRareMarks(card, false);
          }),
        )
        .start();
    }
    this.scheduleOnce(() => {
      for (const card of cards)
        if (card !== this.cardNode[index]) tween(card).to(slide, { position: centre }).start();
    }, 2 * half);
    this.scheduleOnce(
      () => {
        this.curgamedata.changeMoney(-(row.value ?? 0));
        this.curCardData = Tools.sortArr(this.curgamedata.getCardByLevel(this.cardLv, rare));
        keepDealt(this.curgamedata, this.cardLv, this.curCardData);
        this.cardNode.forEach((card, i) => {
          const fresh = this.curCardData[i];
          card.active = !!fresh;
          if (!fresh) return;
          this.fill(card, fresh);
          tween(card).to(slide, { position: this.homes[i]! }).start();
        });
      },
      2 * half + 1,
    );
    this.scheduleOnce(
      () => {
        const dealt = this.dealtCards();
        let left = dealt.length;
        if (left === 0) this.showUiNode();
        dealt.forEach((card, i) => {
          const fresh = this.curCardData[i]!;
          tween(card)
            .then(flip(half, () => showCardBack(card, false)))
            .call(() => {
              this.faceUp(card, fresh);
              if (--left === 0) this.showUiNode();
            })
            .start();
        });
      },
      2 * half + 1 + slide + 0.5,
    );
  }

  /** Clears the view data and closes the view. */
  override closeView(): void {
    if (this.closed) return;
    this.closed = true;
    const config = this.viewConfig();
    config.data = null;
    ViewManager.getInstance().close(config);
  }

  /** The descriptor this view is opened through. */
  protected abstract viewConfig(): ViewConfig;
  /** The run record the offer deals from. */
  protected abstract runRecord(): RunRecord<RunData>;
  /** The mode's buttons beside the hold button, at the offer's level. */
  protected abstract modeButtons(): Node[];
  protected abstract redrawStyle(): RedrawStyle;
  /** After a taken card has gone to the run. */
  protected abstract afterTake(row: CardData): void;

  /** Plays what a closed game left of the mode's own work instead of an offer; answers whether it did. */
  protected resumeMerges(): boolean {
    return false;
  }

  /** Takes on the cards a closed game had chosen, by index in taking order. */
  protected continueTake(take: readonly number[]): void {
    const index = take[0];
    if (index !== undefined) this.takeCard(index);
  }

  /** A take cut short by a close: the cards lie face up, and the chosen ones go on to the run. */
  private resumeTake(take: readonly number[]): void {
    const top = this.showNode?.getChildByName('top');
    if (top) showOfferTitle(top, this.cardLv);
    this.cardNode.forEach((card, i) => {
      const row = this.curCardData[i];
      card.active = !!row;
      if (!row) return;
      this.fill(card, row);
      card.scale = 1;
      showCardBack(card, false);
    });
    this.canTouchCard = false;
    this.continueTake(take);
  }

  /** Takes the card at the index: it flies off, leaves the bag once and goes to the run. */
  protected takeCard(index: number): void {
    this.heidUiNode();
    const row = this.curCardData[index]!;
    if (looseEquals(row.attribId, PAID_REDRAW)) {
      this.run482(row, index);
      return;
    }
    chooseCards(this.curgamedata, [index]);
    const chosen = this.cardNode[index]!;
    for (const card of this.dealtCards()) {
      setCardTouchable(card, false);
      if (card !== chosen) tween(card).to(0.25, { scale: 0 }).start();
    }
    const home = chosen.position;
    tween(chosen)
      .to(0.3, { scale: 0.3 })
      .call(() => showCardBack(chosen, true))
      .then(flyTo(this.endPos(chosen), 0.5))
      .call(() => {
        chosen.setPosition(home);
        chosen.angle = 0;
        this.sendCard(row);
        this.afterTake(row);
      })
      .start();
  }

  /** One copy leaves the bag and the run controller applies the card. */
  protected sendCard(row: CardData): void {
    this.curgamedata.getCard(row.ordey);
    GlobalEventManager.getInstance().emit(GameEvent.clickCard, row);
    cardSent(this.curgamedata);
  }

  /** "endPos" in a card's parent space. */
  protected endPos(card: Node): Vec2 {
    const end = this.showNode?.getChildByName('endPos');
    return end && card.parent ? placeIn(card.parent, end) : card.position;
  }

  /** The card nodes that hold a card of the offer. */
  protected dealtCards(): Node[] {
    return this.cardNode.filter((_, i) => i < this.curCardData.length);
  }

  protected requestVideo(label: string, skip: boolean, onReward: () => void): void {
    requestBattleVideo(this, label, skip, onReward);
  }

  /** Face down, without marks and not yet touchable. */
  protected fill(card: Node, row: CardData): void {
    fillCardFace(card, row);
    showRareMarks(card, false);
    showCardBack(card, true);
    setCardTouchable(card, false);
    card.scaleX = card.scaleY;
  }

  /** Face up: a rare card shows its marks, and the card takes taps. */
  protected faceUp(card: Node, row: CardData): void {
    if (row.video) showRareMarks(card, true, this.cardLv);
    setCardTouchable(card, true);
  }
}

function setCounter(btn: Node | null, left: number, of: number): void {
  const label = btn?.getChildByName('numTxt')?.getComponent(Label);
  if (label) label.string = `${left}/${of}`;
}
