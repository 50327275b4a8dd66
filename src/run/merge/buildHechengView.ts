/* The merge reveal's node tree, hung under the run controller's node of a battle scene. */
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { Button } from '../../engine/ui/Button';
import { Mask } from '../../engine/ui/Mask';
import { UiFrame } from '../../core/art/uiFrames';
import { buildVideoBadge } from '../cards/videoBadge';
import { MERGE_DI_FRAMES, MergeFrame } from './art/mergeArt';
import { BACKDROP_OPACITY, hechengViewScript, WINDOW_H, WINDOW_Y } from './hechengViewScript';

export const TAKE_TEXT = '收下';
export const REPICK_TEXT = '重选';
/**
 * The 3 is part of the text, so it has to be changed together with the number of re-picks the
 * script grants for a video.
 */
export const VIDEO_REPICK_TEXT = '获得3次重选';
export const HOLD_TEXT = '按住查看';
export const TWEEN_SWITCH_TEXT = '合成动画';
const FIGURE_W = 150;
const FIGURE_H = 200;

/**
 * The skeleton sits on a child, so the outer node can be moved while the figure itself is tinted
 * through "ani".
 */
function figure(parent: Node, name: string, o: { y?: number; active?: boolean } = {}): Node {
  const node = makeNode(parent, name, { y: o.y, active: o.active });
  makeNode(node, 'ani', { w: FIGURE_W, h: FIGURE_H }).addComponent(Skeleton);
  return node;
}

/**
 * The children are added from back to front: backdrop, title, window, the masked figures, the door
 * and last the revealed unit.
 */
function buildPanel(root: Node): Node {
  const view = makeNode(root, 'view', { y: 100 });
  const di = makeSprite(view, 'di', MERGE_DI_FRAMES[0], { w: 540, h: 560 });
  di.node.addComponent(SpriteFrame).frames = namedFrames(MERGE_DI_FRAMES, 540, 560);
  makeLabel(view, 'title', '佣兵合成', {
    y: 240,
    size: 40,
    bold: true,
    color: '#fff3c4',
    outline: '#2a1a10',
  });
  makeSprite(view, 'window', MergeFrame.window, { y: WINDOW_Y, w: WINDOW_H + 20, h: WINDOW_H + 20 });
  const mask = makeNode(view, 'mask', { y: WINDOW_Y, w: WINDOW_H, h: WINDOW_H });
  mask.addComponent(Mask);
  // The two rolling figures start one window height below and above the mask's centre, and the
  // mask clips them to the window as they pass.
  figure(mask, 'npc', { y: -WINDOW_H });
  figure(mask, 'back', { y: WINDOW_H });
  const door = makeNode(view, 'door', { y: WINDOW_Y, w: WINDOW_H + 20, h: WINDOW_H + 20 });
  makeSprite(door, 't1', MergeFrame.doorShut, { w: WINDOW_H + 20, h: WINDOW_H + 20 });
  makeSprite(door, 't2', MergeFrame.doorOpen, { w: WINDOW_H + 20, h: WINDOW_H + 20, active: false });
  // Hangs beside the mask and not inside it, so the chosen unit can leave the window without being
  // cut off.
  figure(view, 'runNpc', { y: WINDOW_Y, active: false });
  return view;
}

/**
 * The group starts hidden, as the choice comes only after the roll. Nodes are looked up by name
 * path, such as ui/btn_re/noViedo/numTxt, so the odd spellings must stay as they are.
 */
function buildButtons(root: Node, script: hechengViewScript): Node {
  const ui = makeNode(root, 'ui', { active: false });
  const plate = makeSprite(ui, 'tip', MergeFrame.plate, { y: -200, w: 600, h: 80 }).node;
  // Clips the unit's name to 440 of the plate's 600 units.
  const mask = makeNode(plate, 'mask', { w: 440, h: 70 });
  mask.addComponent(Mask);
  makeLabel(mask, 'txt', '', { size: 38, bold: true, color: '#ffe08a' });

  const re = makeButton(ui, 'btn_re', {
    x: -150,
    y: -330,
    w: 250,
    h: 96,
    frame: UiFrame.button,
    onClick: () => script.clickRe(),
  }).node;
  // The re-pick button carries two faces, one for free re-picks with their count and one for the
  // video offer. They share the same place, so just one may be active at a time.
  const free = makeNode(re, 'noViedo');
  makeLabel(free, 'txt', REPICK_TEXT, { y: 8, size: 34, bold: true, outline: '#6a3a10' });
  makeLabel(free, 'numTxt', '', { y: -26, size: 22, color: '#fff3c4' });
  const video = makeNode(re, 'viedo', { active: false });
  buildVideoBadge(video, 'videoBadge', { x: -88 });
  makeLabel(video, 'txt', VIDEO_REPICK_TEXT, { x: 20, size: 28, bold: true, outline: '#6a3a10' });

  makeButton(ui, 'btn_ok', {
    x: 150,
    y: -330,
    w: 250,
    h: 96,
    frame: UiFrame.buttonGreen,
    text: TAKE_TEXT,
    onClick: () => script.clickGet(),
  });
  // Has no click handler, because it works for as long as it is held: pressing clears the view and
  // releasing brings it back.
  const hold = makeButton(ui, 'heidBtn', {
    x: -250,
    y: 540,
    w: 180,
    h: 76,
    frame: UiFrame.button,
    text: HOLD_TEXT,
  });
  // Turns off the button's own visual reaction to being pressed.
  hold.transition = Button.Transition.NONE;
  return ui;
}

/** The reveal node "hechengView", hidden until the run controller shows it. */
export function buildHechengView(parent: Node): Node {
  const root = makeNode(parent, 'hechengView', { w: 720, h: 1280, active: false });
  stretchToParent(root);
  // Keeps touches from reaching the battle below while the reveal is open.
  root.addComponent(BlockInputEvents);
  // Added before the buttons are built, since their click handlers call into it.
  const script = root.addComponent(hechengViewScript);
  makeShade(root, 'bgColor', BACKDROP_OPACITY);
  script.view = buildPanel(root);
  script.ui = buildButtons(root, script);
  // Sits under the root and not under "ui", so the switch does not vanish when the choice buttons
  // are hidden.
  const toggle = makeButton(root, 'isTween', {
    y: -440,
    w: 260,
    h: 60,
    frame: UiFrame.ticker,
    onClick: () => script.clickIsTweenBtn(),
  }).node;
  // The two marks overlap; the script picks the one that matches the saved flag.
  makeSprite(toggle, 'yes', MergeFrame.checkOn, { x: -90, w: 40, h: 40 });
  makeSprite(toggle, 'no', MergeFrame.checkOff, { x: -90, w: 40, h: 40, active: false });
  makeLabel(toggle, 'txt', TWEEN_SWITCH_TEXT, { x: 20, size: 28 });
  script.isTween = toggle;
  return root;
}
