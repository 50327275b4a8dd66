/* The level-up popup's node tree: the panel with the new level, the two rewards and their flying icons. */
import { RewardFrame } from '../../core/art/rewardFrames';
import { UiFrame } from '../../core/art/uiFrames';
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { makeTapNode } from '../../core/ui/tapNode';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeDim, makePopupRoot, makeTitle } from '../../run/popups/popupParts';
import { buildRewardCell } from '../reward/buildGetRewardPop';
import { uplevelPop } from './uplevelPop';

const ITEMS_Y = -40;
const CELL_X = { vit: -90, gem: 90 } as const;

export function buildUplevelPop(): Node {
  const root = makePopupRoot('uplevelPop');
  makeDim(root, 'bg', 190);
  const script = root.addComponent(uplevelPop);
  const panel = makeSprite(root, 'panel', UiFrame.panel, { y: 20, w: 560, h: 480 }).node;
  makeTitle(panel, 'title', '升级奖励', RewardFrame.ribbon, { y: 220 });
  makeLabel(panel, 'txt', '已提升等级', { y: 120, size: 30, color: '#f3e6cf' });
  makeSprite(panel, 'badge', RewardFrame.levelBadge, { y: 50, w: 90, h: 90 });
  script.levelLb = makeLabel(panel, 'levelLb', '0', { y: 50, size: 40, bold: true, outline: '#2b1a40' });
  // The reward cells and the flying icons have separate parents, so the cells can be hidden with
  // the panel while the icons are still on their way.
  const items = makeNode(root, 'itemNode', { y: ITEMS_Y });
  // The zIndex keeps the icons above their siblings, including the touch node that is added later.
  const fly = makeNode(root, 'flyNode', { zIndex: 10 });
  for (const name of ['vit', 'gem'] as const) {
    const cell = buildRewardCell(items, name);
    cell.x = CELL_X[name];
    // The cell's icon is set by the same name, 'vit' or 'gem', that names the cell and the flying
    // icon. A cell without that icon is left as it is.
    cell.getChildByName('icon')?.getComponent(SpriteFrame)?.setFrame(name);
    // The fly node stands at y 0 and not at ITEMS_Y, so the icon adds the offset itself: -40 + 12
    // = -28.
    const icon = makeSprite(fly, name, name, { x: CELL_X[name], y: ITEMS_Y + 12, w: 84, h: 84 }).node;
    icon.addComponent(MotionTrail).$spriteFrame = new SpriteAsset('reward_trail', 32, 32);
  }
  script.itemNode = items;
  script.fly = fly;
  // Inactive at first, so a tap cannot close the popup until the script switches this node on.
  // Stretching it to the parent lets taps outside the 720 by 1280 area count too.
  const touch = makeTapNode(root, 'touchNode', { w: 720, h: 1280, active: false }, () => script.closeView());
  stretchToParent(touch);
  makeLabel(touch, 'hint', '点击空白关闭', { y: -300, size: 28, color: '#e8dcc4' });
  script.touchNode = touch;
  return root;
}
