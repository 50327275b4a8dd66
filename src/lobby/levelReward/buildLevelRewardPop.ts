/* The level-reward track's node tree: header, scrolling rows and close button; and one row's tree. */
import { COUNTER_ICONS, RewardFrame } from '../../core/art/rewardFrames';
import { UiFrame } from '../../core/art/uiFrames';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { makeDim, makePopupRoot, makeTitle } from '../../run/popups/popupParts';
import { makeDot } from '../build/lobbyWidgets';
import { levelItem } from './levelItem';
import { LINE_FULL } from './levelProgress';
import { levelRewardPop } from './levelRewardPop';

const ROW_W = 600;
/**
 * The side cells are 200 wide, so at 170 each spans 70 to 270 from the row's middle. That stays
 * within the half width of 300 and leaves the centre to the line and the 72-wide badge.
 */
const SIDE_X = 170;
const LIST_H = 820;

/**
 * levelItem finds these children by name through optional lookups, so a renamed child raises no
 * error: its text, marker or tap just stops working.
 */
function buildSide(row: Node, name: string, x: number, video: boolean): Node {
  const side = makeSprite(row, name, RewardFrame.cell, { x, w: 200, h: 150 }).node;
  const icon = makeSprite(side, 'icon', COUNTER_ICONS[0], { y: 14, w: 80, h: 80 }).node;
  // The icon carries the whole set of counter pictures, so drawSide can switch it by field name
  // with setFrame. A relic picture goes through NodeImg instead.
  icon.addComponent(SpriteFrame).frames = namedFrames(COUNTER_ICONS, 80, 80);
  makeLabel(side, 'numLb', '0', { y: -48, size: 28, bold: true, outline: '#3a2410' });
  makeLabel(side, 'kind', video ? '视频' : '免费', { x: -66, y: 56, size: 20, color: '#ffe08a' });
  // The lock, the tick and the video mark start hidden; drawSide decides which marker shows once
  // the row knows its level.
  const lock = makeNode(side, 'lock', { active: false });
  makeSprite(lock, 'shade', UiFrame.black, { w: 200, h: 150, opacity: 120 });
  makeSprite(lock, 'icon', UiFrame.lock, { w: 44, h: 48 });
  makeSprite(side, 'isget', RewardFrame.tick, { w: 70, h: 70, active: false });
  // The two sides use different names for the "ready to claim" marker, 'video' and 'redPoint', and
  // drawSide picks the name by side.
  if (video) makeSprite(side, 'video', UiFrame.iconVideo, { x: 70, y: 52, w: 44, h: 36, active: false });
  else makeDot(side, 'redPoint', 86, 62);
  // An empty node the size of the cell. levelItem.onLoad puts the touch listener on it, so a tap
  // anywhere on the cell counts.
  makeNode(side, 'touch', { w: 200, h: 150 });
  return side;
}

/** One level's row; its component wires the touch areas when it loads. */
export function buildLevelItem(parent: Node): Node {
  const row = makeNode(parent, 'levelItem', { w: ROW_W, h: LINE_FULL });
  const script = row.addComponent(levelItem);
  const line = makeSprite(row, 'line', RewardFrame.line, { w: 14, h: LINE_FULL }).node;
  // Anchored at its top edge and placed at the top of the line, so a growing height extends the
  // fill downwards, in the direction of the higher levels. initData sets that height from
  // lineFill.
  const fill = makeSprite(line, 'mask', RewardFrame.lineFill, { y: LINE_FULL / 2, w: 14, h: 0, anchorY: 1 });
  fill.node.height = 0;
  script.line = line;
  const badge = makeSprite(row, 'levelIcon', RewardFrame.levelBadge, { w: 72, h: 72 }).node;
  makeLabel(badge, 'levleLb', '1', { size: 30, bold: true, outline: '#2b1a40' });
  script.levelIcon = badge;
  script.putong = buildSide(row, 'putong', -SIDE_X, false);
  script.video = buildSide(row, 'video', SIDE_X, true);
  return row;
}

function buildHeader(panel: Node): Node {
  const header = makeNode(panel, 'levelNode', { y: 400 });
  makeSprite(header, 'badge', RewardFrame.levelBadge, { x: -230, w: 90, h: 90 });
  makeLabel(header, 'levleLb', '0', { x: -230, size: 38, bold: true, outline: '#2b1a40' });
  makeSprite(header, 'barBg', UiFrame.expBg, { x: 40, w: 380, h: 26 });
  const bar = makeSprite(header, 'bar', UiFrame.expFill, { x: 40, w: 380, h: 26 });
  bar.type = Sprite.Type.FILLED;
  bar.fillType = Sprite.FillType.HORIZONTAL;
  // Empty until levelRewardPop.showUI sets the fill from the level's progress.
  bar.fillRange = 0;
  makeLabel(header, 'expLv', '', { x: 40, y: -34, size: 24, color: '#5a3210' });
  makeLabel(header, 'title', '当前等级', { x: 40, y: 36, size: 26, bold: true, color: '#5a3210' });
  return header;
}

export function buildLevelRewardPop(): Node {
  const root = makePopupRoot('levelRewardPop');
  makeDim(root, 'bg', 170);
  const script = root.addComponent(levelRewardPop);
  const panel = makeSprite(root, 'panel', UiFrame.panelLight, { y: -10, w: 680, h: 1120 }).node;
  makeTitle(panel, 'title', '等级奖励', RewardFrame.ribbon, { y: 540 });
  makeButton(panel, 'closeBtn', {
    x: 300,
    y: 520,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  script.levelNode = buildHeader(panel);
  const scv = makeNode(panel, 'scv', { y: -70, w: ROW_W + 40, h: LIST_H });
  scv.addComponent(Mask);
  // The top anchor at y 410 lines the content up with the upper edge of the 820-high window, so
  // the list starts at level 1 and grows downwards.
  const content = makeNode(scv, 'content', { y: LIST_H / 2, w: ROW_W, h: 0, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  // The content's height follows its rows, 180 for each, and gives the scroll view its range; with
  // the starting height of 0 there would be nothing to scroll.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  const view = scv.addComponent(ScrollView);
  view.content = content;
  view.horizontal = false;
  script.content = content;
  script.scroll = scv;
  // The template that showUI copies once per level. It sits on the panel, not in the content, so
  // the layout does not reserve a place for it, and it stays inactive so that it is not drawn.
  script.item = buildLevelItem(panel);
  script.item.active = false;
  return root;
}
