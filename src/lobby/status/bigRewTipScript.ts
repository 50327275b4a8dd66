/* The chest's tip: a picture of what three top spins bring, with a close button. */
import { UiFrame } from '../../core/art/uiFrames';
import { makeButton, makeNode, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { makeDim, makePopupRoot } from '../../run/popups/popupParts';
import { LobbyFrame } from '../art/lobbyFrames';
import { CHEST_REWARD } from './bigReward';

export class bigRewTipScript extends BaseView {
  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.bigRewTipPop);
  }
}

/** The picture has no text: the chest above the four rewards it holds. */
export function buildBigRewTip(): Node {
  const root = makePopupRoot('bigRewTIp');
  makeDim(root, 'bg', 170);
  const script = root.addComponent(bigRewTipScript);
  const pic = makeSprite(root, 'pic', UiFrame.panel, { w: 560, h: 420 }).node;
  makeSprite(pic, 'chest', LobbyFrame.chest, { y: 80, w: 170, h: 150 });
  const row = makeNode(pic, 'rewards', { y: -100 });
  CHEST_REWARD.forEach((r, i) => {
    makeSprite(row, r.pic, r.pic, { x: (i - 1.5) * 120, w: 84, h: 84 });
  });
  makeButton(pic, 'closeBtn', {
    x: 250,
    y: 180,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  return root;
}
