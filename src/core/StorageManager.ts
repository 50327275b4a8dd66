import { localStore } from '../engine/storage/storage';
import { Encrypter } from './Encrypter';
import { Singleton } from './Singleton';
import { isGameKey } from './storageKeys';

/** The game's thin layer over the engine's local key-value storage. */
export class StorageManager extends Singleton {
  /**
   * Stores a value (its JSON unless `stringify` is false). Answers whether the write happened;
   * a refused write (storage full or denied) is logged, never thrown at the caller.
   */
  set(key: string, value: unknown, stringify = true): boolean {
    const text = stringify ? JSON.stringify(value) : String(value);
    try {
      localStore.setItem(Encrypter.aesEncode(key), Encrypter.aesEncode(text));
      return true;
    } catch (err) {
      console.error(`[storage] could not write "${key}":`, err instanceof Error ? err.message : err);
      return false;
    }
  }

  /** The stored value: parsed JSON, or the text itself when it is not JSON; null when missing or empty. */
  get(key: string, parse = true): unknown {
    const raw = localStore.getItem(Encrypter.aesEncode(key));
    if (raw === null || raw === '') return null;
    const text = Encrypter.aesDecode(raw);
    if (!parse) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  /** Keys of every stored item, decoded. */
  keys(): string[] {
    return localStore.keys().map((k) => Encrypter.aesDecode(k));
  }

  remove(key: string): void {
    localStore.removeItem(Encrypter.aesEncode(key));
  }

  /** Wipes the game's own items (the save and its kept copies), leaving the rest of the page's storage. */
  clear(): void {
    for (const key of this.keys()) if (isGameKey(key)) this.remove(key);
  }
}
