/*
 * Takes the node's scale and opacity at load as its resting look, and tweens to them each time the
 * node is enabled. popOut tweens to zero and leaves the node there, so whatever hides or removes
 * it belongs in the callback.
 */
import { Component } from '../../engine/core/Component';
import { tween } from '../../engine/tween/Tween';

/** Grows a view in from nothing when it is shown and shrinks it away before it closes. */
export class ViewPopUpComponent extends Component {
  static readonly componentName = 'ViewPopUpComponent';
  static readonly menu = 'UI/ViewPopUpComponent';

  popInDuration = 0.3;
  popOutDuration = 0.1;
  private scaleX = 1;
  private scaleY = 1;
  private opacity = 255;

  override onLoad(): void {
    // Read before onEnable lets popIn write zeros; read any later, the resting scale could be 0 or
    // a mid-tween value.
    this.scaleX = this.node.scaleX;
    this.scaleY = this.node.scaleY;
    this.opacity = this.node.opacity;
  }

  override onEnable(): void {
    this.popIn();
  }

  popIn(): void {
    const node = this.node;
    node.stopAllActions();
    node.setScale(0, 0);
    node.opacity = 0;
    tween(node)
      .to(
        this.popInDuration,
        { scaleX: this.scaleX, scaleY: this.scaleY, opacity: this.opacity },
        { easing: 'backOut' },
      )
      .start();
  }

  popOut(cb?: ((this: unknown) => void) | null, target?: unknown): void {
    const node = this.node;
    node.stopAllActions();
    tween(node)
      .to(this.popOutDuration, { scaleX: 0, scaleY: 0, opacity: 0 })
      .call(() => cb?.call(target))
      .start();
  }
}
