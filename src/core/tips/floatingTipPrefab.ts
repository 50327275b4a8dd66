import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { FloatingTipComponent } from './FloatingTipComponent';

export const FLOATING_TIP_PATH = 'prifab/FloatingTip';

/** How much the plate hides of what is behind it: enough to read the text, not enough to hide the screen. */
const TIP_PLATE_OPACITY = 120;

/** The toast: a dark rounded plate with one line of outlined text on it. */
export function buildFloatingTip(): Node {
  const root = new Node('FloatingTip');
  root.setContentSize(560, 80);
  root.addComponent(FloatingTipComponent);

  // The frame has no painter of its own: it is drawn as a rounded plate, tinted black here.
  const shadow = new Node('shadow');
  shadow.setContentSize(560, 80);
  shadow.color = hexColor('#000000');
  shadow.opacity = TIP_PLATE_OPACITY;
  shadow.addComponent(Sprite).spriteFrame = new SpriteFrame('tip_shadow');
  root.addChild(shadow);

  // The outline keeps the text readable over a light screen seen through the plate.
  const text = new Node('label');
  text.color = hexColor('#ffffff');
  const label = text.addComponent(Label);
  label.fontSize = 32;
  label.lineHeight = 40;
  label.outline = { color: hexColor('#1a1a1a'), width: 2 };
  label.string = '飘字提示';
  root.addChild(text);
  return root;
}

export const floatingTipPrefab = new Prefab('FloatingTip', buildFloatingTip);
