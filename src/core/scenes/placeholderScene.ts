/*
 * The first screen until the loading scene exists: a few engine widgets and one button, so the
 * page shows that drawing and real clicks work end to end.
 */
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import type { Scene } from '../../engine/core/Scene';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { hexColor } from '../../engine/math/Color';
import { tween } from '../../engine/tween/Tween';
import { Button } from '../../engine/ui/Button';
import { Canvas } from '../../engine/ui/Canvas';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';

export const PLACEHOLDER_SCENE = 'Placeholder';

function child(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, value: string, y: number, size: number, hex: string): Label {
  const n = child(parent, name, 0, y, 0, 0);
  n.color = hexColor(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.string = value;
  return l;
}

/** Counts the taps on the button and shows the count. */
export class PlaceholderScript extends Component {
  countLabel: Label | null = null;
  count = 0;

  onTap(): void {
    this.count++;
    if (this.countLabel) this.countLabel.string = `点击次数：${this.count}`;
    tween(this.node.getChildByName('btn')!).to(0.08, { scale: 1.1 }).to(0.08, { scale: 1 }).start();
  }
}

export function buildPlaceholderScene(scene: Scene): void {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);

  const bg = child(canvas, 'bg', 0, 0, 720, 1280);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame('bg_placeholder');

  text(canvas, 'title', '佣兵老虎机', 380, 64, '#ffe08a');
  text(canvas, 'subtitle', '引擎已就绪，游戏内容正在建设中', 300, 30, '#ffffff');

  const row = child(canvas, 'classes', 0, 120, 600, 140);
  ['战士', '弓手', '法师'].forEach((name, i) => {
    const card = child(row, `type_${i + 1}`, (i - 1) * 200, 0, 160, 140);
    card.addComponent(Sprite).spriteFrame = new SpriteFrame(`typeImg_${i + 1}`);
    text(card, 'name', name, 0, 36, '#ffffff');
  });

  const btn = child(canvas, 'btn', 0, -160, 300, 110);
  btn.addComponent(Sprite).spriteFrame = new SpriteFrame('btn_start');
  btn.addComponent(Button);
  text(btn, 'txt', '点我', 0, 44, '#ffffff');

  const script = canvas.addComponent(PlaceholderScript);
  script.countLabel = text(canvas, 'countLabel', '点击次数：0', -300, 36, '#ffffff');
  btn.on('click', () => script.onTap());
}
