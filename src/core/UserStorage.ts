import { clock } from '../engine/clock';
import { Singleton } from './Singleton';
import { StorageManager } from './StorageManager';
import { DAMAGED_KEY, isGameKey, USERDATA_KEY } from './storageKeys';

/** A record as the store sees it: the object registered under its key. */
export interface KeyedRecord {
  readonly key: string;
  readonly value: object;
}

export type RecordDictionary = Record<string, object>;

function isRecordObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Holds every record's object in one dictionary and writes the whole of it to "userdata"
 * whenever its text has changed since the last successful write.
 */
export class UserStorage extends Singleton {
  data: RecordDictionary | null = null;
  /** The text last written by this process; none at start, so the first save always writes. */
  lastDataStr: string | null = null;

  init(): void {
    if (this.data) return;
    this.data = this.readStored();
  }

  /** Registers the record's object unless the dictionary already holds one under its key. */
  addData(record: KeyedRecord): void {
    const data = this.dict();
    if (!data[record.key]) data[record.key] = record.value;
  }

  set(record: KeyedRecord): void {
    this.dict()[record.key] = record.value;
  }

  /** The object held under the key itself, not a copy. */
  get(key: string): object | undefined {
    return this.dict()[key];
  }

  /** Writes the dictionary when its text changed; answers whether it was written. */
  save(): boolean {
    const text = JSON.stringify(this.dict());
    if (text === this.lastDataStr) return false;
    // A refused write must not count as written, so the next save tries again.
    if (!StorageManager.getInstance().set(USERDATA_KEY, text, false)) return false;
    this.lastDataStr = text;
    return true;
  }

  private dict(): RecordDictionary {
    // Records built before the loading scene ran still land in the stored dictionary.
    this.init();
    return this.data!;
  }

  private readStored(): RecordDictionary {
    const storage = StorageManager.getInstance();
    const text = storage.get(USERDATA_KEY, false);
    if (typeof text !== 'string') return {};
    const parsed = storage.get(USERDATA_KEY);
    if (!isRecordObject(parsed)) {
      console.error('[storage] "userdata" does not hold a record dictionary; starting afresh');
      keepDamaged(text);
      return {};
    }
    const dict = parsed as Record<string, unknown>;
    const broken = Object.keys(dict).filter((k) => dict[k] !== null && !isRecordObject(dict[k]));
    if (broken.length > 0) {
      console.error(`[storage] "userdata" holds damaged records (${broken.join(', ')}); they start afresh`);
      keepDamaged(text);
      for (const k of broken) delete dict[k];
    }
    return dict as RecordDictionary;
  }
}

/** Keeps an unreadable save under a key of its own, never over a different earlier copy. */
function keepDamaged(text: string): void {
  const storage = StorageManager.getInstance();
  const kept = storage.keys().filter((k) => isGameKey(k) && k !== USERDATA_KEY);
  if (kept.some((k) => storage.get(k, false) === text)) return;
  let key = DAMAGED_KEY;
  if (kept.includes(key)) {
    const stamp = `${DAMAGED_KEY}_${clock.now()}`;
    key = stamp;
    for (let n = 1; kept.includes(key); n++) key = `${stamp}_${n}`;
  }
  if (storage.set(key, text, false)) console.warn(`[storage] the damaged save is kept under "${key}"`);
  else console.error('[storage] the damaged save could not be kept; it will be replaced by the next save');
}
