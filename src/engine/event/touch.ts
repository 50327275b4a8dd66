/*
 * Touch dispatch: a touch start is claimed by the topmost node that listens and is hit; every
 * later event of that touch goes to that node and bubbles up its ancestors.
 */
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import type { Vec2 } from '../math/Vec2';
import { EventTouch, Touch, type TouchEventType } from './EventTouch';

export { EventTouch, Touch, type TouchEventType } from './EventTouch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
export type TouchListener = (event: EventTouch) => void;

const TYPE_OF: Record<TouchPhase, TouchEventType> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};
const TOUCH_TYPES: readonly TouchEventType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

interface OwnedListener {
  listener: TouchListener;
  owner: object;
}

interface CaptureEntry extends OwnedListener {
  node: Node;
}

interface ActiveTouch {
  touch: Touch;
  /** The claiming node first; more only when a claimer lets touches through. */
  targets: Node[];
  /** Capture listeners that have seen this touch, owed a cancel if it is lost. */
  captured: Set<CaptureEntry>;
  /** Claimers lost since the last delivery. */
  lost: Node[];
}

const ACTIVE_CHANGED = 'active-in-hierarchy-changed';

function listensToTouch(n: Node): boolean {
  return n._listensToTouch || TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

function hits(n: Node, p: Readonly<Vec2>): boolean {
  const m = n.getWorldMatrix();
  // A node scaled to nothing covers nothing (inverting its matrix would map every point onto its anchor).
  if (m.a * m.d - m.b * m.c === 0) return false;
  return n.hitTest(p);
}

function usable(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

export class TouchDispatcher {
  private active = new Map<number, ActiveTouch>();
  private globals: OwnedListener[] = [];
  private captures = new WeakMap<Node, CaptureEntry[]>();
  private passThrough = new WeakSet<Node>();
  private multiTouch = true;

  constructor() {
    // An owner that is destroyed stops listening, so a forgotten removal cannot leak.
    runtime.onTargetDestroyed.push((target) => {
      if (this.globals.length > 0) this.removeGlobalListener(target);
    });
  }

  /** One phase of touch `id` at a point in world coordinates of the running scene. */
  dispatch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === 'start') this.begin(id, x, y);
    else this.follow(phase, id, x, y);
  }

  /** Cancels every touch still down (the page lost focus, a system dialog opened). */
  cancelAll(): void {
    for (const [id, rec] of [...this.active]) {
      this.follow('cancel', id, rec.touch.getLocationX(), rec.touch.getLocationY());
    }
  }

  get activeTouchCount(): number {
    return this.active.size;
  }

  /** Off: a touch that starts while another is down is ignored altogether. */
  setMultiTouch(enabled: boolean): void {
    this.multiTouch = enabled;
  }

  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  /** A node that does not swallow lets the touches it claims also reach the nodes beneath it. */
  setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) this.passThrough.delete(node);
    else this.passThrough.add(node);
  }

  /** Called for every phase of every touch before the nodes; it cannot swallow the touch. */
  addGlobalListener(listener: TouchListener, owner: object): void {
    this.globals.push({ listener, owner });
  }

  removeGlobalListener(owner: object): void {
    this.globals = this.globals.filter((g) => g.owner !== owner);
  }

  /**
   * Runs before the claiming node's own listeners whenever `node` is a strict ancestor of it,
   * outermost ancestor first; a scroll view uses this to see drags that start on its items.
   */
  addCaptureListener(node: Node, listener: TouchListener, owner: object): void {
    let list = this.captures.get(node);
    if (!list) {
      list = [];
      this.captures.set(node, list);
    }
    list.push({ node, listener, owner });
  }

  removeCaptureListener(node: Node, owner: object): void {
    const list = this.captures.get(node);
    if (!list) return;
    const kept = list.filter((e) => e.owner !== owner);
    if (kept.length > 0) this.captures.set(node, kept);
    else this.captures.delete(node);
  }

  /**
   * Gives the touch of `event` to `node`, an ancestor of its claimer: the claimer gets a
   * touch cancel (bubbling up to, not into, `node`) and the touch's later events go to `node`.
   * The current event goes no further. False when there is nothing to take over.
   */
  takeOver(event: EventTouch, node: Node): boolean {
    const rec = this.active.get(event.getID());
    if (!rec || rec.touch !== event.touch) return false;
    const losing = rec.targets.filter((t) => t !== node && t.isChildOf(node));
    if (losing.length === 0) return false;
    rec.targets = rec.targets.filter((t) => !losing.includes(t));
    for (const t of losing) this.unwatch(rec, t);
    if (!rec.targets.includes(node)) {
      rec.targets.unshift(node);
      this.watch(rec, node);
    }
    for (const e of [...rec.captured]) {
      if (e.node === node || e.node.isChildOf(node)) rec.captured.delete(e);
    }
    for (const t of losing) {
      if (!usable(t)) continue;
      const cancel = new EventTouch('touchcancel', rec.touch);
      cancel.target = t;
      for (let n: Node | null = t; n && n !== node; n = n.parent) {
        cancel.currentTarget = n;
        n.emit(cancel.type, cancel);
        if (cancel.propagationStopped) break;
      }
    }
    return true;
  }

  /** Drops active touches, global listeners and settings (tests). */
  reset(): void {
    for (const rec of this.active.values()) for (const t of rec.targets) this.unwatch(rec, t);
    this.active.clear();
    this.globals = [];
    this.captures = new WeakMap();
    this.passThrough = new WeakSet();
    this.multiTouch = true;
  }

  private begin(id: number, x: number, y: number): void {
    // The end of an earlier touch with this id got lost: close it first.
    if (this.active.has(id)) this.follow('cancel', id, x, y);
    if (!this.multiTouch && this.active.size > 0) return;
    const touch = new Touch(id, x, y);
    const scene = director.getScene();
    const targets = scene ? this.findTargets(scene, touch.getLocation()) : [];
    const rec: ActiveTouch = { touch, targets, captured: new Set(), lost: [] };
    for (const t of targets) this.watch(rec, t);
    this.active.set(id, rec);
    this.deliver(rec, 'touchstart');
  }

  private follow(phase: TouchPhase, id: number, x: number, y: number): void {
    const rec = this.active.get(id);
    if (!rec) return;
    rec.touch._moveTo(x, y);
    if (phase === 'move') {
      this.deliver(rec, 'touchmove');
      return;
    }
    this.active.delete(id);
    try {
      this.deliver(rec, TYPE_OF[phase]);
    } finally {
      for (const t of rec.targets) this.unwatch(rec, t);
    }
  }

  /** Deactivation is noticed when it happens: a claimer switched off and on again stays lost. */
  private watch(rec: ActiveTouch, t: Node): void {
    t.on(
      ACTIVE_CHANGED,
      () => {
        if (!t.activeInHierarchy) this.lose(rec, t);
      },
      rec,
    );
  }

  private unwatch(rec: ActiveTouch, t: Node): void {
    if (t.isValid) t.off(ACTIVE_CHANGED, undefined, rec);
  }

  private lose(rec: ActiveTouch, t: Node): void {
    if (!rec.targets.includes(t)) return;
    rec.targets = rec.targets.filter((x) => x !== t);
    rec.lost.push(t);
    this.unwatch(rec, t);
  }

  /** Reverse drawing order: later siblings first, children before their parent. */
  private findTargets(root: Node, p: Readonly<Vec2>): Node[] {
    const found: Node[] = [];
    const visit = (n: Node): boolean => {
      if (!n.activeInHierarchy) return false;
      if (n._clipsTouches && !hits(n, p)) return false;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) if (visit(kids[i]!)) return true;
      if (listensToTouch(n) && hits(n, p)) {
        found.push(n);
        return !this.passThrough.has(n);
      }
      return false;
    };
    visit(root);
    return found;
  }

  private deliver(rec: ActiveTouch, type: TouchEventType): void {
    this.dropLost(rec);
    if (this.globals.length > 0) {
      const event = new EventTouch(type, rec.touch);
      event.target = rec.targets[0] ?? null;
      for (const g of this.globals.slice()) g.listener(event);
    }
    const seen = new Set<Node>();
    for (const target of rec.targets.slice()) {
      if (!rec.targets.includes(target) || !usable(target)) continue;
      this.deliverTo(rec, target, type, seen);
    }
  }

  private deliverTo(rec: ActiveTouch, target: Node, type: TouchEventType, seen: Set<Node>): void {
    const event = new EventTouch(type, rec.touch);
    event.target = target;
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 1; i--) {
      const node = chain[i]!;
      const list = this.captures.get(node);
      if (!list) continue;
      for (const entry of list.slice()) {
        if (!this.captures.get(node)?.includes(entry)) continue;
        rec.captured.add(entry);
        event.currentTarget = node;
        entry.listener(event);
        if (event.propagationStopped || !rec.targets.includes(target)) return;
      }
    }
    for (const node of chain) {
      // A node already reached through another claimer of this touch hears it once.
      if (seen.has(node)) continue;
      seen.add(node);
      event.currentTarget = node;
      node.emit(type, event);
      if (event.propagationStopped || !rec.targets.includes(target)) break;
    }
    event.currentTarget = null;
  }

  /** A claimer destroyed or deactivated while holding the touch hears no more of it. */
  private dropLost(rec: ActiveTouch): void {
    for (const t of rec.targets) if (!usable(t)) this.lose(rec, t);
    if (rec.lost.length === 0) return;
    const lost = rec.lost[0]!;
    rec.lost = [];
    for (const entry of [...rec.captured]) {
      if (rec.targets.some((t) => t.isChildOf(entry.node))) continue;
      rec.captured.delete(entry);
      if (!usable(entry.node)) continue;
      const cancel = new EventTouch('touchcancel', rec.touch);
      cancel.target = lost;
      cancel.currentTarget = entry.node;
      entry.listener(cancel);
    }
  }
}

export const touchDispatcher = new TouchDispatcher();
