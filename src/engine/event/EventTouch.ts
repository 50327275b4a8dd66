import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/** One finger from its start to its end, in world (design) coordinates. */
export class Touch {
  private readonly _start: Vec2;
  private readonly _prev: Vec2;
  private readonly _point: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._point = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this._point.clone();
  }

  getLocationX(): number {
    return this._point.x;
  }

  getLocationY(): number {
    return this._point.y;
  }

  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }

  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this._point.sub(this._prev);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._point);
    this._point.x = x;
    this._point.y = y;
  }
}

/** A touch event as node listeners receive it; it bubbles from the claiming node up. */
export class EventTouch {
  readonly bubbles = true;
  /** The node that claimed the touch. */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
  ) {}

  getType(): TouchEventType {
    return this.type;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** No ancestor above the running listener's node receives this event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
