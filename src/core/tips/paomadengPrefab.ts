/*
 * Builds the node tree of a marquee line, leaving its text empty and its position and animation to
 * TipWarningComponent.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Node } from '../../engine/core/Node';
import { RichText } from '../../engine/ui/RichText';
import { Sprite } from '../../engine/ui/Sprite';

export const PAOMADENG_PATH = 'prifab/paomadeng';

/** One marquee line: a strip "node" holding the rich text "text". */
export function buildPaomadeng(): Node {
  const root = new Node('paomadeng');
  root.setContentSize(720, 80);

  // This child is what gets moved, scaled and faded, while the root stays put. It is found by the
  // name "node"; without it the line is not animated.
  const strip = new Node('node');
  strip.setContentSize(640, 60);
  strip.addComponent(Sprite).spriteFrame = new SpriteFrame('paomadeng_bg');
  root.addChild(strip);

  const text = new Node('text');
  const rich = text.addComponent(RichText);
  rich.fontSize = 28;
  strip.addChild(text);
  return root;
}

export const paomadengPrefab = new Prefab('paomadeng', buildPaomadeng);
