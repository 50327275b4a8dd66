import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/EventTouch';
import { clamp01 } from '../math/misc';
import { EventHandler } from './EventHandler';

export const SliderDirection = {
  HORIZONTAL: 0,
  VERTICAL: 1,
} as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * A value from 0 to 1 picked by dragging along the node's rectangle. A drag that starts on the
 * handle keeps the finger's offset from it, so grabbing the handle does not make it jump.
 */
export class Slider extends Component {
  static readonly componentName: string = 'Slider';
  static readonly Direction = SliderDirection;
  static readonly EventType = { SLIDE: 'slide' } as const;

  direction: SliderDirection = SliderDirection.HORIZONTAL;
  /** Called with the slider. */
  slideEvents: EventHandler[] = [];

  private _progress = 0.5;
  private _handle: Node | null = null;
  private _touchId: number | null = null;
  /** Progress between the handle and the finger when the drag began on the handle. */
  private _grab = 0;

  get progress(): number {
    return this._progress;
  }

  /** Set from code: moves the handle, without a slide event. */
  set progress(v: number) {
    this._progress = clamp01(Number.isFinite(v) ? v : 0);
    this._placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }

  set handle(n: Node | null) {
    if (n === this._handle) return;
    if (this._handle && this.enabledInHierarchy) this._unlisten(this._handle);
    this._handle = n;
    if (n && this.enabledInHierarchy) this._listen(n);
    this._placeHandle();
  }

  override onEnable(): void {
    this._listen(this.node);
    if (this._handle) this._listen(this._handle);
    this._placeHandle();
  }

  override onDisable(): void {
    this._unlisten(this.node);
    if (this._handle) this._unlisten(this._handle);
    this._touchId = null;
  }

  private _listen(n: Node): void {
    for (const t of TYPES) n.on(t, this._onTouch, this);
  }

  private _unlisten(n: Node): void {
    for (const t of TYPES) n.off(t, this._onTouch, this);
  }

  private _onTouch(event: EventTouch): void {
    // The handle's touch bubbles on to the slider node: handle it once.
    if (event.currentTarget !== event.target) return;
    event.stopPropagation();
    const id = event.getID();
    if (event.type === 'touchstart') {
      if (this._touchId !== null) return;
      this._touchId = id;
      const at = this._progressAt(event);
      if (at === null) return;
      const onHandle = !!this._handle && event.target === this._handle;
      this._grab = onHandle ? this._progress - at : 0;
      this._slideTo(at + this._grab);
      return;
    }
    if (id !== this._touchId) return;
    if (event.type === 'touchmove') {
      const at = this._progressAt(event);
      if (at !== null) this._slideTo(at + this._grab);
    } else {
      this._touchId = null;
    }
  }

  /** The progress under the touch, unclamped; null for a slider without length. */
  private _progressAt(event: EventTouch): number | null {
    const n = this.node;
    const p = n.convertToNodeSpaceAR(event.getLocation());
    if (this.direction === SliderDirection.HORIZONTAL) {
      return n.width > 0 ? (p.x + n.anchorX * n.width) / n.width : null;
    }
    return n.height > 0 ? (p.y + n.anchorY * n.height) / n.height : null;
  }

  private _slideTo(v: number): void {
    const next = clamp01(v);
    if (next === this._progress) return;
    this._progress = next;
    this._placeHandle();
    this.node.emit(Slider.EventType.SLIDE, this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  /** Puts the handle at the progress along the slider; its other coordinate stays as placed. */
  private _placeHandle(): void {
    const h = this._handle;
    if (!h || !h.isValid || !this.node) return;
    const n = this.node;
    const local =
      this.direction === SliderDirection.HORIZONTAL
        ? { x: (this._progress - n.anchorX) * n.width, y: 0 }
        : { x: 0, y: (this._progress - n.anchorY) * n.height };
    const world = n.convertToWorldSpaceAR(local);
    const inParent = h.parent ? h.parent.convertToNodeSpaceAR(world) : world;
    if (this.direction === SliderDirection.HORIZONTAL) h.x = inParent.x;
    else h.y = inParent.y;
  }
}
