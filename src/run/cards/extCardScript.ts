/* The level mode's card offer: takes one card, or at levels 3 and 4 all three for a video. */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import { curGameData } from '../curGameData';
import { gameData } from '../gameData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { setCardTouchable } from './cardFace';
import { flyTo } from './cardMotion';
import { CardOfferView, type RedrawStyle } from './CardOfferView';
import { spendTicket, ticketSkip } from './battleVideo';
import { chooseCards } from './offerRecord';

export const ALL_IN_VIDEO = '全都要';
export const NO_ALL_IN_TIP = '本局[全都要]次数已用完';
/** Take-all is offered from this level up. */
const ALL_IN_LEVEL = 3;
/** "The next summon brings more units": taken last, so the others cannot use it up. */
export const SUMMON_BONUS = 417;

const REDRAW: RedrawStyle = { flip: 0.3, slide: 0.5, rare: false };

/** The cards in taking order: the summon bonus last, the others as they were. */
export function allInOrder(cards: readonly CardData[]): CardData[] {
  return allInIndexes(cards).map((i) => cards[i]!);
}

/** The taking order of take-all as indexes of the cards. */
function allInIndexes(cards: readonly CardData[]): number[] {
  const last = (i: number): boolean => looseEquals(cards[i]!.attribId, SUMMON_BONUS);
  const all = cards.map((_, i) => i);
  return [...all.filter((i) => !last(i)), ...all.filter(last)];
}

export class extCardScript extends CardOfferView {
  /** Take-all: every dealt card goes to the run, for a video. */
  clickAllInCard(): void {
    if (this.isTouch) return;
    if (this.curgamedata.allinCardNum <= 0) {
      TipWarningComponent.instance?.showTip(NO_ALL_IN_TIP);
      return;
    }
    this.isTouch = true;
    this.requestVideo(ALL_IN_VIDEO, ticketSkip(), () => {
      // A card already on its way ends the offer.
      if (!this.canTouchCard) return;
      this.canTouchCard = false;
      Sound.Instance.play(audioList.game_xuanzhong);
      spendTicket();
      this.curgamedata.allinCardNum -= 1;
      // Paid for: the cards are the run's from now on, also should the game close as they fly.
      const order = allInIndexes(this.curCardData);
      chooseCards(this.curgamedata, order);
      this.takeAll(order);
    });
  }

  protected viewConfig(): ViewConfig {
    return GameViewDef.extCard;
  }

  protected runRecord(): RunRecord<RunData> {
    return curGameData.ofScene()?.curData ?? gameData.getInstance();
  }

  protected modeButtons(): Node[] {
    return this.cardLv >= ALL_IN_LEVEL && this.allInCardBtn ? [this.allInCardBtn] : [];
  }

  protected redrawStyle(): RedrawStyle {
    return REDRAW;
  }

  protected afterTake(): void {
    this.closeView();
  }

  /** A take-all resumed with more than one card left goes on as a take-all. */
  protected override continueTake(take: readonly number[]): void {
    if (take.length > 1) this.takeAll(take);
    else super.continueTake(take);
  }

  /** The cards at the indexes fly off together and go to the run in that order. */
  private takeAll(order: readonly number[]): void {
    this.heidUiNode();
    if (this.yindaoNode) this.yindaoNode.active = false;
    const cards = order.map((i) => this.cardNode[i]).filter((card): card is Node => !!card);
    // A resumed take-all shows only the cards still to go.
    for (const card of this.dealtCards()) {
      setCardTouchable(card, false);
      if (!cards.includes(card)) card.active = false;
    }
    let sent = 0;
    if (cards.length === 0) this.closeView();
    for (const card of cards) {
      tween(card)
        .to(0.5, { scale: 1.2 })
        .then(flyTo(this.endPos(card), 0.5))
        .call(() => {
          // Sent in taking order, whichever card lands first.
          const row = this.curCardData[order[sent++]!];
          if (row) this.sendCard(row);
          if (sent === cards.length) this.closeView();
        })
        .start();
    }
  }
}
