/* The planning screen's tutorial layer: at most one hand shows at a time. */
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';

export const TutorialHand = {
  luckBtn: 'luckBtnView',
  playBtn: 'playBtnView',
  hecheng: 'hechengView',
} as const;
export type TutorialHand = (typeof TutorialHand)[keyof typeof TutorialHand];

export class TutorialHands {
  constructor(readonly layer: Node) {}

  /** The hand on show, if any. */
  get shown(): TutorialHand | null {
    if (!this.layer.active) return null;
    const hand = this.layer.children.find((c) => c.active && isHand(c.name));
    return hand ? (hand.name as TutorialHand) : null;
  }

  /** Shows only that hand; with a world point the hand moves there. */
  show(hand: TutorialHand, at?: Readonly<Vec2>): void {
    this.layer.active = true;
    Tools.showNodeChildren(this.layer, hand);
    const node = this.layer.getChildByName(hand);
    if (node && at) {
      const p = this.layer.convertToNodeSpaceAR(at);
      node.setPosition(p.x, p.y);
    }
  }

  clear(): void {
    Tools.showNodeChildren(this.layer, '');
    this.layer.active = false;
  }

  /** Clears the layer when that hand is the one on show. */
  clearHand(hand: TutorialHand): void {
    if (this.shown === hand) this.clear();
  }
}

function isHand(name: string): boolean {
  return (Object.values(TutorialHand) as string[]).includes(name);
}
