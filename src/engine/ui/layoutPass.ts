/*
 * Deferred layout of labels, layouts and widgets. A change marks its component; the pass runs
 * at the start of the next frame and before drawing, so game code sees sizes one frame later,
 * as it would in the editor's engine.
 */
import { director, DirectorEvent } from '../core/Director';

export interface LayoutItem {
  /** Whether the component still exists; destroyed items are dropped. */
  readonly isValid: boolean;
  /** Applies the pending layout. */
  flushLayout(): void;
}

const pending = new Set<LayoutItem>();
const everyFrame = new Set<LayoutItem>();
let flushing = false;

// A label resizing its node can dirty the layout above it, which can move a widget: bounded passes.
const MAX_PASSES = 8;

export function queueLayout(item: LayoutItem): void {
  pending.add(item);
}

export function dequeueLayout(item: LayoutItem): void {
  pending.delete(item);
}

/** Items laid out in every pass (widgets aligned always). */
export function setLayoutEveryFrame(item: LayoutItem, on: boolean): void {
  if (on) everyFrame.add(item);
  else everyFrame.delete(item);
}

export function flushLayouts(): void {
  if (flushing) return;
  flushing = true;
  try {
    for (const item of everyFrame) {
      if (item.isValid) pending.add(item);
      else everyFrame.delete(item);
    }
    for (let pass = 0; pass < MAX_PASSES && pending.size > 0; pass++) {
      const batch = [...pending];
      pending.clear();
      for (const item of batch) if (item.isValid) item.flushLayout();
    }
  } finally {
    flushing = false;
  }
}

director.on(DirectorEvent.BEFORE_UPDATE, flushLayouts);
