import { UserStorage } from './UserStorage';

// Listeners take whatever the record emits; each record documents its own payload.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordListener<C extends object = object> = (this: C, ...args: any[]) => void;

interface ListenerEntry {
  listener: RecordListener;
  caller: object;
}

function isDead(caller: object): boolean {
  return (caller as { isValid?: unknown }).isValid === false;
}

/**
 * A keyed persistent record. Its value is the very object held in the store under its key:
 * change it by writing its fields, never by replacing it, then save.
 */
export class UserVariable<T extends object = Record<string, unknown>> {
  readonly key: string;
  /** Nothing was stored under the key when the record was built. */
  readonly isNew: boolean;
  private readonly _value: T;
  private listeners: ListenerEntry[] = [];

  constructor(key: string, defaultValue: T) {
    this.key = key;
    const stored = key ? (UserStorage.getInstance().get(key) as T | undefined) : undefined;
    this.isNew = stored === undefined || stored === null;
    const value = this.isNew ? defaultValue : stored!;
    // The store has checked a record that has a schema; one without gains the default's missing fields here.
    const bag = value as Record<string, unknown>;
    const defaults = defaultValue as Record<string, unknown>;
    for (const field of Object.keys(defaults)) {
      if (bag[field] === undefined || bag[field] === null) bag[field] = defaults[field];
    }
    this._value = value;
    if (key) UserStorage.getInstance().addData(this);
  }

  get value(): T {
    return this._value;
  }

  /** Saves the whole store (for a keyed record), then tells the listeners. */
  save(persist = true): void {
    if (this.key && persist) UserStorage.getInstance().save();
    this.emit(this._value);
  }

  on<C extends object>(listener: RecordListener<C>, caller: C): void {
    this.listeners.push({ listener: listener as RecordListener, caller });
  }

  /** Removes the newest registration of that listener by that caller. */
  off<C extends object>(listener: RecordListener<C>, caller: C): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      const e = this.listeners[i]!;
      if (e.caller === caller && e.listener === listener) {
        this.listeners.splice(i, 1);
        return;
      }
    }
  }

  clear(caller: object): void {
    this.listeners = this.listeners.filter((e) => e.caller !== caller);
  }

  clearAll(): void {
    this.listeners = [];
  }

  emit(...args: unknown[]): void {
    this.listeners = this.listeners.filter((e) => !isDead(e.caller));
    for (const e of this.listeners.slice()) {
      if (isDead(e.caller)) continue;
      e.listener.apply(e.caller, args);
    }
  }
}
