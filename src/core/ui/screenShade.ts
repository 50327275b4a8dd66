/* A dark shade over the whole screen whatever its shape: sized to the largest area any screen shows. */
import type { Node } from '../../engine/core/Node';
import { SCREEN_COVER } from '../../engine/screen';
import { UiFrame } from '../art/uiFrames';
import { makeSprite, type NodeOptions } from './build';

/** Centred on its parent, which must sit at the screen's centre (a canvas child or a full-screen view). */
export function makeShade(parent: Node, name: string, opacity: number, o: NodeOptions = {}): Node {
  const size = { w: SCREEN_COVER.width, h: SCREEN_COVER.height };
  return makeSprite(parent, name, UiFrame.black, { ...o, ...size, opacity }).node;
}
