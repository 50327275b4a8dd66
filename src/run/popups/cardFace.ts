/* A card face of the reward and pause popups: picture, name, class mark and text, on a grade frame. */
import { NodeImg, nodeImgType } from '../../core/NodeImg';
import { makeLabel, makeNode, makeSprite, type NodeOptions } from '../../core/ui/build';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { CARD_FACE_FRAMES, CLASS_FRAMES } from './art/resultFrames';

export const HERO_FACE_FRAME = CARD_FACE_FRAMES[4];
const FACE_W = 230;
const FACE_H = 320;

export interface CardFaceOptions extends NodeOptions {
  /** A "cardBg" that switches by grade; without it the face keeps the hero frame. */
  gradeBg?: boolean;
}

function framed(node: Node, names: readonly string[], w: number, h: number): void {
  node.addComponent(SpriteFrame).frames = namedFrames(names, w, h);
}

/** "cNode" with "cardImg", "name", "typeImg", "info" (and "cardBg" when graded). */
export function buildCardFace(parent: Node, o: CardFaceOptions = {}): Node {
  const { gradeBg = false, ...place } = o;
  const face = makeNode(parent, 'cNode', { w: FACE_W, h: FACE_H, ...place });
  const bg = makeSprite(face, gradeBg ? 'cardBg' : 'bg', HERO_FACE_FRAME, { w: FACE_W, h: FACE_H }).node;
  if (gradeBg) framed(bg, CARD_FACE_FRAMES, FACE_W, FACE_H);
  makeSprite(face, 'cardImg', HERO_FACE_FRAME, { y: 60, w: 130, h: 130 });
  makeLabel(face, 'name', '', { y: -30, size: 30, bold: true, color: '#5a3210' });
  const type = makeSprite(face, 'typeImg', CLASS_FRAMES[0], {
    x: -FACE_W / 2 + 30,
    y: FACE_H / 2 - 30,
    w: 50,
    h: 50,
  });
  framed(type.node, CLASS_FRAMES, 50, 50);
  makeLabel(face, 'info', '', { y: -100, size: 20, color: '#5a3210', wrapWidth: FACE_W - 30 });
  return face;
}

export interface CardFaceData {
  /** The grade frame, for a graded face. */
  bg?: string;
  pic: string;
  name: string;
  type: number;
  info: string;
}

export function showCardFace(face: Node, d: CardFaceData): void {
  if (d.bg) face.getChildByName('cardBg')?.getComponent(SpriteFrame)?.setFrame(d.bg);
  const img = face.getChildByName('cardImg');
  if (img && d.pic) NodeImg.getInstance().setNodeImg(img, d.pic, nodeImgType.cardIcon);
  const name = face.getChildByName('name')?.getComponent(Label);
  if (name) name.string = d.name;
  face.getChildByName('typeImg')?.getComponent(SpriteFrame)?.setFrame(`cardType_${d.type}`);
  const info = face.getChildByName('info')?.getComponent(Label);
  if (info) info.string = d.info;
}
