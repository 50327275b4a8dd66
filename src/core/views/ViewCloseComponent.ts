import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { ViewManager } from './ViewManager';

/** A close button: a click closes `respondView` without the "onCloseView" event. */
export class ViewCloseComponent extends Component {
  static readonly componentName = 'ViewCloseComponent';
  static readonly menu = 'UI/ViewCloseComponent';

  /** Destroy the view even when its marker says to keep it. */
  ignoreCache = false;
  /** Leave the view before it hidden even when its marker says exclusive. */
  ignoreExclusive = true;
  /** The view's root node. */
  respondView: Node | null = null;

  override onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
  }

  override start(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private onClick(): void {
    ViewManager.getInstance().enableView(
      this.respondView,
      false,
      this.ignoreCache ? false : undefined,
      this.ignoreExclusive ? false : undefined,
    );
  }
}
