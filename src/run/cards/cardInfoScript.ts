/* The lobby's card detail popup: one card, grown in, and whether the player owns it yet. */
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { Button } from '../../engine/ui/Button';
import { UiFrame } from '../../core/art/uiFrames';
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import { UserData } from '../../profile/UserData';
import { CardFrame } from './art/cardFrames';
import { buildCardFace, fillCardFace } from './cardFace';

export const NOT_OWNED_TIP = '尚未获得该卡牌';
export const CLOSE_HINT = '点击任意位置关闭';
/** The card is shown this much larger than in an offer. */
const CARD_SCALE = 1.5;

/**
 * The view's data is untyped, so this is the gate before it is used as a row. It checks for a
 * numeric cardId and nothing else; null needs its own test because typeof null is 'object'.
 */
function isCardRow(data: unknown): data is CardData {
  return typeof data === 'object' && data !== null && typeof (data as CardData).cardId === 'number';
}

/**
 * buildCardInfo adds this component first and fills the three fields afterwards, so they must be
 * set before the engine calls onLoad and start.
 */
export class cardInfoScript extends BaseView {
  card: Node | null = null;
  touchNode: Node | null = null;
  tipTxt: Node | null = null;

  override onLoad(): void {
    if (this.touchNode) this.touchNode.active = false;
  }

  override start(): void {
    const row = GameViewDef.cardInfoPop.data;
    const card = this.card;
    // Without a usable row there is nothing to show, so the popup closes before any animation
    // starts.
    if (!isCardRow(row) || !card) {
      this.closeView();
      return;
    }
    fillCardFace(card, row, true);
    const owned = UserData.getInstance().userCardList.some((id) => looseEquals(id, row.cardId));
    // The tip is built visible, so it has to be switched off for an owned card.
    if (this.tipTxt) this.tipTxt.active = !owned;
    // Only the card's own scale moves, from 0 to 1. Its holder keeps the factor 1.5, so the 200 by
    // 290 card ends up at 300 by 435.
    card.scale = 0;
    // The popup closes only once the card has arrived.
    tween(card)
      .to(0.5, { scale: 1 }, { easing: 'backOut' })
      .call(() => {
        if (this.touchNode) this.touchNode.active = true;
      })
      .start();
  }

  /**
   * Shared by the tap and the missing-row exit, so both leave through the view manager and raise
   * the same close event.
   */
  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.cardInfoPop);
  }
}

export function buildCardInfo(): Node {
  const root = makeNode(null, 'cardInfo', { w: 720, h: 1280 });
  stretchToParent(root);
  root.addComponent(BlockInputEvents);
  const script = root.addComponent(cardInfoScript);
  makeShade(root, 'bgColor', 190);
  // Fills the whole screen, so a tap anywhere closes the popup once start has let the layer become
  // active.
  const touch = makeButton(root, 'touchNode', {
    w: 720,
    h: 1280,
    frame: CardFrame.iconMask,
    onClick: () => script.closeView(),
  });
  touch.transition = Button.Transition.NONE;
  stretchToParent(touch.node);
  script.touchNode = touch.node;
  const holder = makeNode(root, 'holder', { y: 60, scale: CARD_SCALE });
  // Built without a tap handler, so the card has no "touchNode" of its own to compete with the
  // full-screen one.
  script.card = buildCardFace(holder, 'card');
  // The script toggles this pill node, which carries its label with it; the text therefore needs
  // no separate switch.
  const tip = makeSprite(root, 'tipTxt', UiFrame.pill, { y: -220, w: 360, h: 56 }).node;
  makeLabel(tip, 'txt', NOT_OWNED_TIP, { size: 28, color: '#ffd0a0' });
  script.tipTxt = tip;
  makeLabel(root, 'hint', CLOSE_HINT, { y: -420, size: 26, color: '#d8cfc0' });
  return root;
}
