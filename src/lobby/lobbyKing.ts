/*
 * The king at the foot of the home tab: he rises with his speech bubble on the home tab and
 * ducks away on the others.
 */
import { Tools } from '../core/Tools';
import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import type { SkeletonData } from '../engine/skeleton/catalogue';
import { Tween, tween } from '../engine/tween/Tween';
import { Label } from '../engine/ui/Label';

export const KING_SKELETON: SkeletonData = {
  name: 'lobby_king',
  animations: {
    home_up: { duration: 0.5 },
    home_up_loop: { duration: 1.6 },
    home_down: { duration: 0.4 },
    home_down_loop: { duration: 1.6 },
  },
  look: { color: '#e0a526', grade: 0 },
};

const BUBBLE_WIDER = 50;
const BUBBLE_TEXT_MAX = 300;
const BUBBLE_TALLER = 30;
const BUBBLE_TURN = 0.2;
const BUBBLE_TILT = 10;

export function kingBubbleText(king: Node): string {
  return king.getChildByName('qipao')?.getChildByName('txt')?.getComponent(Label)?.string ?? '';
}

/** Sets the bubble's text, wrapping long lines, and fits the bubble image around it once laid out. */
export function kingSay(king: Node, text: string, owner: Component): void {
  const bubble = king.getChildByName('qipao');
  const txt = bubble?.getChildByName('txt');
  const label = txt?.getComponent(Label);
  if (!bubble || !txt || !label) return;
  label.overflow = Label.Overflow.NONE;
  label.enableWrapText = false;
  label.string = text;
  label.updateRenderData();
  if (txt.width > BUBBLE_TEXT_MAX) {
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
    txt.width = BUBBLE_TEXT_MAX;
  }
  owner.scheduleOnce(() => {
    label.updateRenderData();
    bubble.getChildByName('img')?.setContentSize(txt.width + BUBBLE_WIDER, txt.height + BUBBLE_TALLER);
  }, 0);
}

/** Up on the home tab (bubble out once he stands), down on every other tab. */
export function kingPose(king: Node, home: boolean): void {
  const ani = king.getChildByName('ani');
  const bubble = king.getChildByName('qipao');
  const gm = king.getChildByName('gmBtn');
  if (gm) gm.active = home;
  if (!ani) return;
  if (bubble) Tween.stopAllByTarget(bubble);
  if (home) {
    if (bubble) {
      bubble.scale = 0;
      bubble.angle = BUBBLE_TILT;
    }
    Tools.playSpine(ani, 'home_up', false);
    Tools.spineCallback(ani, () => {
      if (bubble) tween(bubble).to(BUBBLE_TURN, { scale: 1, angle: 0 }).start();
      Tools.playSpine(ani, 'home_up_loop', true);
    });
    return;
  }
  if (bubble) tween(bubble).to(BUBBLE_TURN, { scale: 0, angle: BUBBLE_TILT }).start();
  Tools.playSpine(ani, 'home_down', false);
  Tools.spineCallback(ani, () => Tools.playSpine(ani, 'home_down_loop', true));
}
