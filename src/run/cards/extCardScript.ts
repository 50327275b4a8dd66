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

export const ALL_IN_VIDEO = '全都要';
export const NO_ALL_IN_TIP = '本局[全都要]次数已用完';
/** Take-all is offered from this level up. */
const ALL_IN_LEVEL = 3;
/** "The next summon brings more units": taken last, so the others cannot use it up. */
export const SUMMON_BONUS = 417;

const REDRAW: RedrawStyle = { flip: 0.3, slide: 0.5, rare: false };

/** The cards in taking order: the summon bonus last, the others as they were. */
export function allInOrder(cards: readonly CardData[]): CardData[] {
  const last = (row: CardData): boolean => looseEquals(row.attribId, SUMMON_BONUS);
  return [...cards.filter((row) => !last(row)), ...cards.filter(last)];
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
      this.takeAll(allInOrder(this.curCardData));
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

  private takeAll(order: readonly CardData[]): void {
    this.heidUiNode();
    if (this.yindaoNode) this.yindaoNode.active = false;
    const cards = this.dealtCards();
    let left = cards.length;
    if (left === 0) this.closeView();
    cards.forEach((card, i) => {
      setCardTouchable(card, false);
      tween(card)
        .to(0.5, { scale: 1.2 })
        .then(flyTo(this.endPos(card), 0.5))
        .call(() => {
          const row = order[i];
          if (row) this.sendCard(row);
          if (--left === 0) this.closeView();
        })
        .start();
    });
  }
}
