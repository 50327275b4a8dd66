import { localStore } from '../engine/storage/storage';
import { Encrypter } from './Encrypter';
import { Singleton } from './Singleton';
import { isGameKey } from './storageKeys';

/** A read of one item: its text (null when there is none), or a refusal by the storage. */
export type StoredText =
  | { readonly readable: true; readonly text: string | null }
  | { readonly readable: false; readonly error: unknown };

function reason(err: unknown): unknown {
  return err instanceof Error ? err.message : err;
}

/** The game's thin layer over the engine's local key-value storage. Nothing here throws. */
export class StorageManager extends Singleton {
  /**
   * Stores a value (its JSON unless `stringify` is false). Answers whether the write happened;
   * a refused write (storage full or denied) is logged, never thrown at the caller.
   */
  set(key: string, value: unknown, stringify = true): boolean {
    try {
      const text = stringify ? JSON.stringify(value) : String(value);
      localStore.setItem(Encrypter.aesEncode(key), Encrypter.aesEncode(text));
      return true;
    } catch (err) {
      console.error(`[storage] could not write "${key}":`, reason(err));
      return false;
    }
  }

  /**
   * The stored value: parsed JSON, or the text itself when it is not JSON; null when missing or
   * empty, and null too when the storage refuses the read (use `readText` to tell the two apart).
   */
  get(key: string, parse = true): unknown {
    const read = this.readText(key);
    if (!read.readable) console.error(`[storage] could not read "${key}":`, reason(read.error));
    if (!read.readable || read.text === null || read.text === '') return null;
    if (!parse) return read.text;
    try {
      return JSON.parse(read.text) as unknown;
    } catch {
      return read.text;
    }
  }

  /**
   * The item's text, telling a missing item from one the storage refuses to hand over. Logs
   * nothing: a caller that retries on every save decides what is worth a line.
   */
  readText(key: string): StoredText {
    try {
      const raw = localStore.getItem(Encrypter.aesEncode(key));
      return { readable: true, text: raw === null ? null : Encrypter.aesDecode(raw) };
    } catch (err) {
      return { readable: false, error: err };
    }
  }

  /** Keys of every stored item, decoded; null when the storage refuses to list them. */
  keys(): string[] | null {
    try {
      return localStore.keys().map((k) => Encrypter.aesDecode(k));
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    try {
      localStore.removeItem(Encrypter.aesEncode(key));
    } catch (err) {
      console.error(`[storage] could not remove "${key}":`, reason(err));
    }
  }

  /** Wipes the game's own items (the save and its kept copies), leaving the rest of the page's storage. */
  clear(): void {
    for (const key of this.keys() ?? []) if (isGameKey(key)) this.remove(key);
  }
}
