/* Layers above the lobby: the lineup editor, the tutorial overlay, the mode iris and the input blocker. */
import { makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Mask } from '../../engine/ui/Mask';
import { SCREEN_COVER } from '../../engine/screen';
import { stretchToParent } from '../../engine/ui/Widget';
import { LobbyFrame } from '../art/lobbyFrames';

export interface Overlays {
  zhenRon: Node;
  yindao: Node;
  hei: Node;
}

/** A layer over the whole visible screen, whatever its shape. */
function screenLayer(canvas: Node, name: string): Node {
  const layer = makeNode(canvas, name, { w: 720, h: 1280, active: false });
  stretchToParent(layer);
  return layer;
}

/** Black everywhere outside the hole; closing the hole closes the screen. */
function buildIris(canvas: Node): Node {
  const hei = screenLayer(canvas, 'hei');
  const hole = makeNode(hei, 'mask', { w: 2000, h: 2000 });
  const mask = hole.addComponent(Mask);
  mask.type = Mask.Type.ELLIPSE;
  mask.inverted = true;
  makeSprite(hole, 'black', LobbyFrame.black, { w: SCREEN_COVER.width, h: SCREEN_COVER.height });
  return hei;
}

export function buildOverlays(canvas: Node): Overlays {
  const zhenRon = screenLayer(canvas, 'zhenRon');
  const yindao = screenLayer(canvas, 'yindao');
  makeSprite(yindao, 'mask', LobbyFrame.slotPlace, { w: 100, h: 100 });
  makeNode(yindao, 'txtnode');
  const hei = buildIris(canvas);
  const noTouch = screenLayer(canvas, 'noTouch');
  noTouch.addComponent(BlockInputEvents);
  return { zhenRon, yindao, hei };
}
