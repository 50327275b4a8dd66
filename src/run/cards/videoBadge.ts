/* The video mark of a video-marked control: the video icon, or the count of video tickets held. */
import { makeLabel, makeNode, makeSprite, type NodeOptions } from '../../core/ui/build';
import type { Node } from '../../engine/core/Node';
import { UiFrame } from '../../core/art/uiFrames';
import { isSVideoScript } from '../coins/isSVideoScript';

/** A node of its own, since the badge shows one of its children and hides the rest. */
export function buildVideoBadge(parent: Node, name: string, o: NodeOptions = {}): Node {
  const badge = makeNode(parent, name, { w: 48, h: 38, ...o });
  makeSprite(badge, 'video', UiFrame.iconVideo, { w: 48, h: 38 });
  const tickets = makeSprite(badge, 'sVideo', UiFrame.pill, { w: 56, h: 36, active: false }).node;
  makeLabel(tickets, 'txt', '0', { size: 22, bold: true, color: '#ffe08a' });
  badge.addComponent(isSVideoScript);
  return badge;
}
