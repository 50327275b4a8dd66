/* The node trees of both card offers: dimmed screen, title, three cards, buttons and the guide. */
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { NodeEventType, type Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { Button } from '../../engine/ui/Button';
import { Mask } from '../../engine/ui/Mask';
import { UiFrame } from '../../core/art/uiFrames';
import { CARD_TITLE_FRAMES, CardFrame } from './art/cardFrames';
import { buildCardFace, CARD_H } from './cardFace';
import type { CardOfferView } from './CardOfferView';
import { PICK_HINT } from './offerTitle';
import { extCard2Script } from './extCard2Script';
import { extCardScript } from './extCardScript';
import { buildVideoBadge } from './videoBadge';

/**
 * Exported because the offer tests compare the shown guide text with this constant.
 */
export const GUIDE_TEXT = '选择一张卡牌强化你的佣兵';
export const HOLD_TEXT = '按住查看';
export const REROLL_HINT = '必出一张高级卡';
const CARD_GAP = 230;
const STARS = 4;

/** A video button: its label, a counter "numTxt" and the video mark. */
function videoButton(parent: Node, name: string, text: string, onClick: () => void, hint?: string): Node {
  // The counter label starts empty, so the number shows nothing until the offer fills "numTxt". A
  // hint moves the main text up from y 6 to y 14, which leaves room for the hint at y -20.
  const btn = makeButton(parent, name, {
    x: 150,
    w: 280,
    h: 104,
    frame: UiFrame.buttonGreen,
    onClick,
  }).node;
  buildVideoBadge(btn, 'videoBadge', { x: -100, y: 6 });
  makeLabel(btn, 'txt', text, { x: 22, y: hint ? 14 : 6, size: 34, bold: true, outline: '#1e5a2a' });
  if (hint) makeLabel(btn, 'hint', hint, { x: 22, y: -20, size: 18, color: '#eaffd8' });
  makeLabel(btn, 'numTxt', '', { x: 100, y: 62, size: 22, color: '#ffe9b0', outline: '#2a1a10' });
  return btn;
}

/**
 * The title picture starts on the first title frame, and its SpriteFrame holds the whole set so
 * the picture can be switched later. The title text sits under a 408 by 80 mask, so whatever runs
 * past that box is cut off.
 */
function buildTop(panel: Node): void {
  const top = makeNode(panel, 'top', { y: 340 });
  const img = makeSprite(top, 'topImg', CARD_TITLE_FRAMES[0], { w: 558, h: 104 });
  img.node.addComponent(SpriteFrame).frames = namedFrames(CARD_TITLE_FRAMES, 558, 104);
  const mask = makeNode(top, 'topMask', { w: 408, h: 80 });
  mask.addComponent(Mask);
  makeLabel(mask, 'txt', '', { size: 42, bold: true, outline: '#2a1a10' });
  const stars = makeNode(top, 'xingxing', { y: -82 });
  // Built hidden: an offer of level 3 ends up with three of the four active. STARS must therefore
  // not be lower than the highest offer level.
  for (let i = 0; i < STARS; i++)
    makeSprite(stars, `xx_${i}`, CardFrame.star, { w: 46, h: 46, active: false });
  makeLabel(top, 'st', PICK_HINT, { y: -140, size: 30, color: '#fff3c4' });
}

function buildGuide(root: Node): Node {
  // Starts inactive and is switched on for a tutorial offer; the first card tap hides it again.
  const guide = makeNode(root, 'yindao', { active: false });
  makeSprite(guide, 'hand', CardFrame.hand, { x: 40, y: -120, w: 70, h: 90 });
  const bubble = makeSprite(guide, 'bubble', UiFrame.bubble, { y: -250, w: 460, h: 70 }).node;
  makeLabel(bubble, 'txt', GUIDE_TEXT, { size: 28, color: '#5a3210' });
  return guide;
}

/** The tree both offers share; the cards, buttons and guide are wired into the script. */
function buildOffer(name: string, script: CardOfferView): Node {
  // The script was added to a bare node beforehand, and that node becomes the root. The tree grows
  // under it, so the handlers below can refer to the script while its fields are still being
  // filled.
  const root = script.node;
  root.name = name;
  root.setContentSize(720, 1280);
  stretchToParent(root);
  // Keeps touches on the offer from reaching the screen beneath it.
  root.addComponent(BlockInputEvents);
  makeShade(root, 'bgColor', 190);
  const panel = makeNode(root, 'showNode', { w: 720, h: 1280 });
  buildTop(panel);
  // Index 0 to 2 gives x -230, 0 and 230. With cards 200 wide that leaves a gap of 30 between
  // neighbours.
  script.cardNode = [0, 1, 2].map((i) => {
    // The tap handler refers to the constant being declared here, which works because a tap can
    // come only after buildCardFace has returned. The explicit type is needed since the
    // initializer mentions the constant itself.
    const card: Node = buildCardFace(panel, `card_${i}`, {
      x: (i - 1) * CARD_GAP,
      y: 20,
      onTap: () => script.clickCard(card),
    });
    return card;
  });
  // A sibling of the cards, so its position is already in their parent space, the space flyTo
  // expects for its end point.
  makeNode(panel, 'endPos', { y: -560 });
  script.showNode = panel;

  // Lies 160 below the lower edge of a card centred at y -20: -20 - 145 - 160 gives -325. It hangs
  // on the root and not on the panel, so the hold button stays on screen while the panel is
  // hidden.
  const ui = makeNode(root, 'uiNode', { y: -20 - CARD_H / 2 - 160 });
  // No click handler is passed, because this button acts while it is held down; the script gets
  // its node instead.
  const hold = makeButton(ui, 'heidBtn', {
    x: -170,
    w: 220,
    h: 90,
    frame: UiFrame.button,
    text: HOLD_TEXT,
  });
  hold.transition = Button.Transition.NONE;
  script.heidBtn = hold.node;
  script.uiNode = ui;
  // Added after the panel and the buttons, so the guide is drawn over both.
  script.yindaoNode = buildGuide(root);
  return root;
}

export function buildExtCard(): Node {
  const script = makeNode(null, 'extCard').addComponent(extCardScript);
  const root = buildOffer('extCard', script);
  // buildOffer has set uiNode by now, hence the assertion. The button is centred at x 150, beside
  // the hold button at x -170.
  script.allInCardBtn = videoButton(script.uiNode!, 'allinCard', '全都要', () => script.clickAllInCard());
  return root;
}

/** The merge panel of the endless offer: two materials meet and make the result card. */
function buildMergePanel(root: Node): Node {
  // Hidden until a merge is shown. As the last child added to the root, it covers the offer and
  // its buttons.
  const view = makeNode(root, 'hechengView', { w: 720, h: 1280, active: false });
  stretchToParent(view);
  makeShade(view, 'bg', 120);
  makeLabel(view, 'title', '卡牌合成', {
    y: 330,
    size: 46,
    bold: true,
    color: '#ffe08a',
    outline: '#2a1a10',
  });
  const cards = makeNode(view, 'cardView');
  // These names overlap with the offer's card_0 to card_2, so look them up under "cardView" and
  // not by bare name. All three are built at the same spot and without a tap handler, so they have
  // no "touchNode".
  for (const name of ['card_1', 'card_2', 'card_3']) buildCardFace(cards, name, { y: 30 });
  makeSprite(cards, 'hecheng1', CardFrame.flash, { y: 30, w: 360, h: 360, active: false });
  const touch = makeNode(view, 'touchNode', { w: 720, h: 1280, active: false });
  // "Tap anywhere" means the whole screen, whatever its shape.
  stretchToParent(touch);
  // The panel listens for the touch itself; this keeps the layer a touch target.
  touch.on(NodeEventType.TOUCH_END, () => undefined);
  makeLabel(touch, 'txt', '点击任意位置继续', { y: -300, size: 30, color: '#fff3c4' });
  // Has the same y as the offer's "endPos", the height at which taken cards leave.
  makeNode(view, 'startPos', { y: -560 });
  return view;
}

export function buildExtCard2(): Node {
  const script = makeNode(null, 'extCard2').addComponent(extCard2Script);
  const root = buildOffer('extCard2', script);
  // Passing the hint gives this button a second text line, which the take-all button lacks.
  script.changeCardBtn = videoButton(
    script.uiNode!,
    'changeCard',
    '换一批',
    () => script.clickChangCard(),
    REROLL_HINT,
  );
  script.hechengView = buildMergePanel(root);
  return root;
}
