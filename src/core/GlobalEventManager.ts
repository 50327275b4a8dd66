import { Singleton } from './Singleton';

/** What may listen on the bus: an engine object that turns invalid once destroyed. */
export interface BusTarget {
  readonly isValid: boolean;
}

// Payloads are per event name and passed through untouched.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusCallback<T extends BusTarget = BusTarget> = (this: T, ...args: any[]) => void;

interface BusListener {
  callback: BusCallback;
  target: BusTarget;
  removed: boolean;
}

/** The one event bus: synchronous, in registration order, listeners tied to live targets. */
export class GlobalEventManager extends Singleton {
  private readonly table = new Map<string, BusListener[]>();

  on<T extends BusTarget>(name: string, callback: BusCallback<T>, target: T): void {
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    list.push({ callback: callback as BusCallback, target, removed: false });
  }

  /** Removes the newest registration of that callback with that target, if any. */
  off<T extends BusTarget>(name: string, callback: BusCallback<T>, target: T): void {
    const list = this.table.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.target === target && l.callback === callback) {
        this.drop(name, list, i);
        return;
      }
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.table.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.target.isValid) this.drop(name, list, i);
    // Listeners added during this emit wait for the next one; removed ones are skipped.
    for (const l of list.slice()) {
      if (l.removed || !l.target.isValid) continue;
      l.callback.apply(l.target, args);
    }
  }

  /** Removes every listener of a target under every name. */
  clear(target: BusTarget): void {
    for (const [name, list] of [...this.table]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) this.drop(name, list, i);
    }
  }

  /** Listener count of a name (tools and tests). */
  listenerCount(name: string): number {
    return this.table.get(name)?.length ?? 0;
  }

  private drop(name: string, list: BusListener[], index: number): void {
    list[index]!.removed = true;
    list.splice(index, 1);
    if (list.length === 0 && this.table.get(name) === list) this.table.delete(name);
  }
}
