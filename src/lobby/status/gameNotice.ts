/* The start notice: the picture the system table names, from the remote notice folder. */
import { UiFrame } from '../../core/art/uiFrames';
import { nodeImgType, NodeImg } from '../../core/NodeImg';
import { makeButton, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { sysConifg } from '../../profile/tables/sysConifg';
import { makeDim, makePopupRoot } from '../../run/popups/popupParts';

/**
 * Looks its picture node up by the name 'img' under its own node, so it works only on a tree like
 * the one buildGameNotice makes.
 */
export class gameNotice extends BaseView {
  override start(): void {
    const img = this.node.getChildByName('img');
    const name = sysConifg.getInstance().notice;
    // With a blank name nothing is requested, and 'img' keeps the panel frame it was built with.
    if (img && name !== '') NodeImg.getInstance().setNodeImg(img, name, nodeImgType.notice);
  }

  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.gameNotice);
  }
}

export function buildGameNotice(): Node {
  const root = makePopupRoot('gameNotice');
  makeDim(root, 'bg', 170);
  const script = root.addComponent(gameNotice);
  // The name 'img' is what start searches for; under another name the picture would never be set,
  // without an error.
  makeSprite(root, 'img', UiFrame.panel, { w: 600, h: 800 });
  makeButton(root, 'closeBtn', {
    x: 270,
    y: 370,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  return root;
}
