import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { FloatingTipComponent } from './FloatingTipComponent';

export const FLOATING_TIP_PATH = 'prifab/FloatingTip';

/** The toast: a shadow strip with one line of text on it. */
export function buildFloatingTip(): Node {
  const root = new Node('FloatingTip');
  root.setContentSize(560, 80);
  root.addComponent(FloatingTipComponent);

  const shadow = new Node('shadow');
  shadow.setContentSize(560, 80);
  shadow.color = hexColor('#000000');
  shadow.opacity = 170;
  shadow.addComponent(Sprite).spriteFrame = new SpriteFrame('tip_shadow');
  root.addChild(shadow);

  const text = new Node('label');
  text.color = hexColor('#ffffff');
  const label = text.addComponent(Label);
  label.fontSize = 32;
  label.lineHeight = 40;
  label.string = '飘字提示';
  root.addChild(text);
  return root;
}

export const floatingTipPrefab = new Prefab('FloatingTip', buildFloatingTip);
