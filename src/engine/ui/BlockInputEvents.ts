import { Component } from '../core/Component';
import type { EventTouch } from '../event/EventTouch';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** Swallows every touch on its node's rectangle, so nothing beneath it can be tapped. */
export class BlockInputEvents extends Component {
  static readonly componentName: string = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._swallow, this);
  }

  private _swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
