import { Component } from '../core/Component';
import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';

/** Keeps at most one of the toggles among its node's children checked. */
export class ToggleContainer extends Component {
  static readonly componentName: string = 'ToggleContainer';

  /** Whether the checked toggle may be switched off, leaving none checked. */
  allowSwitchOff = false;
  /** Called with the toggle that became checked. */
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this._ensureValidState();
  }

  /** @internal */
  _onToggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._applyChecked(false);
    EventHandler.emitEvents(this.checkEvents, toggle);
  }

  /** One checked at most, and exactly one unless switching off is allowed. */
  private _ensureValidState(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first) t._applyChecked(false);
    if (!first && !this.allowSwitchOff && items[0]) items[0]._applyChecked(true);
  }
}
