/*
 * Small builders for scene and prefab trees, so a builder reads like the node tree it makes:
 * nodes with their place and size, labels, placeholder sprites and buttons.
 */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { Color, hexColor } from '../../engine/math/Color';
import { Button } from '../../engine/ui/Button';
import { Canvas } from '../../engine/ui/Canvas';
import { Label } from '../../engine/ui/Label';
import { RichText } from '../../engine/ui/RichText';
import { Sprite } from '../../engine/ui/Sprite';

export interface NodeOptions {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  opacity?: number;
  /** "#rrggbb" or a colour. */
  color?: string | Color;
  active?: boolean;
  zIndex?: number;
}

export function makeNode(parent: Node | null, name: string, o: NodeOptions = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  if (o.anchorX !== undefined || o.anchorY !== undefined)
    n.setAnchorPoint(o.anchorX ?? 0.5, o.anchorY ?? 0.5);
  if (o.scale !== undefined) n.scale = o.scale;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.color !== undefined) n.color = typeof o.color === 'string' ? hexColor(o.color) : o.color;
  if (o.zIndex !== undefined) n.zIndex = o.zIndex;
  if (o.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** The scene's "Canvas": the design-sized root that every screen and popup hangs from. */
export function makeCanvas(scene: Node): Node {
  const canvas = makeNode(scene, 'Canvas', { x: 360, y: 640, w: 720, h: 1280 });
  canvas.addComponent(Canvas);
  return canvas;
}

export interface LabelOptions extends NodeOptions {
  size?: number;
  lineHeight?: number;
  bold?: boolean;
  /** Fixed width with wrapping; the height grows with the text. */
  wrapWidth?: number;
  align?: 'left' | 'center' | 'right';
  outline?: string;
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;

export function makeLabel(parent: Node, name: string, text: string, o: LabelOptions = {}): Label {
  const n = makeNode(parent, name, { color: '#ffffff', ...o });
  const l = n.addComponent(Label);
  const size = o.size ?? 30;
  l.fontSize = size;
  l.lineHeight = o.lineHeight ?? Math.round(size * 1.25);
  if (o.bold) l.isBold = true;
  if (o.align) l.horizontalAlign = ALIGN[o.align];
  if (o.wrapWidth) {
    n.width = o.wrapWidth;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.enableWrapText = true;
  }
  if (o.outline) l.outline = { color: hexColor(o.outline), width: 2 };
  l.string = text;
  return l;
}

export function makeRichText(parent: Node, name: string, text: string, o: LabelOptions = {}): RichText {
  const n = makeNode(parent, name, o);
  const r = n.addComponent(RichText);
  r.fontSize = o.size ?? 30;
  r.lineHeight = o.lineHeight ?? Math.round((o.size ?? 30) * 1.25);
  if (o.wrapWidth) r.maxWidth = o.wrapWidth;
  r.string = text;
  return r;
}

/** A node showing the placeholder art of a frame name. */
export function makeSprite(parent: Node, name: string, frame: string, o: NodeOptions = {}): Sprite {
  const n = makeNode(parent, name, o);
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frame, o.w ?? 100, o.h ?? 100);
  return s;
}

export interface ButtonOptions extends NodeOptions {
  frame?: string;
  text?: string;
  textSize?: number;
  onClick?: () => void;
}

/** A sprite with a Button, an optional "txt" label child, and a click handler. */
export function makeButton(parent: Node, name: string, o: ButtonOptions = {}): Button {
  const sprite = makeSprite(parent, name, o.frame ?? `btn_${name}`, o);
  const btn = sprite.node.addComponent(Button);
  btn.transition = Button.Transition.SCALE;
  if (o.text !== undefined) makeLabel(sprite.node, 'txt', o.text, { size: o.textSize ?? 34 });
  if (o.onClick) {
    const fn = o.onClick;
    sprite.node.on('click', () => fn());
  }
  return btn;
}
