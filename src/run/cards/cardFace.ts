/*
 * One card's node tree and its filling from a card row. The offers, the material merge panel and
 * the lobby's card detail popup all show cards this way.
 */
import { NodeImg } from '../../core/NodeImg';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import { Label } from '../../engine/ui/Label';
import { Button } from '../../engine/ui/Button';
import { Mask } from '../../engine/ui/Mask';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import type { CardData } from '../../profile/tables/rows';
import { buildVideoBadge } from './videoBadge';
import { CARD_BG_FRAMES, CARD_GLOW_FRAMES, CARD_TYPE_FRAMES, CardFrame } from './art/cardFrames';

export const CARD_W = 200;
export const CARD_H = 290;

/** Tint of a card's icon frame by its class 0 to 3. */
export const TYPE_COLORS: readonly string[] = ['#515B7F', '#A74747', '#0D970D', '#CCABE6'];

export interface CardFaceOptions {
  x?: number;
  y?: number;
  /** With a tap target "touchNode" on top. */
  onTap?: () => void;
}

/** A card: face, class badge, icon, texts, rare markers, back and tap target. */
export function buildCardFace(parent: Node, name: string, o: CardFaceOptions = {}): Node {
  const card = makeNode(parent, name, { x: o.x, y: o.y, w: CARD_W, h: CARD_H });
  const glow = makeSprite(card, 'spine', CARD_GLOW_FRAMES[0], {
    w: CARD_W + 40,
    h: CARD_H + 40,
    active: false,
  });
  glow.node.addComponent(SpriteFrame).frames = namedFrames(CARD_GLOW_FRAMES, CARD_W + 40, CARD_H + 40);
  const bg = makeSprite(card, 'bg', CARD_BG_FRAMES[0], { w: CARD_W, h: CARD_H });
  bg.node.addComponent(SpriteFrame).frames = namedFrames(CARD_BG_FRAMES, CARD_W, CARD_H);
  makeLabel(card, 'nameTxt', '', { y: 112, size: 26, bold: true, outline: '#2a1a10' });
  const icon = makeSprite(card, 'icon', CardFrame.iconFrame, { y: 36, w: 112, h: 112 }).node;
  const mask = makeSprite(icon, 'mask', CardFrame.iconMask, { w: 94, h: 94 }).node;
  mask.addComponent(Mask).type = Mask.Type.ELLIPSE;
  makeSprite(mask, 'img', 'kp_0', { w: 94, h: 94 });
  const type = makeSprite(card, 'typtImg', CARD_TYPE_FRAMES[0], { x: -70, y: 62, w: 38, h: 38 });
  type.node.addComponent(SpriteFrame).frames = namedFrames(CARD_TYPE_FRAMES, 38, 38);
  makeLabel(card, 'infoTxt', '', { y: -72, size: 20, wrapWidth: 164, color: '#4a3520' });
  makeSprite(card, 'rareIcon', CardFrame.rare, { x: 66, y: 140, w: 60, h: 26, active: false });
  buildVideoBadge(card, 'videoIcon', { y: -122, active: false });
  makeSprite(card, 'adchouka', CardFrame.shine, { y: 36, w: 150, h: 150, opacity: 150, active: false });
  makeSprite(card, 'cardBack', CardFrame.back, { w: CARD_W, h: CARD_H, active: false });
  if (o.onTap) {
    const tap = makeButton(card, 'touchNode', {
      w: CARD_W,
      h: CARD_H,
      frame: CardFrame.iconMask,
      onClick: o.onTap,
    });
    tap.transition = Button.Transition.NONE;
  }
  return card;
}

function setText(card: Node, name: string, text: string): void {
  const label = card.getChildByName(name)?.getComponent(Label);
  if (label) label.string = text;
}

/** The picture of a card: its effect row's icon. */
export function cardPic(row: CardData): string | undefined {
  return cardAttribConfig.getInstance().getById(row.attribId)?.pic;
}

/** Fills a card's face from its row; `tintName` also gives the name its class colour. */
export function fillCardFace(card: Node, row: CardData, tintName = false): void {
  const tint = hexColor(TYPE_COLORS[row.type] ?? TYPE_COLORS[0]!);
  setText(card, 'nameTxt', row.name);
  setText(card, 'infoTxt', row.info);
  const name = card.getChildByName('nameTxt');
  if (name && tintName) name.color = tint;
  const icon = card.getChildByName('icon');
  if (icon) icon.color = tint;
  const img = icon?.find('mask/img');
  const pic = cardPic(row);
  if (img && pic) NodeImg.getInstance().setNodeImg(img, pic);
  card
    .getChildByName('bg')
    ?.getComponent(SpriteFrame)
    ?.setFrameByIndex(row.lv - 1);
  card.getChildByName('typtImg')?.getComponent(SpriteFrame)?.setFrame(`typeImg_${row.type}`);
}

/** Shows the back or the face. */
export function showCardBack(card: Node, back: boolean): void {
  const node = card.getChildByName('cardBack');
  if (node) node.active = back;
}

/** The rare markers of a card: badge, video icon, draw shine and the glow of the offer level. */
export function showRareMarks(card: Node, on: boolean, offerLevel = 1): void {
  for (const name of ['rareIcon', 'videoIcon', 'adchouka']) {
    const node = card.getChildByName(name);
    if (node) node.active = on;
  }
  const glow = card.getChildByName('spine');
  if (!glow) return;
  glow.active = on;
  if (on) glow.getComponent(SpriteFrame)?.setFrame(`diguang_${offerLevel - 1}`);
}

/** Whether the card's tap target takes taps. */
export function setCardTouchable(card: Node, on: boolean): void {
  const tap = card.getChildByName('touchNode');
  if (tap) tap.active = on;
}
