/* The sign-in popup's node tree: six day cells, day 7's row, the claim button, the hero hint and the relic detail. */
import {
  COUNTER_ICONS,
  RELIC_QUALITY_FRAMES,
  RewardFrame,
  SIGN_BUTTON_FRAMES,
  SIGN_CELL_FRAMES,
} from '../../core/art/rewardFrames';
import { UiFrame } from '../../core/art/uiFrames';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { makeTapNode, onTap } from '../../core/ui/tapNode';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { ParticleSystem } from '../../engine/particle/ParticleSystem';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeDim, makePopupRoot, makeTitle } from '../../run/popups/popupParts';
import { LobbyFrame } from '../art/lobbyFrames';
import { makeDot } from '../build/lobbyWidgets';
import { signinPop } from './signinPop';

const CELL_W = 180;
const CELL_H = 200;
const DAY7_CELLS = 4;

/**
 * Makes the frames at the node's current size, so the node must have its final width and height
 * before this call.
 */
function framed(node: Node, names: readonly string[]): void {
  node.addComponent(SpriteFrame).frames = namedFrames(names, node.width, node.height);
}

/** The parts a reward cell shows: a counter's icon and amount, or a relic's picture and glow. */
function buildRewardParts(cell: Node, y: number): void {
  // An empty anchor for the glow, made before the pictures so that it lies behind them. The
  // counter icon and the relic picture share its centre, and the relic picture starts hidden.
  makeNode(cell, 'ligth', { y, w: 1, h: 1, active: false });
  const img = makeSprite(cell, 'img', COUNTER_ICONS[0], { y, w: 80, h: 80 }).node;
  framed(img, COUNTER_ICONS);
  makeSprite(cell, 'wenwu', 'ww_1', { y, w: 96, h: 96, active: false });
  // The amount hangs 58 below the icon's centre: at −54 in a day cell, where y is 4, and at −48 in
  // day 7's cells, where y is 10.
  makeLabel(cell, 'numLb', '', { y: y - 58, size: 26, bold: true, outline: '#3a2410' });
}

/**
 * Builds one of the first six days; the index counts from 0 while the node name counts from 1.
 */
function buildDay(parent: Node, i: number, script: signinPop): Node {
  // Three columns centred on 0, filled row by row. Index 4 gives column 1 and row 1, so x = 0 and
  // y = 190 − 214 = −24.
  const x = ((i % 3) - 1) * (CELL_W + 14);
  const y = 190 - Math.floor(i / 3) * (CELL_H + 14);
  const cell = makeSprite(parent, `day${i + 1}`, SIGN_CELL_FRAMES[0], { x, y, w: CELL_W, h: CELL_H }).node;
  framed(cell, SIGN_CELL_FRAMES);
  makeLabel(cell, 'dayLb', '', { y: 78, size: 24, bold: true, outline: '#3a2410' });
  buildRewardParts(cell, 4);
  makeNode(cell, 'hero', { y: -70, w: 70, h: 110, anchorY: 0, active: false });
  const next = makeNode(cell, 'isGet', { active: false });
  makeSprite(next, 'glow', UiFrame.tint, { w: CELL_W, h: CELL_H, color: '#fff2a8', opacity: 60 });
  makeLabel(next, 'txt', '可领取', { y: -84, size: 22, bold: true, color: '#ffe08a', outline: '#5a1a10' });
  // Made after the reward parts and the highlight, so the shade and tick cover them when it is
  // shown.
  const mask = makeNode(cell, 'mask', { active: false });
  makeSprite(mask, 'shade', UiFrame.black, { w: CELL_W, h: CELL_H, opacity: 140 });
  makeSprite(mask, 'tick', RewardFrame.tick, { w: 70, h: 70 });
  // The reward is looked up at the moment of the tap, not while the tree is built. The flag tells
  // the six day cells (false) from day 7's row (true), since both number their cells from 0.
  onTap(cell, () => script.touchReward(script.rewardOfCell(false, i)));
  // Index 1 is day 2, the day the hero hint's text speaks of, so only that cell gets the info
  // button.
  if (i === 1) {
    const tip = makeSprite(cell, 'tipBtn', LobbyFrame.info, {
      x: 66,
      y: 78,
      w: 36,
      h: 36,
      active: false,
    }).node;
    onTap(tip, () => script.openTip());
  }
  return cell;
}

/**
 * Day 7 pays several rewards, so it has a row of cells instead of one. The script reaches it
 * through bottomNode and mask, which are set here; the caller does not use the returned row.
 */
function buildLastDay(panel: Node, script: signinPop): Node {
  const row = makeSprite(panel, 'day7', UiFrame.panel, { y: -250, w: 580, h: 200 }).node;
  makeLabel(row, 'dayLb', '第7天', { y: 78, size: 24, bold: true, color: '#ffe08a', outline: '#3a2410' });
  const cells = makeNode(row, 'bottomNode', { y: -10 });
  for (let i = 0; i < DAY7_CELLS; i++) {
    // Centres the cells around 0: four of them land at −204, −68, 68 and 204. At 124 wide they
    // leave gaps of 12, and the outer edges at ±266 stay inside the row's ±290.
    const cell = makeSprite(cells, `rew${i}`, SIGN_CELL_FRAMES[0], {
      x: (i - (DAY7_CELLS - 1) / 2) * 136,
      w: 124,
      h: 140,
    }).node;
    framed(cell, SIGN_CELL_FRAMES);
    buildRewardParts(cell, 10);
    onTap(cell, () => script.touchReward(script.rewardOfCell(true, i)));
  }
  script.bottomNode = cells;
  // One mask covers the whole row, because the seventh day is marked as a unit and not cell by
  // cell.
  const mask = makeNode(row, 'mask', { active: false });
  makeSprite(mask, 'shade', UiFrame.black, { w: 580, h: 200, opacity: 140 });
  makeSprite(mask, 'tick', RewardFrame.tick, { w: 80, h: 80 });
  script.mask = mask;
  return row;
}

function buildHeroTip(root: Node, script: signinPop): Node {
  // The tap area is the hint's own root and fills the screen, so a tap beside the plate closes it
  // as well.
  const tip = makeTapNode(root, 'tipPop', { w: 720, h: 1280, active: false }, () => script.closeTip());
  stretchToParent(tip);
  const plate = makeSprite(tip, 'plate', UiFrame.panel, { y: 120, w: 460, h: 160 }).node;
  makeLabel(plate, 'txt', '第2天签到即可解锁英雄', { size: 30, bold: true, color: '#ffe08a' });
  makeNode(plate, 'par').addComponent(ParticleSystem);
  return tip;
}

function buildRelicInfo(root: Node, script: signinPop): Node {
  // Like the hero hint, it closes at a tap on its full-screen area. Its picture, texts and quality
  // frame are placeholders here.
  const view = makeTapNode(root, 'wwInfoView', { w: 720, h: 1280, active: false }, () => script.hideWwInfo());
  stretchToParent(view);
  makeDim(view, 'dim', 150);
  const bg = makeSprite(view, 'bg', RELIC_QUALITY_FRAMES[0], { y: 40, w: 460, h: 420 }).node;
  framed(bg, RELIC_QUALITY_FRAMES);
  makeNode(view, 'ligth', { y: 130, w: 1, h: 1, active: false });
  makeSprite(view, 'img', 'ww_1', { y: 130, w: 140, h: 140 });
  makeLabel(view, 'nameLb', '', { y: 20, size: 34, bold: true, outline: '#3a2410' });
  makeLabel(view, 'infoLb', '', { y: -70, size: 26, wrapWidth: 400 });
  return view;
}

/**
 * The script is added before the controls because their handlers call it. The hero hint and relic
 * detail go on the root after the panel, so they lie above it when opened.
 */
export function buildSigninPop(): Node {
  const root = makePopupRoot('signinPop');
  makeDim(root, 'bg', 170);
  const script = root.addComponent(signinPop);
  const panel = makeSprite(root, 'panel', UiFrame.panelLight, { y: 0, w: 660, h: 1040 }).node;
  makeTitle(panel, 'title', '七日签到', RewardFrame.ribbon, { y: 500 });
  makeButton(panel, 'closeBtn', {
    x: 290,
    y: 480,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  // With this offset the lower row of days is centred at 76 and ends at −24, clear of day 7's row,
  // whose top edge is at −150. The sign button starts at −382, below that row's bottom edge at
  // −350.
  const days = makeNode(panel, 'mainNode', { y: 100 });
  for (let i = 0; i < 6; i++) buildDay(days, i, script);
  script.mainNode = days;
  buildLastDay(panel, script);
  const btn = makeButton(panel, 'signBtn', {
    y: -430,
    w: 280,
    h: 96,
    frame: SIGN_BUTTON_FRAMES[0],
    onClick: () => script.getReward(),
  }).node;
  // The button was created with the first of these frames; the switcher lets the script change its
  // look by frame name.
  framed(btn, SIGN_BUTTON_FRAMES);
  makeLabel(btn, 'txt', '签到', { size: 36, bold: true, outline: '#3a2410' });
  makeDot(btn, 'isnew', 128, 40);
  script.signBtn = btn;
  script.tipPop = buildHeroTip(root, script);
  script.wwInfoView = buildRelicInfo(root, script);
  return root;
}
