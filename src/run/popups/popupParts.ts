/* Node pieces the run's popups share: the dimmed screen, reward items, labelled and video buttons. */
import { makeButton, makeLabel, makeNode, makeSprite, type NodeOptions } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/screen';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { UiFrame } from '../../core/art/uiFrames';
import { ResultFrame } from './art/resultFrames';

/** A popup's root: the whole visible screen, swallowing touches meant for the battle beneath. */
export function makePopupRoot(name: string): Node {
  const root = makeNode(null, name, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  stretchToParent(root);
  root.addComponent(BlockInputEvents);
  return root;
}

/** The screen dimmed behind a popup; it covers any screen from any node at the screen's centre. */
export function makeDim(parent: Node, name = 'di', opacity = 170): Node {
  return makeShade(parent, name, opacity);
}

/** A reward: its icon on a slot and the amount under it, in "num" unless named otherwise. */
export function makeRewardItem(
  parent: Node,
  name: string,
  icon: string,
  o: NodeOptions = {},
  numName = 'num',
): Node {
  const item = makeNode(parent, name, { w: 130, h: 170, ...o });
  makeSprite(item, 'slot', ResultFrame.itemSlot, { y: 15, w: 120, h: 120 });
  makeSprite(item, 'icon', icon, { y: 15, w: 84, h: 84 });
  makeLabel(item, numName, '0', { y: -68, size: 32, bold: true, outline: '#3a2410' });
  return item;
}

export interface TextButtonOptions extends NodeOptions {
  frame?: string;
  text: string;
  /** Puts the video mark before the text. */
  video?: boolean;
  onClick: () => void;
}

export function makeTextButton(parent: Node, name: string, o: TextButtonOptions): Node {
  const { frame = UiFrame.button, text, video = false, onClick, ...place } = o;
  const btn = makeButton(parent, name, { w: 240, h: 86, ...place, frame, onClick }).node;
  const w = place.w ?? 240;
  if (video) makeSprite(btn, 'icon', UiFrame.iconVideo, { x: -w / 2 + 44, w: 46, h: 38 });
  makeLabel(btn, 'txt', text, { x: video ? 20 : 0, size: 34, bold: true, outline: '#3a2410' });
  return btn;
}

/** A title ribbon with its text. */
export function makeTitle(
  parent: Node,
  name: string,
  text: string,
  frame: string,
  o: NodeOptions = {},
): Node {
  const title = makeSprite(parent, name, frame, { w: 460, h: 110, ...o }).node;
  makeLabel(title, 'txt', text, { y: 6, size: 46, bold: true, outline: '#5a1a10' });
  return title;
}
