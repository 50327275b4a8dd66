/* The endless end popup's node tree: tower and floor banner, the reward window and the relic chest. */
import { makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Size } from '../../engine/math/Size';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Layout } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { UiFrame } from '../../core/art/uiFrames';
import { RELIC_CELL_FRAMES, ResultFrame } from './art/resultFrames';
import { gameendScript } from './gameendScript';
import { makeDim, makePopupRoot, makeRewardItem, makeTextButton } from './popupParts';
import { CHEST_SKELETON, ensureResultSkeletons } from './resultSkeletons';

export const DOUBLE_TEXT = '奖励X2';
export const BACK_TEXT = '返回';
export const OPEN_TEXT = '点击开启宝箱';
export const CLOSE_TEXT = '点击返回';
/**
 * The relic cell's width; its height is derived as CELL + 30, so a cell is 130 by 160. The grid,
 * the cell sprite and its frames take their size from here and have to agree, or pictures would
 * overlap or leave gaps in the grid.
 */
const CELL = 130;

/**
 * The score labels start empty because the floors are known only once a run has ended. Under
 * "end", "win" and "lost" sit at the same spot and neither is switched off here, so the builder
 * leaves the choice of outcome to whoever fills the popup in.
 */
function buildBanner(view: Node): Node {
  const show = makeNode(view, 'showNode', { y: 330 });
  const tip = makeSprite(show, 'tip', ResultFrame.floorPlate, { w: 560, h: 160 }).node;
  makeLabel(tip, 'curtxt', '', { y: 30, size: 44, bold: true, outline: '#2a1650' });
  makeLabel(tip, 'maxtxt', '', { y: -34, size: 28, color: '#ffe08a' });
  const isNew = makeSprite(tip, 'isNew', ResultFrame.newBadge, { x: 250, y: 70, w: 120, h: 120 }).node;
  makeLabel(isNew, 'txt', '新成绩!', { size: 26, bold: true, outline: '#6a1010' });
  const end = makeNode(show, 'end', { y: 170 });
  const win = makeSprite(end, 'win', ResultFrame.banner, { w: 420, h: 120 }).node;
  makeLabel(win, 'txt', '新的纪录', { y: 6, size: 48, bold: true, color: '#fff4c2', outline: '#7a1a12' });
  const lost = makeSprite(end, 'lost', ResultFrame.titleLose, { w: 360, h: 110 }).node;
  makeLabel(lost, 'curtxt', '', { y: 6, size: 52, bold: true, outline: '#1d2a40' });
  return show;
}

/**
 * The handlers are closures over `script`, so the component has to exist before this runs, but its
 * fields are read only when a button is tapped.
 */
function buildRewards(view: Node, script: gameendScript): Node {
  const rew = makeNode(view, 'rewView', { y: -150 });
  const windows = makeSprite(rew, 'windows', UiFrame.panelLight, { w: 560, h: 360 }).node;
  makeLabel(windows, 'title', '奖 励', { y: 140, size: 40, bold: true, color: '#5a3210' });
  const goods = makeNode(windows, 'goods', { y: 0 });
  // `as const` keeps each row a fixed tuple, so `x` stays a number; a plain array would widen it
  // to a mix of strings and numbers. The offsets -100 and 100 place the two items evenly about the
  // centre.
  for (const [name, icon, x] of [
    ['gold', UiFrame.iconGold, -100],
    ['exp', ResultFrame.iconExp, 100],
  ] as const) {
    makeRewardItem(goods, name, icon, { x }, 'txt');
  }
  // Both buttons hang under one inactive node, so they appear together and cannot be tapped until
  // "btns" is switched on.
  const btns = makeNode(rew, 'btns', { y: -250, active: false });
  makeTextButton(btns, 'doubleBtn', {
    x: -135,
    text: DOUBLE_TEXT,
    video: true,
    frame: UiFrame.buttonGreen,
    onClick: () => script.clickDouble(),
  });
  makeTextButton(btns, 'backBtn', { x: 135, text: BACK_TEXT, onClick: () => script.clickBack() });
  return rew;
}

/**
 * The window is named "rewView" like the node from buildRewards, but it hangs under "boxView". A
 * lookup by name therefore has to start from the right parent.
 */
function buildRelicWindow(box: Node, script: gameendScript): void {
  const window = makeSprite(box, 'rewView', UiFrame.panelLight, { w: 620, h: 760, active: false }).node;
  makeLabel(window, 'title', '在无尽之塔中找到宝物了!', { y: 330, size: 34, bold: true, color: '#5a3210' });
  const scv = makeNode(window, 'scv', { y: 10, w: 560, h: 560 });
  scv.addComponent(Mask);
  // The top anchor at y 280, half of the 560 viewport, pins the content's upper edge to the
  // viewport's upper edge. The height starts at 0 and grows downwards as the layout adds rows.
  const content = makeNode(scv, 'content', { y: 280, w: 560, h: 0, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.startAxis = Layout.AxisDirection.HORIZONTAL;
  // Four cells fit a row: 5 of padding, 4 x 130 and 3 gaps of 10 make 555 of the 560 available,
  // and a fifth would need 695. Three rows take 10 + 3 x 160 + 2 x 10 = 510 and fit the viewport,
  // while a fourth brings the content to 680 and makes it scroll.
  layout.cellSize = new Size(CELL, CELL + 30);
  layout.spacingX = 10;
  layout.spacingY = 10;
  layout.paddingTop = 10;
  layout.paddingLeft = 5;
  const view = scv.addComponent(ScrollView);
  view.content = content;
  view.horizontal = false;
  // The cell starts inactive and is a child of the window rather than of "content", so the grid
  // neither places it nor counts it in the content's height.
  const cell = makeSprite(window, 'itmeMd', RELIC_CELL_FRAMES[0], {
    w: CELL,
    h: CELL + 30,
    active: false,
  }).node;
  cell.addComponent(SpriteFrame).frames = namedFrames(RELIC_CELL_FRAMES, CELL, CELL + 30);
  makeSprite(cell, 'img', UiFrame.chest, { y: 15, w: 96, h: 96 });
  makeLabel(cell, 'name', '', { y: -60, size: 22, bold: true, outline: '#2b1a0a' });
  makeTextButton(window, 'touchClose', {
    y: -320,
    text: CLOSE_TEXT,
    active: false,
    onClick: () => script.closeView(),
  });
}

/**
 * The skeletons are ensured first because the component below is given only a skeleton's name,
 * which has to be known by then.
 */
function buildChest(view: Node, script: gameendScript): Node {
  ensureResultSkeletons();
  const box = makeNode(view, 'boxView');
  makeDim(box, 'dim', 120);
  // A tiny node, so the renderer's stand-in figure for the skeleton stays under the chest picture.
  const ani = makeNode(box, 'boxAni', { y: 60, w: 1, h: 1 });
  ani.addComponent(Skeleton).skeletonData = CHEST_SKELETON.name;
  makeSprite(ani, 'img', UiFrame.chest, { w: 260, h: 220 });
  // Starts inactive, so the chest cannot be opened before this button is switched on.
  makeTextButton(box, 'touchOpen', {
    y: -160,
    w: 300,
    text: OPEN_TEXT,
    active: false,
    onClick: () => script.showWw(),
  });
  buildRelicWindow(box, script);
  return box;
}

/**
 * The script is attached before the sections are built because their buttons capture it. Each
 * builder returns its top node, which is stored on the script; renaming or moving a child below
 * those nodes can break lookups by name.
 */
export function buildGameEnd(): Node {
  const root = makePopupRoot('gameEnd');
  makeDim(root, 'mask', 190);
  const view = makeNode(root, 'view');
  const bg = makeNode(view, 'bg');
  makeSprite(bg, 'tower', ResultFrame.tower, { y: 60, w: 420, h: 760, opacity: 200 });
  const script = root.addComponent(gameendScript);
  script.view = view;
  script.showNode = buildBanner(view);
  script.rewView = buildRewards(view, script);
  script.boxView = buildChest(view, script);
  return root;
}
