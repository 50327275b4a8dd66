/*
 * The platform facade's own listener table, kept apart from the game's event bus: listeners stay
 * until they are taken off, even when their target has been destroyed.
 */
import { Component } from '../engine/core/Component';

/** Payloads are per event name and passed through as emitted. */
export type AdCallback<T = unknown> = (this: T, ...args: never[]) => void;

interface AdListener {
  callback: AdCallback;
  target: unknown;
  removed: boolean;
}

const NATIVE = '[native code]';

/**
 * The same handler code: the very function, or one written alike (a fresh arrow made by the same
 * line). Bound and built-in functions have no code to compare, so only the function itself matches.
 */
function sameHandler(a: AdCallback, b: AdCallback): boolean {
  if (a === b) return true;
  const code = String(a);
  return !code.includes(NATIVE) && code === String(b);
}

export class AdEventComponent extends Component {
  private readonly listeners = new Map<string, AdListener[]>();

  on<T>(name: string, callback: AdCallback<T>, target: T): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push({ callback: callback as AdCallback, target, removed: false });
  }

  /** Takes off the newest registration of that handler with that target. */
  off<T>(name: string, callback: AdCallback<T>, target: T): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.target === target && sameHandler(l.callback, callback as AdCallback)) {
        this.drop(name, list, i);
        return;
      }
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // Listeners added meanwhile wait for the next emit; those taken off meanwhile are skipped.
    for (const l of list.slice()) if (!l.removed) l.callback.apply(l.target, args as never[]);
  }

  /** Takes off every listener of a target under every name. */
  clear(target: unknown): void {
    for (const [name, list] of [...this.listeners]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) this.drop(name, list, i);
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  private drop(name: string, list: AdListener[], index: number): void {
    list[index]!.removed = true;
    list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(name);
  }
}
