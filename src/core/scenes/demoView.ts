/* A small popup for the first screen: it shows how views open on the canvas and close again. */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { makeButton, makeLabel, makeNode, makeSprite } from '../ui/build';
import { ViewConfig } from '../views/ViewConfig';
import { ViewManager } from '../views/ViewManager';
import { PopUp } from '../views/PopUp';

export const DEMO_BUNDLE = 'prefabs_demo';
export const demoViewDef = new ViewConfig('demoPop', DEMO_BUNDLE);

/** Reads its title once, when it loads, and closes itself through the view manager. */
export class demoPopScript extends Component {
  override onLoad(): void {
    const data = demoViewDef.data as { title?: string };
    const title = this.node.getChildByName('panel')?.getChildByName('title');
    if (title && data.title) makeLabel(title, 'text', data.title, { size: 40 });
  }

  clickClose(): void {
    ViewManager.getInstance().close(demoViewDef);
  }
}

export function buildDemoPop(): Node {
  const root = makeNode(null, 'demoPop', { w: 720, h: 1280 });
  root.addComponent(BlockInputEvents);
  makeSprite(root, 'bgColor', 'mask_black', { w: 720, h: 1280, opacity: 160 });
  const panel = makeSprite(root, 'panel', 'di_pop', { w: 560, h: 420 }).node;
  panel.addComponent(PopUp);
  makeNode(panel, 'title', { y: 120 });
  makeLabel(panel, 'info', '界面从预制体加载，关闭后销毁', { y: 20, size: 28 });
  const script = root.addComponent(demoPopScript);
  makeButton(panel, 'closeBtn', { y: -120, w: 220, h: 80, text: '关闭', onClick: () => script.clickClose() });
  return root;
}
