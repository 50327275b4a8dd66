/* The pause popup's node tree: the panel with the reward preview, the sound switch and the buttons, and the end-run question. */
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { UiFrame } from '../../core/art/uiFrames';
import { CARD_FACE_FRAMES, CLASS_FRAMES, PAUSE_PANEL_FRAMES, ResultFrame } from './art/resultFrames';
import { HERO_FACE_FRAME } from './cardFace';
import { gameSetting } from './gameSetting';
import { makeDim, makePopupRoot, makeTextButton } from './popupParts';

export const HOME_TEXT = '返回首页';
export const END_TEXT = '结束战斗';
export const KEEP_TEXT = '保存退出';
export const END_QUESTION = '确定要结束战斗吗?';

/**
 * The frames are made at the node's current size, so the node needs its final width and height
 * before this call. A 50 by 50 class mark gets 50 by 50 frames, and resizing the node later does
 * not remake them.
 */
function framed(node: Node, names: readonly string[]): void {
  node.addComponent(SpriteFrame).frames = namedFrames(names, node.width, node.height);
}

/**
 * "touchNode" and "cNode" have the same 460 by 300 size, so the touch area covers the whole
 * preview. "hero" and "card" also share that spot and are both built active; the choice between
 * them is left to the script.
 */
function buildPreview(view: Node): { touch: Node; preview: Node } {
  const touch = makeNode(view, 'touchNode', { y: 150, w: 460, h: 300 });
  const preview = makeNode(touch, 'cNode', { w: 460, h: 300 });
  const hero = makeSprite(preview, 'hero', UiFrame.panel, { w: 460, h: 300 }).node;
  makeLabel(hero, 'head', '本关奖励', { y: 120, size: 28, bold: true, color: '#ffe08a' });
  makeSprite(hero, 'img', HERO_FACE_FRAME, { x: -130, y: -10, w: 150, h: 150 });
  makeLabel(hero, 'name', '', { x: 70, y: 60, size: 32, bold: true, color: '#ffe9b0' });
  framed(makeSprite(hero, 'cardType', CLASS_FRAMES[1], { x: -190, y: 60, w: 50, h: 50 }).node, CLASS_FRAMES);
  makeLabel(hero, 'info', '', { x: 70, y: -40, size: 22, wrapWidth: 250 });
  const card = makeSprite(preview, 'card', UiFrame.panel, { w: 460, h: 300 }).node;
  makeLabel(card, 'head', '本关奖励', { y: 120, size: 28, bold: true, color: '#ffe08a' });
  // The first card face is only the starting picture; the component holds the whole list, so the
  // face can be switched later by frame name.
  framed(
    makeSprite(card, 'card', CARD_FACE_FRAMES[0], { x: -120, y: -15, w: 140, h: 200 }).node,
    CARD_FACE_FRAMES,
  );
  makeLabel(card, 'name', '随机卡片', { x: 80, y: 30, size: 32, bold: true, color: '#ffe9b0' });
  makeLabel(card, 'num', '随机卡片 x1', { x: 80, y: -40, size: 26 });
  return { touch, preview };
}

/**
 * The question is a child of the root, not of the panel, so the panel's own visibility does not
 * affect it. It starts inactive, and its three buttons lead to separate handlers: end the battle,
 * keep it, or dismiss the question.
 */
function buildTipView(root: Node, script: gameSetting): Node {
  const tip = makeSprite(root, 'tipView', UiFrame.panelLight, { w: 560, h: 380, active: false }).node;
  makeLabel(tip, 'question', END_QUESTION, { y: 70, size: 36, bold: true, color: '#5a3210' });
  makeTextButton(tip, 'noSaveBtn', {
    x: -125,
    y: -80,
    w: 220,
    text: END_TEXT,
    frame: UiFrame.buttonGray,
    onClick: () => script.clickNoSave(),
  });
  makeTextButton(tip, 'saveBtn', {
    x: 125,
    y: -80,
    w: 220,
    text: KEEP_TEXT,
    onClick: () => script.clickSave(),
  });
  makeButton(tip, 'x', {
    x: 255,
    y: 165,
    w: 64,
    h: 64,
    frame: UiFrame.close,
    onClick: () => script.clickCloseTip(),
  });
  return tip;
}

/**
 * The script is attached before the panel is built because the button closures capture it.
 * `tipView` may still be assigned last, since the handlers run only on a tap, after the whole tree
 * is ready.
 */
export function buildGameSetting(): Node {
  const root = makePopupRoot('gameSetting');
  makeDim(root, 'bg');
  const script = root.addComponent(gameSetting);
  const view = makeSprite(root, 'view', PAUSE_PANEL_FRAMES[0], { w: 600, h: 860 }).node;
  // `View` holds the panel's SpriteFrame component, not its node, so the script can switch the
  // panel picture directly. The frames repeat the sprite's 600 by 860 size; change both together
  // or the panel will change size when it switches.
  script.View = view.addComponent(SpriteFrame);
  script.View.frames = namedFrames(PAUSE_PANEL_FRAMES, 600, 860);
  makeLabel(view, 'title', '暂停', { y: 370, size: 44, bold: true, color: '#5a3210' });
  makeButton(view, 'closeBtn', {
    x: 270,
    y: 400,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.clickClose(),
  });
  const { touch, preview } = buildPreview(view);
  script.touchNode = touch;
  script.cNode = preview;
  makeLabel(view, 'soundTxt', '声音', { x: -80, y: -60, size: 32, bold: true, color: '#5a3210' });
  // The two pictures lie on the same spot inside the button. "off" starts inactive, so the switch
  // reads as on until the script sets it from the real sound state.
  const sound = makeButton(view, 'sound', {
    x: 60,
    y: -60,
    w: 120,
    h: 60,
    frame: ResultFrame.itemSlot,
    onClick: () => script.clickSound(),
  }).node;
  makeSprite(sound, 'open', ResultFrame.soundOn, { w: 120, h: 60 });
  makeSprite(sound, 'off', ResultFrame.soundOff, { w: 120, h: 60, active: false });
  // Shares its handler with "closeBtn", so resuming and closing the panel are the same action, and
  // a change to `clickClose` affects both.
  makeTextButton(view, 'resumeBtn', {
    y: -180,
    w: 300,
    text: '继续游戏',
    frame: UiFrame.buttonGreen,
    onClick: () => script.clickClose(),
  });
  makeTextButton(view, 'backBtn', { y: -290, w: 300, text: HOME_TEXT, onClick: () => script.clickBack() });
  makeButton(view, 'gmBtn', {
    x: 240,
    y: -380,
    w: 70,
    h: 44,
    frame: UiFrame.buttonGray,
    text: 'GM',
    textSize: 22,
    onClick: () => script.clickGm(),
  });
  script.tipView = buildTipView(root, script);
  return root;
}
