/* Test helpers: a process that reads a given "userdata" item, and what the store made of it. */
import { logTexts } from '../../test/capturedLogs';
import { clock, ManualTime } from '../engine/clock';
import { localStore, MemoryStore } from '../engine/storage/storage';
import { resetSingletons } from './Singleton';
import { UserStorage } from './UserStorage';

export const LOAD_TIME = 1_767_225_600_000;

const RAW_MARK = '\u0000raw:';

/** Stands, in the records given to `storedText`, for a JSON text written as it is. */
export function rawJson(text: string): string {
  return RAW_MARK + text;
}

/** A number JSON cannot write: the token 1e999, which JSON reads as Infinity. */
export const RAW_1E999 = rawJson('1e999');

/** A list nested `depth` levels deep, as raw JSON (too deep to build and write as a value). */
export function deepList(depth: number): string {
  return rawJson('['.repeat(depth) + ']'.repeat(depth));
}

/** The "userdata" text of the records, with each `rawJson` value put in as its raw text. */
export function storedText(records: Record<string, unknown>): string {
  return JSON.stringify(records).replace(/"\\u0000raw:((?:[^"\\]|\\.)*)"/g, (_m, raw: string) =>
    JSON.parse(`"${raw}"`),
  );
}

export interface LoadedSave {
  readonly store: MemoryStore;
  /** The text that was stored. */
  readonly text: string;
  /** The record as the store holds it after the check. */
  record<T = Record<string, unknown>>(key: string): T | undefined;
  /** The copy kept aside under "userdata_damaged", if any. */
  kept(): string | null;
  /** The warnings logged so far. */
  warnings(): string[];
}

/** A new process whose store reads the given item (records, or the text itself) at init. */
export function loadSave(stored: Record<string, unknown> | string): LoadedSave {
  const text = typeof stored === 'string' ? stored : storedText(stored);
  const store = new MemoryStore({ userdata: text });
  localStore.use(store);
  clock.useSource(new ManualTime(LOAD_TIME));
  resetSingletons();
  UserStorage.getInstance().init();
  return {
    store,
    text,
    record: <T>(key: string) => UserStorage.getInstance().get(key) as T | undefined,
    kept: () => store.getItem('userdata_damaged'),
    warnings: () => logTexts('warn'),
  };
}

function step(key: string): string | number {
  return /^\d+$/.test(key) ? Number(key) : key;
}

/** The value at a dotted path ("heroData.1.unlockLv"). */
export function pathValue(root: unknown, path: string): unknown {
  let at: unknown = root;
  for (const key of path.split('.')) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string | number, unknown>)[step(key)];
  }
  return at;
}

/** A deep copy with the value at the dotted path replaced; `undefined` deletes the member. */
export function withPath<T>(root: T, path: string, value: unknown): T {
  const copy = structuredClone(root);
  const keys = path.split('.');
  const last = keys.pop()!;
  let at = copy as unknown as Record<string | number, unknown>;
  for (const key of keys) at = at[step(key)] as Record<string | number, unknown>;
  if (value === undefined) delete at[step(last)];
  else at[step(last)] = value;
  return copy;
}
