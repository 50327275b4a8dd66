/*
 * The battle GM panel, as a stand-in until the GM tools come: the pause popup opens it for
 * devices on the GM access list, it says what it is and closes itself.
 */
import { UiFrame } from '../core/art/uiFrames';
import { makeButton, makeLabel, makeNode, makeSprite } from '../core/ui/build';
import { BaseView } from '../core/views/BaseView';
import { GameViewDef } from '../core/views/GameViewDef';
import { ViewManager } from '../core/views/ViewManager';
import type { Node } from '../engine/core/Node';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';

export const GM_TITLE = 'GM';
export const GM_PENDING_TEXT = '调试工具尚未开放';

export class gmView extends BaseView {
  clickClose(): void {
    ViewManager.getInstance().close(GameViewDef.gmView);
  }
}

export function buildGmView(): Node {
  const root = makeNode(null, 'gmView', { w: 720, h: 1280 });
  root.addComponent(BlockInputEvents);
  makeSprite(root, 'bg', UiFrame.black, { w: 720, h: 1280, opacity: 170 });
  const script = root.addComponent(gmView);
  const panel = makeSprite(root, 'view', UiFrame.panel, { w: 560, h: 360 }).node;
  makeLabel(panel, 'title', GM_TITLE, { y: 110, size: 48, bold: true, color: '#ffe08a' });
  makeLabel(panel, 'txt', GM_PENDING_TEXT, { y: 10, size: 30 });
  makeButton(panel, 'closeBtn', {
    x: 240,
    y: 140,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.clickClose(),
  });
  return root;
}
