/*
 * Local key-value text storage: window.localStorage in the page, a map headless.
 * Tests can make writes fail, as a full or refused storage would, and reads fail, as a
 * browser that refuses storage to the page would.
 */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Wraps the page's localStorage. */
export class BrowserStore implements KeyValueStore {
  constructor(private readonly ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

export class StorageWriteError extends Error {
  constructor(key: string) {
    super(`storage refused the write of "${key}"`);
    this.name = 'QuotaExceededError';
  }
}

export class StorageReadError extends Error {
  constructor(key: string) {
    super(`storage refused the read of "${key}"`);
    this.name = 'SecurityError';
  }
}

function defaultStore(): KeyValueStore {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) return new BrowserStore(ls);
  } catch {
    // Storage can be refused outright (private modes); fall back to memory.
  }
  return new MemoryStore();
}

class LocalStorage {
  private store: KeyValueStore = defaultStore();
  private failing = false;
  private readsFailing = false;
  private writes = 0;

  /** Throws when the store refuses the read (failure injected, or the page's storage denied). */
  getItem(key: string): string | null {
    if (this.readsFailing) throw new StorageReadError(key);
    return this.store.getItem(key);
  }

  /** Throws when the store refuses the write (full, or failure injected). */
  setItem(key: string, value: string): void {
    if (this.failing) throw new StorageWriteError(key);
    this.store.setItem(key, value);
    this.writes++;
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  keys(): string[] {
    if (this.readsFailing) throw new StorageReadError('(keys)');
    return this.store.keys();
  }

  use(store: KeyValueStore): void {
    this.store = store;
    this.failing = false;
    this.readsFailing = false;
    this.writes = 0;
  }

  /** Makes every later write throw until switched off. */
  failWrites(on = true): void {
    this.failing = on;
  }

  /** Makes every later read (and the listing of keys) throw until switched off. */
  failReads(on = true): void {
    this.readsFailing = on;
  }

  /** Successful writes since the store was set; for tests. */
  get writeCount(): number {
    return this.writes;
  }
}

export const localStore = new LocalStorage();
