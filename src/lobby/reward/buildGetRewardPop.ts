/* The reward popup's node tree: the dimmed screen, the panel, the row of rewards, the hero and the tap area. */
import { COUNTER_ICONS, RewardFrame } from '../../core/art/rewardFrames';
import { UiFrame } from '../../core/art/uiFrames';
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { makeTapNode } from '../../core/ui/tapNode';
import { MotionTrail } from '../../core/widgets/MotionTrail';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Layout } from '../../engine/ui/Layout';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeDim, makePopupRoot, makeTitle } from '../../run/popups/popupParts';
import { getRewardPop } from './getRewardPop';

export const CELL_W = 120;
const CELL_H = 150;
/**
 * Icon side for both the cell's picture and the flying copy, so an icon that takes off has the
 * size of the one it replaces.
 */
const ICON = 84;

/** One shown reward: its icon (a frame per counter, or a relic picture) and the amount. */
export function buildRewardCell(parent: Node, name: string): Node {
  const cell = makeNode(parent, name, { w: CELL_W, h: CELL_H });
  // The plate is a square of 120 raised by 12, so it spans −48 to 72 inside the cell's ±75 and
  // leaves the strip below it for the amount at −62.
  makeSprite(cell, 'bg', RewardFrame.cell, { y: 12, w: CELL_W, h: CELL_W });
  const icon = makeSprite(cell, 'icon', COUNTER_ICONS[0], { y: 12, w: ICON, h: ICON }).node;
  // The popup selects a counter's picture by passing the reward's pic to this switcher, so the
  // frame names have to equal the counter field names. For a relic the picture is set through
  // NodeImg instead.
  icon.addComponent(SpriteFrame).frames = namedFrames(COUNTER_ICONS, ICON, ICON);
  makeLabel(cell, 'numLb', '0', { y: -62, size: 28, bold: true, outline: '#3a2410' });
  return cell;
}

/**
 * Builds the hidden template that the popup copies once per flying reward. The picture sits on the
 * child "img", which the popup looks up by name to give it the cell's frame, while the trail sits
 * on the moving node itself.
 */
function buildFlyer(root: Node): Node {
  const icon = makeNode(root, 'showitem', { w: ICON, h: ICON, zIndex: 10, active: false });
  makeSprite(icon, 'img', COUNTER_ICONS[0], { w: ICON, h: ICON });
  icon.addComponent(MotionTrail).$spriteFrame = new SpriteAsset('reward_trail', 32, 32);
  return icon;
}

/**
 * Fills the script's node fields, which its onLoad reads to hide the templates and build the
 * cells. A field left null makes the popup skip that part without an error.
 */
export function buildGetRewardPop(): Node {
  const root = makePopupRoot('getRewardPop');
  const script = root.addComponent(getRewardPop);
  // The same 204 as the popup's BACKDROP_OPACITY, which it puts back after fading the backdrop
  // out; change both together.
  script.bgColor = makeDim(root, 'bgColor', 204);
  const main = makeSprite(root, 'mainNode', UiFrame.panel, { y: 20, w: 680, h: 420 }).node;
  makeTitle(main, 'title', '获得奖励', RewardFrame.ribbon, { y: 200 });
  script.mainNode = main;
  const row = makeNode(root, 'itemNode', { y: 10, h: CELL_H });
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The row's width follows its cells: three cells and two gaps take 3 × 120 + 2 × 12 = 384.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 12;
  layout.cellSize = new Size(CELL_W, CELL_H);
  script.itemNode = row;
  script.hero = makeNode(root, 'hero', { y: -40, w: 120, h: 170, anchorY: 0, active: false });
  script.nameLb = makeLabel(root, 'nameLb', '解锁英雄土豪财神', {
    y: -90,
    size: 32,
    bold: true,
    color: '#ffe08a',
    outline: '#3a2410',
    active: false,
  }).node;
  // Starts inactive and is switched on by the popup once the cells have grown in. The hint is its
  // child, so the text appears just when taps begin to count.
  const touch = makeTapNode(root, 'touchNode', { w: 720, h: 1280, active: false }, () => script.touchBack());
  stretchToParent(touch);
  makeLabel(touch, 'hint', '点击空白关闭', { y: -300, size: 28, color: '#e8dcc4' });
  script.touchNode = touch;
  script.item = buildRewardCell(root, 'item');
  script.item.active = false;
  script.showitem = buildFlyer(root);
  return root;
}
