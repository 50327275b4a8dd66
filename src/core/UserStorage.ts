import { keepDamaged } from './damagedCopy';
import {
  isRegisteredRecord,
  registeredCount,
  registeredRecords,
  type StoredRecordSchema,
} from './recordRegistry';
import { checkRecord, isPlainObject, pruneDeep, unwritableNumbers, WHOLE_RECORD } from './recordRepair';
import { Singleton } from './Singleton';
import { StorageManager } from './StorageManager';
import { USERDATA_KEY } from './storageKeys';

/** A record as the store sees it: the object registered under its key. */
export interface KeyedRecord {
  readonly key: string;
  readonly value: object;
}

/** Record key → record object; keys of later tools may hold any small JSON value. */
export type RecordDictionary = Record<string, unknown>;

/** Members named in one damage warning before the rest are only counted. */
const NAMED_MEMBERS = 12;

function memberList(members: readonly string[]): string {
  const named = members.slice(0, NAMED_MEMBERS).join(', ');
  const more = members.length - NAMED_MEMBERS;
  return more > 0 ? `${named} and ${more} more` : named;
}

function reason(err: unknown): unknown {
  return err instanceof Error ? err.message : err;
}

/**
 * Holds every record's object in one dictionary and writes the whole of it to "userdata"
 * whenever its text has changed since the last successful write. Every record it knows is
 * checked against its schema when it is read; a damaged save is copied aside before anything
 * is written over it, and nothing from storage can make it throw.
 */
export class UserStorage extends Singleton {
  data: RecordDictionary | null = null;
  /** The text last written by this process; none at start, so the first save always writes. */
  lastDataStr: string | null = null;
  /** The storage refused to hand over "userdata" at start-up, so this session began from empty records. */
  readRefused = false;

  /** "userdata" has not been read in this process: nothing may be written over it before it is. */
  private unread = false;
  /** The text "userdata" was read from. */
  private loadedText: string | null = null;
  private loadedTextKept = false;
  /** A save that must be kept aside before "userdata" is next written. */
  private pendingCopy: string | null = null;
  private readonly checked = new Set<string>();
  /** Paths cut for being too deep or holding numbers no save can hold, by record key. */
  private readonly cut = new Map<string, string[]>();

  init(): void {
    if (this.data) return;
    this.data = this.readStored();
    this.checkRecords();
  }

  /** Registers the record's object unless the dictionary already holds a record under its key. */
  addData(record: KeyedRecord): void {
    const data = this.dict();
    const held = data[record.key];
    if (isPlainObject(held)) return;
    if (held !== undefined && held !== null) this.noteDamage(record.key, [WHOLE_RECORD]);
    data[record.key] = record.value;
  }

  set(record: KeyedRecord): void {
    this.dict()[record.key] = record.value;
  }

  /** The record object held under the key itself, not a copy; nothing when the key holds no object. */
  get(key: string): object | undefined {
    const held = this.dict()[key];
    return isPlainObject(held) ? held : undefined;
  }

  /** Writes the dictionary when its text changed; answers whether it was written. Never throws. */
  save(): boolean {
    const data = this.dict();
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (err) {
      console.error('[storage] the records could not be turned into text; nothing is written:', reason(err));
      return false;
    }
    if (text === this.lastDataStr) return false;
    if (!this.mayWrite(text)) return false;
    // A refused write must not count as written, so the next save tries again.
    if (!StorageManager.getInstance().set(USERDATA_KEY, text, false)) return false;
    this.lastDataStr = text;
    return true;
  }

  private dict(): RecordDictionary {
    // Records built before the loading scene ran still land in the stored dictionary.
    this.init();
    // A record module imported after the start still has its stored record checked before use.
    this.checkRecords();
    return this.data!;
  }

  /** Reads the item over a save that could not be read at start, and keeps aside what must not be lost. */
  private mayWrite(text: string): boolean {
    if (this.unread) {
      const read = StorageManager.getInstance().readText(USERDATA_KEY);
      if (!read.readable) return false;
      this.unread = false;
      if (read.text !== null && read.text !== '' && read.text !== text) this.pendingCopy = read.text;
    }
    if (this.pendingCopy === null) return true;
    if (!keepDamaged(this.pendingCopy)) return false;
    if (this.pendingCopy === this.loadedText) this.loadedTextKept = true;
    this.pendingCopy = null;
    return true;
  }

  private readStored(): RecordDictionary {
    const read = StorageManager.getInstance().readText(USERDATA_KEY);
    if (!read.readable) {
      this.readRefused = true;
      this.unread = true;
      console.error(
        '[storage] "userdata" cannot be read; this session starts afresh and does not write over it',
      );
      return {};
    }
    const text = read.text;
    if (text === null || text === '') return {};
    this.loadedText = text;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
    if (!isPlainObject(parsed)) {
      console.error('[storage] "userdata" does not hold a record dictionary; starting afresh');
      this.noteDamage();
      return {};
    }
    for (const key of Object.keys(parsed)) {
      const cut = pruneDeep(parsed[key]);
      const unwritable = unwritableNumbers(parsed[key]).map((p) => (p === '' ? key : p));
      if (isRegisteredRecord(key)) {
        if (cut.length + unwritable.length > 0) this.cut.set(key, [...cut, ...unwritable]);
        continue;
      }
      if (cut.length > 0) {
        // A later tool's item is kept only while it stays within a record's depth.
        delete parsed[key];
        console.warn(`[storage] "${key}" nests deeper than any record; it is dropped`);
        this.noteDamage();
      } else if (unwritable.length > 0) {
        // The next write turns them into null; the text that held them is kept first.
        console.warn(`[storage] "${key}" holds numbers no save can hold: ${memberList(unwritable)}`);
        this.noteDamage();
      }
    }
    return parsed;
  }

  /** Checks each known record not checked yet, then settles what depends on other records. */
  private checkRecords(): void {
    const data = this.data;
    if (!data) return;
    if (this.checked.size === registeredCount()) return;
    const entries = registeredRecords();
    const done: { key: string; stored: unknown; value: object; replaced: string[] }[] = [];
    const absent: StoredRecordSchema[] = [];
    for (const entry of entries) {
      if (this.checked.has(entry.key)) continue;
      this.checked.add(entry.key);
      if (!Object.hasOwn(data, entry.key)) {
        if (entry.settle && this.loadedText !== null) absent.push(entry);
        continue;
      }
      const held = data[entry.key];
      // The settling reads the record as it was stored, before the check fills it in.
      const stored = isPlainObject(held) ? { ...held } : held;
      const { value, replaced } = checkRecord(entry.schema, held);
      data[entry.key] = value;
      done.push({
        key: entry.key,
        stored,
        value,
        replaced: [...(this.cut.get(entry.key) ?? []), ...replaced],
      });
    }
    const read = (key: string): unknown => data[key];
    for (const record of done) {
      const entry = entries.find((e) => e.key === record.key)!;
      const settled = entry.settle?.(record.value, record.stored, read) ?? [];
      const members = [...new Set([...record.replaced, ...settled])];
      if (members.length > 0) this.noteDamage(record.key, members);
    }
    // A record missing from a save whose other records depend on it is settled from its
    // defaults too (a player record lost beside an open run is no new player's).
    for (const entry of absent) {
      const value = checkRecord(entry.schema, undefined).value;
      const before = JSON.stringify(value);
      entry.settle!(value, undefined, read);
      if (JSON.stringify(value) === before) continue;
      data[entry.key] = value;
      this.noteDamage(entry.key, [WHOLE_RECORD]);
    }
  }

  /** Logs a damaged record and keeps the text it was read from aside, now or before the next write. */
  private noteDamage(key?: string, members: readonly string[] = []): void {
    if (key !== undefined) {
      if (members.includes(WHOLE_RECORD))
        console.warn(`[storage] "${key}" was not a record; it starts from its defaults`);
      else
        console.warn(`[storage] "${key}" held damaged members, now their defaults: ${memberList(members)}`);
    }
    if (this.loadedText === null || this.loadedTextKept) return;
    if (keepDamaged(this.loadedText)) this.loadedTextKept = true;
    else this.pendingCopy = this.loadedText;
  }
}
