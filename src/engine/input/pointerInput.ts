/*
 * The page's input: pointers on the canvas become touches in design coordinates, the wheel
 * scrolls the scroll view under the pointer, and keys go to the system event target.
 */
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { systemEvent } from '../event/systemEvent';
import { touchDispatcher, type TouchPhase } from '../event/touch';
import { Vec2 } from '../math/Vec2';
import { view } from '../screen';
import type { ScrollView } from '../ui/ScrollView';

export interface PointerInputOptions {
  /** Wheel handling; by default the wheel scrolls the topmost scroll view under the pointer. */
  onWheel?: (deltaY: number, world: Readonly<Vec2>) => void;
  /** Listen to keys on the window (default true). */
  keys?: boolean;
}

// One wheel notch (100 CSS pixels in most browsers) scrolls this many design units.
const WHEEL_FACTOR = 1;

/** Attaches pointer, wheel and key input; returns a function that detaches it all. */
export function attachPointerInput(canvas: HTMLCanvasElement, options: PointerInputOptions = {}): () => void {
  const down = new Set<number>();
  const point = new Vec2();

  const toDesign = (e: { clientX: number; clientY: number }): Vec2 => {
    const r = canvas.getBoundingClientRect();
    return view.canvasToDesign(e.clientX - r.left, e.clientY - r.top, point);
  };

  // Beside a phone-shaped game area nothing is drawn, so nothing there may be touched.
  const inGameArea = (e: { clientX: number; clientY: number }): boolean => {
    const r = canvas.getBoundingClientRect();
    return view.isInGameArea(e.clientX - r.left, e.clientY - r.top);
  };

  const send = (phase: TouchPhase, e: PointerEvent): void => {
    const p = toDesign(e);
    touchDispatcher.dispatch(phase, e.pointerId, p.x, p.y);
  };

  const onDown = (e: PointerEvent): void => {
    // Mouse: the main button only.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (down.has(e.pointerId) || !inGameArea(e)) return;
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: without it a release outside the canvas arrives as a cancel.
    }
    send('start', e);
  };

  const onMove = (e: PointerEvent): void => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    send('move', e);
  };

  const finish = (phase: 'end' | 'cancel') => (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    down.delete(e.pointerId);
    send(phase, e);
  };
  const onUp = finish('end');
  const onCancel = finish('cancel');
  // Losing capture without an up (the element was hidden, the window lost focus) cancels.
  const onLostCapture = finish('cancel');

  const onWheel = (e: WheelEvent): void => {
    e.preventDefault();
    if (!inGameArea(e)) return;
    const p = toDesign(e).clone();
    const dy = e.deltaMode === 1 ? e.deltaY * 40 : e.deltaMode === 2 ? e.deltaY * 800 : e.deltaY;
    if (options.onWheel) options.onWheel(dy, p);
    else scrollUnder(p, dy * WHEEL_FACTOR);
  };

  const onKeyDown = (e: KeyboardEvent): void => systemEvent.dispatchKey('keydown', e.keyCode, e.repeat);
  const onKeyUp = (e: KeyboardEvent): void => systemEvent.dispatchKey('keyup', e.keyCode, e.repeat);
  const onBlur = (): void => {
    for (const id of down) {
      touchDispatcher.dispatch('cancel', id, point.x, point.y);
    }
    down.clear();
  };

  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('lostpointercapture', onLostCapture);
  canvas.addEventListener('wheel', onWheel, { passive: false });
  canvas.addEventListener('contextmenu', preventDefault);
  window.addEventListener('blur', onBlur);
  const keys = options.keys ?? true;
  if (keys) {
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('keyup', onKeyUp);
  }

  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('lostpointercapture', onLostCapture);
    canvas.removeEventListener('wheel', onWheel);
    canvas.removeEventListener('contextmenu', preventDefault);
    window.removeEventListener('blur', onBlur);
    if (keys) {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
    }
  };
}

function preventDefault(e: Event): void {
  e.preventDefault();
}

/** Scrolls the topmost active scroll view whose rectangle holds the point. */
export function scrollUnder(world: Readonly<Vec2>, deltaY: number): boolean {
  const scene = director.getScene();
  const sv = scene ? topmostScrollView(scene, world) : null;
  if (!sv) return false;
  // Wheel down shows what lies below; a horizontal list takes the wheel sideways.
  sv.scrollBy(sv.vertical ? { x: 0, y: deltaY } : { x: deltaY, y: 0 });
  return true;
}

function topmostScrollView(node: Node, world: Readonly<Vec2>): ScrollView | null {
  if (!node.activeInHierarchy) return null;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = topmostScrollView(children[i], world);
    if (hit) return hit;
  }
  const sv = node.getComponent<ScrollView>('ScrollView');
  return sv && sv.enabledInHierarchy && node.hitTest(world) ? sv : null;
}
