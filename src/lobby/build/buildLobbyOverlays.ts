/* Layers above the lobby: the lineup editor, the tutorial overlay, the mode iris and the input blocker. */
import { makeNode, makeSprite } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Mask } from '../../engine/ui/Mask';
import { LobbyFrame } from '../art/lobbyFrames';

export interface Overlays {
  zhenRon: Node;
  yindao: Node;
  hei: Node;
}

/** Black everywhere outside the hole; closing the hole closes the screen. */
function buildIris(canvas: Node): Node {
  const hei = makeNode(canvas, 'hei', { w: 720, h: 1280, active: false });
  const hole = makeNode(hei, 'mask', { w: 2000, h: 2000 });
  const mask = hole.addComponent(Mask);
  mask.type = Mask.Type.ELLIPSE;
  mask.inverted = true;
  makeSprite(hole, 'black', LobbyFrame.black, { w: 720, h: 1280 });
  return hei;
}

export function buildOverlays(canvas: Node): Overlays {
  const zhenRon = makeNode(canvas, 'zhenRon', { w: 720, h: 1280, active: false });
  const yindao = makeNode(canvas, 'yindao', { w: 720, h: 1280, active: false });
  makeSprite(yindao, 'mask', LobbyFrame.slotPlace, { w: 100, h: 100 });
  makeNode(yindao, 'txtnode');
  const hei = buildIris(canvas);
  const noTouch = makeNode(canvas, 'noTouch', { w: 720, h: 1280, active: false });
  noTouch.addComponent(BlockInputEvents);
  return { zhenRon, yindao, hei };
}
