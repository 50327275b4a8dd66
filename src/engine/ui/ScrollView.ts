import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/EventTouch';
import { touchDispatcher } from '../event/touch';
import { clamp01, clampf } from '../math/misc';
import { Rect } from '../math/Rect';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { EventHandler } from './EventHandler';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
} as const;
export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** A drag farther than this from where it started takes the touch away from the item under it. */
const CANCEL_INNER_DISTANCE = 7;
/** The last frames of a drag, in seconds, that give the speed at release. */
const VELOCITY_WINDOW = 0.1;
/** Slower releases stop where they are. */
const MIN_INERTIA_SPEED = 20;
/** Seconds a release glides at the default brake (0.5); the brake shortens or lengthens it. */
const INERTIA_GLIDE = 1.6;
/** Past an edge an elastic view follows the finger at this fraction. */
const EDGE_RESISTANCE = 0.5;
/** A timed scroll whose time is this close to its end is done (stepped frame times do not sum exactly). */
const END_EPSILON = 1e-6;

const quintOut = (t: number): number => 1 - (1 - t) ** 5;

interface AutoScroll {
  /** Content positions in the content's parent space. */
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

interface DragSample {
  x: number;
  y: number;
  dt: number;
}

/**
 * Scrolls `content` inside this node's rectangle by dragging, gliding and timed scrolls.
 *
 * Scroll offsets are measured from the top-left: x is how far the view has scrolled right of
 * the content's left edge, y how far down from its top edge; both run from 0 to the maximum.
 */
export class ScrollView extends Component {
  static readonly componentName: string = 'ScrollView';
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** A released drag glides on. */
  inertia = true;
  /** 0 glides longest, 1 stops at once. */
  brake = 0.5;
  /** Dragging may pull the content past its edges; it springs back on release. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 1;
  /** A drag that starts on an item cancels the item's touch (so a dragged button does not click). */
  cancelInnerEvents = true;
  /** Called with (scroll view, event name). */
  scrollEvents: EventHandler[] = [];

  private _touchId: number | null = null;
  private _scrolling = false;
  private _auto: AutoScroll | null = null;
  /** Offset change since the last frame, while dragging. */
  private _frameMove = new Vec2();
  private _samples: DragSample[] = [];

  override onEnable(): void {
    this.node.on('touchstart', this._onOwnTouch, this);
    this.node.on('touchmove', this._onOwnTouch, this);
    this.node.on('touchend', this._onOwnTouch, this);
    this.node.on('touchcancel', this._onOwnTouch, this);
    touchDispatcher.addCaptureListener(this.node, this._onItemTouch, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this._onOwnTouch, this);
    this.node.off('touchmove', this._onOwnTouch, this);
    this.node.off('touchend', this._onOwnTouch, this);
    this.node.off('touchcancel', this._onOwnTouch, this);
    touchDispatcher.removeCaptureListener(this.node, this);
    this._touchId = null;
    this._auto = null;
    this._scrolling = false;
    this._samples = [];
  }

  override update(dt: number): void {
    if (this._touchId !== null) this._sampleDrag(dt);
    const a = this._auto;
    if (!a || !this._content) return;
    a.elapsed += dt;
    const done = a.elapsed >= a.duration - END_EPSILON;
    const t = quintOut(a.elapsed / a.duration);
    this._place(
      done ? a.to : new Vec2(a.from.x + (a.to.x - a.from.x) * t, a.from.y + (a.to.y - a.from.y) * t),
    );
    if (done) {
      this._auto = null;
      this._endScroll();
    }
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const c = this._contentRect();
    if (!c) return new Vec2();
    const v = this._viewRect();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._contentRect();
    if (!c) return new Vec2();
    const v = this._viewRect();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  // ---- scrolling from code ----

  /** Scrolls to an offset (clamped to the content) over `time` seconds, or at once. */
  scrollToOffset(offset: Readonly<Vec2Like>, time = 0): void {
    if (!this._content) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const target = new Vec2(
      this.horizontal ? clampf(offset.x, 0, max.x) : cur.x,
      this.vertical ? clampf(offset.y, 0, max.y) : cur.y,
    );
    this._scrollTo(target, time);
  }

  /** The content's top edge at the view's top edge. */
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  /** The content's bottom edge at the view's bottom edge; content shorter than the view stays at the top. */
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** By anchor: x 0 left to 1 right, y 0 bottom to 1 top. */
  scrollTo(anchor: Readonly<Vec2Like>, time = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: clamp01(anchor.x) * max.x, y: (1 - clamp01(anchor.y)) * max.y }, time);
  }

  /** Moves the offset by `delta` (positive y scrolls down), as a mouse wheel does. */
  scrollBy(delta: Readonly<Vec2Like>, time = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x + delta.x, y: cur.y + delta.y }, time);
  }

  stopAutoScroll(): void {
    if (!this._auto) return;
    this._auto = null;
    if (this._touchId === null) this._endScroll();
  }

  // ---- touches ----

  private _onOwnTouch(event: EventTouch): void {
    // An item's touch bubbling up was already seen by the capture listener.
    if (event.target !== this.node) return;
    event.stopPropagation();
    this._handle(event, false);
  }

  private _onItemTouch = (event: EventTouch): void => {
    this._handle(event, true);
  };

  private _handle(event: EventTouch, onItem: boolean): void {
    if (event.type === 'touchstart') this._onDown(event);
    else if (event.type === 'touchmove') this._onDrag(event, onItem);
    else this._onUp(event);
  }

  private _onDown(event: EventTouch): void {
    if (this._touchId !== null || !this._content) return;
    this._touchId = event.getID();
    this._samples = [];
    this._frameMove.x = 0;
    this._frameMove.y = 0;
    // A finger on the view stops a glide or timed scroll where it is.
    if (this._auto) {
      this._auto = null;
      this._endScroll();
    }
  }

  private _onDrag(event: EventTouch, onItem: boolean): void {
    if (event.getID() !== this._touchId || !this._content) return;
    if (onItem && this.cancelInnerEvents) {
      const travelled = Vec2.distance(event.getLocation(), event.getStartLocation());
      if (travelled > CANCEL_INNER_DISTANCE) touchDispatcher.takeOver(event, this.node);
    }
    const d = this._worldToView(event.getDelta());
    // Content dragged up scrolls the view down; dragged left scrolls it right.
    const dx = this.horizontal ? -d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (dx === 0 && dy === 0) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const next = new Vec2(this._dragAxis(cur.x, dx, max.x), this._dragAxis(cur.y, dy, max.y));
    if (next.equals(cur)) return;
    this._frameMove.x += next.x - cur.x;
    this._frameMove.y += next.y - cur.y;
    this._beginScroll();
    this._place(this._positionFor(next));
  }

  private _onUp(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    this._touchId = null;
    const velocity = this._releaseVelocity();
    this._samples = [];
    if (!this._scrolling || !this._content) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = new Vec2(clampf(cur.x, 0, max.x), clampf(cur.y, 0, max.y));
    if (!inside.equals(cur)) {
      this._scrollTo(inside, this.bounceDuration);
      return;
    }
    if (this.inertia && this.brake < 1 && velocity.len() > MIN_INERTIA_SPEED) {
      const glide = INERTIA_GLIDE * (1 - this.brake);
      // With the ease-out curve the glide starts at the release speed.
      const target = new Vec2(
        clampf(cur.x + (velocity.x * glide) / 5, 0, max.x),
        clampf(cur.y + (velocity.y * glide) / 5, 0, max.y),
      );
      if (!target.equals(cur)) {
        this._scrollTo(target, glide);
        return;
      }
    }
    this._endScroll();
  }

  private _dragAxis(cur: number, d: number, max: number): number {
    const next = cur + d;
    if (next >= 0 && next <= max) return next;
    if (!this.elastic) return clampf(next, 0, max);
    return cur + d * EDGE_RESISTANCE;
  }

  private _sampleDrag(dt: number): void {
    this._samples.push({ x: this._frameMove.x, y: this._frameMove.y, dt });
    this._frameMove.x = 0;
    this._frameMove.y = 0;
    let total = 0;
    for (const s of this._samples) total += s.dt;
    while (this._samples.length > 1 && total - this._samples[0]!.dt >= VELOCITY_WINDOW) {
      total -= this._samples.shift()!.dt;
    }
  }

  /** Offset units per second over the drag's last frames; zero when no frame has passed. */
  private _releaseVelocity(): Vec2 {
    let x = 0;
    let y = 0;
    let dt = 0;
    for (const s of this._samples) {
      x += s.x;
      y += s.y;
      dt += s.dt;
    }
    return dt > 0 ? new Vec2(x / dt, y / dt) : new Vec2();
  }

  // ---- moving the content ----

  private _scrollTo(target: Vec2, time: number): void {
    const content = this._content;
    if (!content) return;
    const from = content.position;
    const to = this._positionFor(target);
    if (time > 0) {
      // Even a scroll that goes nowhere takes its time and ends, so listeners waiting for the end hear it.
      this._auto = { from, to, duration: time, elapsed: 0 };
      this._beginScroll();
      return;
    }
    const wasAuto = this._auto !== null;
    this._auto = null;
    if (!to.equals(from)) {
      this._beginScroll();
      this._place(to);
    }
    if (this._touchId === null && (wasAuto || !to.equals(from))) this._endScroll();
  }

  private _place(pos: Vec2): void {
    const content = this._content;
    if (!content || pos.equals(content.position)) return;
    content.setPosition(pos.x, pos.y);
    this._emit(ScrollViewEvent.SCROLLING);
  }

  /** The content position, in its parent's space, that shows the given offset. */
  private _positionFor(offset: Readonly<Vec2Like>): Vec2 {
    const content = this._content!;
    const cur = this.getScrollOffset();
    const move = this._viewToParent(-(offset.x - cur.x), offset.y - cur.y);
    return content.position.add(move);
  }

  private _beginScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this._emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _emit(type: ScrollViewEvent): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // ---- spaces ----

  /** The content, unless it was destroyed with its screen. */
  private get _content(): Node | null {
    return this.content && this.content.isValid ? this.content : null;
  }

  private _viewRect(): Rect {
    const n = this.node;
    return new Rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  /** The content's box in this node's space. */
  private _contentRect(): Rect | null {
    const content = this._content;
    if (!content) return null;
    return this.node.getWorldMatrix().invert().applyRect(content.getBoundingBoxToWorld());
  }

  private _worldToView(v: Readonly<Vec2Like>): Vec2 {
    const m = this.node.getWorldMatrix().invert();
    return new Vec2(m.a * v.x + m.c * v.y, m.b * v.x + m.d * v.y);
  }

  private _viewToParent(dx: number, dy: number): Vec2 {
    const m = this.node.getWorldMatrix();
    const wx = m.a * dx + m.c * dy;
    const wy = m.b * dx + m.d * dy;
    const parent = this._content?.parent;
    if (!parent) return new Vec2(wx, wy);
    const p = parent.getWorldMatrix().invert();
    return new Vec2(p.a * wx + p.c * wy, p.b * wx + p.d * wy);
  }
}
