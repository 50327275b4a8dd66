/*
 * The buff panel's node tree, as the battle scenes place it beside the HUD: the top row of taken
 * effects, the left column of conditional buffs, the units per class and the two cell templates.
 */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { Layout } from '../../engine/ui/Layout';
import { stretchToParent } from '../../engine/ui/Widget';
import { UiFrame } from '../../core/art/uiFrames';
import { CARD_TYPE_FRAMES, CardFrame } from '../cards/art/cardFrames';
import { buffViewScript } from './buffViewScript';
import { leftBuffMd } from './leftBuffMd';
import { TIP_HIDDEN_OPACITY, topItemMd } from './topItemMd';

/**
 * Upper edges of the row and the column: both nodes have anchorY 1, so added cells extend them
 * downward.
 */
const TOP_Y = 470;
const LEFT_X = -305;
const LEFT_Y = 320;
const COUNTS_X = 295;
const COUNTS_Y = 190;
/**
 * GRID_WIDTH and ROW_CELL_Y in buffViewScript are worked out for this size; change them together.
 */
const ICON = 60;
const LEFT_ICON = 66;

function buildTopCell(panel: Node): Node {
  const cell = makeNode(panel, 'topBuffMd', { w: ICON, h: ICON });
  const item = cell.addComponent(topItemMd);
  item.img = makeSprite(cell, 'img', CardFrame.iconFrame, { w: ICON, h: ICON }).node;
  // Hidden by opacity and not by active, so the label keeps being laid out and fitTip can measure
  // it.
  const tip = makeNode(cell, 'txtNode', { y: 50, opacity: TIP_HIDDEN_OPACITY });
  item.txtNode = tip;
  // The size is provisional: fitTip replaces it once the text has been measured.
  item.bg = makeSprite(tip, 'bg', UiFrame.panel, { w: 100, h: 50 }).node;
  item.txt = makeLabel(tip, 'txt', '', { size: 22, align: 'left' });
  return cell;
}

/**
 * leftBuffMd finds "t1", "t2", "numBg", "txt" and "bg" by name, so a renamed child stops updating
 * without an error.
 */
function buildLeftCell(panel: Node): Node {
  const cell = makeNode(panel, 'leftBuffMd', { w: 80, h: 96 });
  const item = cell.addComponent(leftBuffMd);
  const icon = makeNode(cell, 'icon', { y: 12, w: LEFT_ICON, h: LEFT_ICON });
  makeSprite(icon, 't1', CardFrame.iconFrame, { w: LEFT_ICON, h: LEFT_ICON });
  // The grey twin of "t1" for a buff not in effect; both get the same picture, and resData shows
  // one of them.
  makeSprite(icon, 't2', CardFrame.iconFrame, { w: LEFT_ICON, h: LEFT_ICON, active: false }).grayscale = true;
  item.icon = icon;
  makeSprite(cell, 'numBg', UiFrame.pill, { y: -34, w: 76, h: 28 });
  item.numTxt = makeLabel(cell, 'numTxt', '', { y: -34, size: 22, bold: true, outline: '#1a1a1a' });
  const tip = makeNode(cell, 'txtNode', { x: 46, y: 12, active: false });
  item.txtNode = tip;
  // Anchored at its left edge, the background grows rightward, away from the column. The label
  // starts 10 inside it, half of TIP_PAD, so a 200 wide text on a 220 wide background has equal
  // margins.
  makeSprite(tip, 'bg', UiFrame.panel, { w: 100, h: 50, anchorX: 0 });
  makeLabel(tip, 'txt', '', { x: 10, size: 22, align: 'left', anchorX: 0 });
  return cell;
}

/**
 * The names "npcNum" and "numTxt_1" to "numTxt_all" are the ones refreshArmNum writes to.
 */
function buildCounts(panel: Node): void {
  const counts = makeSprite(panel, 'npcNum', UiFrame.panel, {
    x: COUNTS_X,
    y: COUNTS_Y,
    w: 116,
    h: 210,
  }).node;
  // Warriors, archers, mages, then all of them.
  const rows: readonly [string, string][] = [
    ['numTxt_1', CARD_TYPE_FRAMES[1]],
    ['numTxt_2', CARD_TYPE_FRAMES[2]],
    ['numTxt_3', CARD_TYPE_FRAMES[3]],
    ['numTxt_all', CARD_TYPE_FRAMES[0]],
  ];
  rows.forEach(([name, badge], i) => {
    // Gives 72, 24, -24 and -72, four rows evenly spread about the centre of the 210 high box.
    const y = 72 - i * 48;
    makeSprite(counts, `type_${i + 1}`, badge, { x: -32, y, w: 38, h: 38 });
    makeLabel(counts, name, '0', { x: 22, y, size: 26, bold: true, outline: '#1a1a1a' });
  });
}

/** Builds "buffView" under the parent, whose centre it takes as its own. */
export function buildBuffView(parent: Node): Node {
  const panel = makeNode(parent, 'buffView', { w: 720, h: 1280 });
  stretchToParent(panel);
  const script = panel.addComponent(buffViewScript);

  // Tooltips of both lists draw over the unit counts.
  const top = makeNode(panel, 'top', { y: TOP_Y, h: ICON, anchorY: 1, zIndex: 1 });
  // showBuff reuses this layout and sets its type and spacing on each call, so no spacing is given
  // here.
  const row = top.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  script.top = top;

  const left = makeNode(panel, 'left', { x: LEFT_X, y: LEFT_Y, w: 80, anchorY: 1, zIndex: 1 });
  const column = left.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.resizeMode = Layout.ResizeMode.CONTAINER;
  // Set once here, as addLeftBuff leaves the layout alone; 96 high cells therefore follow each
  // other every 108.
  column.spacingY = 12;
  script.left = left;

  buildCounts(panel);
  // Both templates hang on the panel itself, not in "top" or "left": there the layouts would
  // arrange them, and showBuff or leftCells would take them for real cells.
  script.topBuffMd = buildTopCell(panel);
  script.leftBuffMd = buildLeftCell(panel);
  return panel;
}
