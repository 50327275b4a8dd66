/* The win and start banner: a skeleton that times the animation, with the ribbon and its text as children. */
import { Tools } from '../../core/Tools';
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import { ResultFrame } from './art/resultFrames';
import { BANNER_SKELETON, BannerAnim, ensureResultSkeletons } from './resultSkeletons';

/** What each banner animation reads on its ribbon. */
const BANNER_TEXT: Readonly<Record<string, string>> = {
  [BannerAnim.win]: '胜 利',
  [BannerAnim.battleStart]: '战斗开始',
  [BannerAnim.firstWin]: '首 胜',
};

/** A tiny node, so the stand-in figure that the renderer draws for a skeleton stays hidden under the ribbon. */
export function buildBanner(parent: Node, name = 'win'): Node {
  ensureResultSkeletons();
  const win = makeNode(parent, name, { y: 200, w: 1, h: 1, active: false });
  win.addComponent(Skeleton).skeletonData = BANNER_SKELETON.name;
  const ribbon = makeSprite(win, 'ribbon', ResultFrame.banner, { w: 560, h: 150 }).node;
  makeLabel(ribbon, 'txt', '', { y: 8, size: 64, bold: true, color: '#fff4c2', outline: '#7a1a12' });
  return win;
}

/** Shows the banner and plays the animation once; `done` runs when it completes. */
export function playBanner(win: Node, anim: string, done: () => void): void {
  win.active = true;
  const ribbon = win.getChildByName('ribbon');
  const label = ribbon?.getChildByName('txt')?.getComponent(Label);
  if (label) label.string = BANNER_TEXT[anim] ?? '';
  if (ribbon) {
    ribbon.scale = 0;
    tween(ribbon).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }
  Tools.playSpine(win, anim, false);
  Tools.spineCallback(win, () => done());
}
