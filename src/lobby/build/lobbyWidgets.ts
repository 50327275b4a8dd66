/* Small pieces the lobby builders share: dots, framed buttons and labelled icon buttons. */
import { makeLabel, makeSprite, type NodeOptions } from '../../core/ui/build';
import { makeTapNode, onTap } from '../../core/ui/tapNode';
import type { Node } from '../../engine/core/Node';
import { LobbyFrame } from '../art/lobbyFrames';
import { namedFrames } from '../../core/widgets/namedFrames';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';

/** A red dot, hidden until something is there to collect. */
export function makeDot(parent: Node, name: string, x: number, y: number): Node {
  return makeSprite(parent, name, LobbyFrame.dot, { x, y, w: 26, h: 26, active: false }).node;
}

/** A button whose sprite switches between named frames; it starts on the first. */
export function makeFramedButton(
  parent: Node,
  name: string,
  frames: readonly string[],
  o: NodeOptions,
  onClick: () => void,
): Node {
  const n = makeSprite(parent, name, frames[0]!, o).node;
  n.addComponent(SpriteFrame).frames = namedFrames(frames, o.w, o.h);
  return onTap(n, onClick);
}

/** An icon with a caption under it, the whole a button. */
export function makeIconButton(
  parent: Node,
  name: string,
  frame: string,
  caption: string,
  o: { x: number; y: number; size?: number },
  onClick: () => void,
): Node {
  const size = o.size ?? 84;
  const btn = makeTapNode(parent, name, { x: o.x, y: o.y, w: size, h: size + 20 }, onClick);
  makeSprite(btn, 'icon', frame, { y: 10, w: size, h: size });
  makeLabel(btn, 'txt', caption, { y: -size / 2, size: 22, bold: true, outline: '#2b1a0a' });
  return btn;
}
