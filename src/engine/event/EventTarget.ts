/* Listener tables for node events: `on`, `once`, `off`, `emit`, `targetOff`. */

// Listener callbacks take whatever the emitter passes; each event documents its own payload.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._add(type, callback, target, false);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._add(type, callback, target, true);
    return callback;
  }

  /** Without a callback, removes every listener of the type (of that target when one is given). */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    this._compact(type, list);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type, list);
    }
  }

  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some(
      (e) =>
        !e.removed && (!callback || e.callback === callback) && (target === undefined || e.target === target),
    );
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // Listeners added while emitting wait for the next emit.
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
      }
      e.callback.apply(e.target, args);
    }
    this._compact(type, list);
  }

  /** Removes every listener of every type. */
  protected clearAllListeners(): void {
    this._listeners = null;
  }

  private _add(type: string, callback: Listener, target: unknown, once: boolean): void {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    list.push({ callback, target, once, removed: false });
  }

  private _compact(type: string, list: Entry[]): void {
    let w = 0;
    for (const e of list) if (!e.removed) list[w++] = e;
    list.length = w;
    // A list emptied and replaced during an emit is no longer the one in the table.
    if (w === 0 && this._listeners?.get(type) === list) this._listeners.delete(type);
  }
}
