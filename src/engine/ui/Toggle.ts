import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/EventTouch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';

/** What a toggle needs of the container on its parent (looked up by name to keep the two modules apart). */
type ContainerLike = Component & {
  allowSwitchOff: boolean;
  _onToggleChecked(toggle: Toggle): void;
};

/** A button that flips a checked state; a tap toggles it, like a click. */
export class Toggle extends Button {
  static override readonly componentName: string = 'Toggle';
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Called with the toggle. */
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Changing it notifies, as a tap would, once the toggle has loaded. */
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  check(): void {
    this._set(true, true);
  }

  uncheck(): void {
    this._set(false, true);
  }

  toggle(): void {
    this._set(!this._isChecked, true);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  override onEnable(): void {
    super.onEnable();
    this._syncMark();
  }

  protected override _clicked(event: EventTouch): void {
    this.toggle();
    super._clicked(event);
  }

  /** @internal The container's own change, past its rules and without notice. */
  _applyChecked(v: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this._syncMark();
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    const group = this._container();
    // In a group that must keep one checked, the checked one cannot be switched off by itself.
    if (group && !v && !group.allowSwitchOff) return;
    this._applyChecked(v);
    if (group && v) group._onToggleChecked(this);
    // Before it first loads (a builder wiring the scene) a change is its initial state, not news.
    if (notify && this._loaded) {
      this.node.emit(Toggle.EventType.TOGGLE, this);
      EventHandler.emitEvents(this.checkEvents, this);
    }
  }

  private _container(): ContainerLike | null {
    const group = this.node?.parent?.getComponent<ContainerLike>('ToggleContainer') ?? null;
    return group && group.enabledInHierarchy ? group : null;
  }

  private _syncMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}
