/*
 * The endless tower's card offer: a reroll for a video instead of take-all, and material cards
 * that merge into their results as soon as the run holds both halves.
 */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { TipWarningComponent } from '../../core/tips/TipWarningComponent';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import { UserData } from '../../profile/UserData';
import { game2Data } from '../game2Data';
import { setCardTouchable, showCardBack } from './cardFace';
import { flip } from './cardMotion';
import { CardOfferView, type RedrawStyle } from './CardOfferView';
import { MaterialMergePanel, type MergeRows } from './MaterialMergePanel';
import { endlessCardRow, findMaterialMerges, isMaterialCard, type MaterialMergeData } from './materialMerges';
import { keepDealt } from './offerRecord';
import { rerollOffer } from './rerollOffer';

export const REROLL_VIDEO = '换一批';
export const NO_REROLL_TIP = '本局[换一批]次数已用完';

const REDRAW: RedrawStyle = { flip: 0.15, slide: 0.3, rare: true };

export class extCard2Script extends CardOfferView {
  /** The material merge panel, wired by the prefab. */
  hechengView: Node | null = null;
  private panel: MaterialMergePanel | null = null;

  private get run(): game2Data {
    return game2Data.getInstance();
  }

  /** Reroll: three new cards, one of them above the offer's level, for a video. */
  clickChangCard(): void {
    if (this.isTouch) return;
    if (this.curgamedata.changeCardNum <= 0) {
      TipWarningComponent.instance?.showTip(NO_REROLL_TIP);
      return;
    }
    this.isTouch = true;
    this.requestVideo(REROLL_VIDEO, UserData.getInstance().isGM, () => {
      // A card already on its way ends the offer.
      if (!this.canTouchCard) return;
      this.curgamedata.changeCardNum -= 1;
      this.curCardData = rerollOffer(this.run, this.cardLv);
      keepDealt(this.run, this.cardLv, this.curCardData);
      this.changeCard();
    });
  }

  /** Deals the current cards again in place. */
  changeCard(): void {
    this.canTouchCard = true;
    this.heidUiNode();
    const dealt = this.dealtCards();
    let left = dealt.length;
    if (left === 0) this.showUiNode();
    this.cardNode.forEach((card, i) => {
      const row = this.curCardData[i];
      if (!row) {
        card.active = false;
        return;
      }
      const wasShown = card.active;
      card.active = true;
      if (!wasShown) card.scale = 0;
      setCardTouchable(card, false);
      tween(card)
        .to(0.3, { scale: 0 })
        .call(() => this.fill(card, row))
        .delay(Random.floatRange(0, 0.3))
        .to(0.3, { scale: 1 })
        .delay(0.1)
        .then(flip(0.15, () => showCardBack(card, false)))
        .call(() => {
          this.faceUp(card, row);
          if (--left === 0) this.showUiNode();
        })
        .start();
    });
  }

  /** Plays the merges one after another, then closes the view. */
  hecheng(merges: readonly MaterialMergeData[]): void {
    const view = this.hechengView;
    if (!view) {
      this.closeView();
      return;
    }
    this.panel ??= new MaterialMergePanel(view);
    if (this.showNode) this.showNode.active = false;
    this.panel.show();
    // The materials leave the run before their result reaches it: kept, so a close in between loses neither.
    this.run.materialMerge = [...merges];
    const next = (i: number): void => {
      const merge = merges[i];
      if (!merge) {
        this.closeView();
        return;
      }
      const rows = this.mergeRows(merge);
      if (!rows) {
        // The merges left have not touched their materials yet; a later take finds them again.
        this.run.materialMerge = [];
        this.closeView();
        return;
      }
      // A merge resumed after a close finds its materials already gone; taking them again changes nothing.
      this.run.removeSCard(merge.c1);
      this.run.removeSCard(merge.c2);
      this.panel!.play(rows, () => {
        // A merge result is made, not drawn: no copy of it is counted.
        GlobalEventManager.getInstance().emit(GameEvent.clickCard, rows.c3);
        this.run.materialMerge = merges.slice(i + 1);
        next(i + 1);
      });
    };
    next(0);
  }

  protected viewConfig(): ViewConfig {
    return GameViewDef.extCard2;
  }

  protected runRecord(): game2Data {
    return this.run;
  }

  /** Merges a closed game left halfway are played before anything else. */
  protected override resumeMerges(): boolean {
    const left = this.run.materialMerge;
    if (left.length === 0) return false;
    this.hecheng([...left]);
    return true;
  }

  protected modeButtons(): Node[] {
    return this.changeCardBtn ? [this.changeCardBtn] : [];
  }

  protected redrawStyle(): RedrawStyle {
    return REDRAW;
  }

  /** A material card taken may complete a merge; anything else ends the offer. */
  protected afterTake(row: CardData): void {
    const type = cardAttribConfig.getInstance().getById(row.attribId)?.attribType;
    const merges = isMaterialCard(row, type) ? findMaterialMerges(this.run.sCard) : [];
    if (merges.length > 0) this.hecheng(merges);
    else this.closeView();
  }

  /** The run's own rows of a merge's cards, or the table's when the bag lacks one. */
  private mergeRows(merge: MaterialMergeData): MergeRows | null {
    const row = (id: number): CardData | undefined =>
      this.run.cardList.find((r) => looseEquals(r.cardId, id)) ?? endlessCardRow(id);
    const [c1, c2, c3] = [row(merge.c1), row(merge.c2), row(merge.c3)];
    if (c1 && c2 && c3) return { c1, c2, c3 };
    console.error('[cards] a material merge names a card without a row', merge);
    return null;
  }
}
