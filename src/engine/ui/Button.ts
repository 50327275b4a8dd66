import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/EventTouch';
import { Color } from '../math/Color';
import { EventHandler } from './EventHandler';

export const ButtonTransition = {
  NONE: 0,
  COLOR: 1,
  SPRITE: 2,
  SCALE: 3,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/**
 * A tap target: pressed on touch start, clicked when the finger is released inside. It
 * swallows the touches it handles, so the tap reaches no button behind or around it.
 */
export class Button extends Component {
  static readonly componentName: string = 'Button';
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: 'click' } as const;

  transition: ButtonTransition = ButtonTransition.NONE;
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.1;
  /** Seconds the scale transition takes. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** The node that zooms or is tinted; the button's own node when unset. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _touchId: number | null = null;
  private _pressed = false;
  /** Scale before the zoom started; null while no zoom is applied. */
  private _rest: { x: number; y: number; node: Node } | null = null;
  /** 0 at rest, 1 fully zoomed. */
  private _zoom = 0;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release(true);
    this._applyColor();
  }

  /** Whether a finger is down on the button and still inside it. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this.node.on('touchstart', this._onStart, this);
    this.node.on('touchmove', this._onMove, this);
    this.node.on('touchend', this._onEnd, this);
    this.node.on('touchcancel', this._onCancel, this);
    this._applyColor();
  }

  override onDisable(): void {
    this.node.off('touchstart', this._onStart, this);
    this.node.off('touchmove', this._onMove, this);
    this.node.off('touchend', this._onEnd, this);
    this.node.off('touchcancel', this._onCancel, this);
    this._release(true);
  }

  override update(dt: number): void {
    if (!this._rest) return;
    const goal = this._pressed ? 1 : 0;
    if (this._zoom === goal && goal === 1) return;
    const step = this.duration > 0 ? dt / this.duration : 1;
    this._zoom = goal > this._zoom ? Math.min(goal, this._zoom + step) : Math.max(goal, this._zoom - step);
    this._applyZoom();
  }

  /** Emits "click" with the button, then calls the click handlers with the touch event. */
  protected _clicked(event: EventTouch): void {
    this.node.emit(Button.EventType.CLICK, this);
    EventHandler.emitEvents(this.clickEvents, event);
  }

  private get _visualTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private _onStart(event: EventTouch): void {
    // A button that cannot be pressed lets the tap go on to its parents.
    if (!this._interactable || !this.enabledInHierarchy) return;
    event.stopPropagation();
    if (this._touchId !== null) return;
    this._touchId = event.getID();
    this._setPressed(true);
  }

  private _onMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    event.stopPropagation();
    this._setPressed(this.node.hitTest(event.getLocation()));
  }

  private _onEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    event.stopPropagation();
    const inside = this.node.hitTest(event.getLocation());
    this._release(false);
    if (inside && this._interactable && this.enabledInHierarchy) this._clicked(event);
  }

  private _onCancel(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    event.stopPropagation();
    this._release(false);
  }

  private _setPressed(pressed: boolean): void {
    if (pressed === this._pressed) return;
    this._pressed = pressed;
    if (this.transition === ButtonTransition.SCALE && pressed && !this._rest) {
      const n = this._visualTarget;
      this._rest = { x: n.scaleX, y: n.scaleY, node: n };
      this._zoom = 0;
      if (this.duration <= 0) {
        this._zoom = 1;
        this._applyZoom();
      }
    }
    if (this.transition === ButtonTransition.SCALE && !pressed && this.duration <= 0) {
      this._zoom = 0;
      this._applyZoom();
    }
    this._applyColor();
  }

  /** Lets go of the touch; `snap` puts the scale back at once (disabled, made uninteractable). */
  private _release(snap: boolean): void {
    this._touchId = null;
    this._setPressed(false);
    if (snap && this._rest) {
      this._zoom = 0;
      this._applyZoom();
    }
  }

  private _applyZoom(): void {
    const rest = this._rest;
    if (!rest) return;
    if (this._zoom <= 0) {
      // Back at rest exactly, then hands the scale back to whoever else animates it.
      if (rest.node.isValid) rest.node.setScale(rest.x, rest.y);
      this._rest = null;
      return;
    }
    const f = 1 + (this.zoomScale - 1) * this._zoom;
    if (rest.node.isValid) rest.node.setScale(rest.x * f, rest.y * f);
  }

  private _applyColor(): void {
    if (this.transition !== ButtonTransition.COLOR) return;
    const c = !this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    this._visualTarget.color = c;
  }
}
