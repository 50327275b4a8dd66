/*
 * The run controller on a battle scene's canvas and the parts it shows: the merge button overlay,
 * the unit info box, the draw explanation and its question-mark button. The merge reveal
 * "hechengView" is built beside them by its own builder.
 */
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import type { ComponentCtor } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { UiFrame } from '../../core/art/uiFrames';
import { makeTapNode } from '../../core/ui/tapNode';
import { ControllerFrame } from './art/controllerArt';
import { game1Script } from './game1Script';
import { game2Script } from './game2Script';
import type { runController } from './runController';

export const TIP_TITLE = '抽取说明';
export const MERGE_TEXT = '合成';
/** Above the board and the slot, below nothing but the explanation. */
const OVERLAY_Z = 10;
const INFO_Z = 20;
const TIP_Z = 30;
/** The question mark sits on the slot's top-right corner. */
const WENHAO_X = 318;
const WENHAO_Y = -292;

function buildLvUpView(canvas: Node, ctrl: runController): Node {
  const view = makeNode(canvas, 'lvUpView', { zIndex: OVERLAY_Z, active: false });
  const mask = makeSprite(view, 'mask', ControllerFrame.lvUpMask, { w: 120, h: 150 }).node;
  makeTapNode(mask, 'close', { w: 120, h: 150 }, () => ctrl.closeLvUpView());
  makeSprite(view, 'ani', ControllerFrame.lvUpRing, { w: 120, h: 150 });
  makeButton(view, 'lvUpBtn', {
    y: 110,
    w: 130,
    h: 60,
    frame: UiFrame.buttonGreen,
    text: MERGE_TEXT,
    textSize: 30,
    onClick: () => ctrl.clickLvUpBtn(),
  });
  return view;
}

function buildNpcInfo(canvas: Node): void {
  const info = makeSprite(canvas, 'npcInfo', ControllerFrame.info, {
    y: 405,
    w: 600,
    h: 190,
    zIndex: INFO_Z,
    active: false,
  }).node;
  makeLabel(info, 'name', '', { y: 60, size: 34, bold: true, color: '#ffe08a' });
  makeLabel(info, 'txt', '', { y: -20, size: 24, wrapWidth: 540, lineHeight: 32 });
}

/** The odds label is filled when the explanation opens, from the pool the reels then draw from. */
function buildTipPop(canvas: Node, ctrl: runController, withOdds: boolean): void {
  const pop = makeNode(canvas, 'tipPop', { w: 720, h: 1280, zIndex: TIP_Z, active: false });
  stretchToParent(pop);
  const shade = makeShade(pop, 'bg', 150);
  shade.addComponent(BlockInputEvents);
  const panel = makeSprite(pop, 'panel', UiFrame.panelLight, { w: 560, h: 360 }).node;
  makeLabel(panel, 'title', TIP_TITLE, { y: 120, size: 40, bold: true, color: '#6a3b12' });
  if (withOdds) makeLabel(panel, 'txt', '', { y: 10, size: 26, color: '#4a2a10', wrapWidth: 520 });
  makeButton(panel, 'closeBtn', {
    y: -110,
    w: 200,
    h: 74,
    frame: UiFrame.button,
    text: '知道了',
    textSize: 30,
    onClick: () => ctrl.closeTipPop(),
  });
}

/** Puts the controller on the canvas with its parts; `gameNode` is the node of the scene's board. */
export function buildRunControllerWith<T extends runController>(
  canvas: Node,
  gameNode: Node | null,
  type: ComponentCtor<T>,
  withOdds: boolean,
): T {
  const ctrl = canvas.addComponent(type);
  ctrl.gameNode = gameNode;
  ctrl.lvUpView = buildLvUpView(canvas, ctrl);
  buildNpcInfo(canvas);
  buildTipPop(canvas, ctrl, withOdds);
  const wenhao = makeTapNode(canvas, 'wenhao', { x: WENHAO_X, y: WENHAO_Y, w: 52, h: 52 }, () =>
    ctrl.openTipPop(),
  );
  makeSprite(wenhao, 'icon', ControllerFrame.wenhao, { w: 52, h: 52 });
  return ctrl;
}

/** Scene "game1". */
export function buildGame1Controller(canvas: Node, gameNode: Node | null): game1Script {
  return buildRunControllerWith(canvas, gameNode, game1Script, true);
}

/** Scene "game2": the explanation carries its heading only. */
export function buildGame2Controller(canvas: Node, gameNode: Node | null): game2Script {
  return buildRunControllerWith(canvas, gameNode, game2Script, false);
}
