/*
 * Plays the toast's two styles as tweens on its own node. show writes the text and runs the plain
 * style, while show2 swaps child TipNode for the badge TipNode2 and does nothing without a
 * TipNode. Either one stops the node's running actions and starts from opacity 0, then ends by
 * deactivating the node, which stays ready for the next call.
 */
import { Component } from '../../engine/core/Component';
import { tween, Tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';

const FADE_IN = 0.2;
const HOLD = 2;
const FADE_OUT = 0.5;
const RISE = 100;

const POP_FADE_IN = 0.2;
const POP_HOLD = 1;
const POP_FADE_OUT = 0.5;
const POP_GROW = 0.3;
const WOBBLE_STEP = 0.1;
const WOBBLE_ANGLES = [-20, 20, -10, 10, 0] as const;

/** The floating toast: fades in, holds, then rises away. A new text restarts it; there is never a queue. */
export class FloatingTipComponent extends Component {
  defaultLayerOrder = 2;
  /** Resting height of the toast. */
  srcY = 0;
  private label: Label | null = null;

  show(text: string): void {
    const first = this.node.getChildByName('TipNode');
    if (first) {
      first.active = true;
      const second = this.node.getChildByName('TipNode2');
      if (second) second.active = false;
    }
    const label = this.findLabel();
    if (label) label.string = text;
    const node = this.node;
    node.opacity = 0;
    // An interrupted fade-out may have left the node up to RISE above its resting height.
    node.y = this.srcY;
    node.stopAllActions();
    node.active = true;
    tween(node)
      .to(FADE_IN, { opacity: 255 })
      .delay(HOLD)
      .to(FADE_OUT, { opacity: 0, y: this.srcY + RISE })
      .call(() => (node.active = false))
      .start();
  }

  /** The second style: a badge that pops in and wobbles; only toasts that carry one have it. */
  show2(): void {
    const first = this.node.getChildByName('TipNode');
    if (!first) return;
    first.active = false;
    const badge = this.node.getChildByName('TipNode2');
    if (badge) {
      // The badge runs its own tween, which stopping the toast node's actions further down does
      // not reach.
      Tween.stopAllByTarget(badge);
      badge.active = true;
      badge.scale = 0.5;
      badge.angle = 0;
      const pop = tween(badge).to(POP_GROW, { scale: 1 }, { easing: 'backOut' });
      // Each angle is queued after the growth, so the badge is upright at 0.3 + 5 × 0.1 = 0.8 s,
      // before the toast starts fading at 1.2 s.
      for (const angle of WOBBLE_ANGLES) pop.to(WOBBLE_STEP, { angle });
      pop.start();
    }
    const node = this.node;
    node.opacity = 0;
    node.stopAllActions();
    node.active = true;
    tween(node)
      .to(POP_FADE_IN, { opacity: 255 })
      .delay(POP_HOLD)
      .to(POP_FADE_OUT, { opacity: 0 })
      .call(() => (node.active = false))
      .start();
  }

  private findLabel(): Label | null {
    if (!this.label?.isValid) this.label = this.getComponent(Label) ?? this.getComponentInChildren(Label);
    return this.label;
  }
}
