/*
 * The stored records' schemas by record key. Each record module registers its own when it is
 * imported, so the store checks every record it knows at load without importing the game's folders.
 */
import type * as v from 'valibot';
import type { AnyShape } from './recordShapes';

/** Reads another record as the store holds it while the records are settled. */
export type RecordReader = (key: string) => unknown;

export interface StoredRecordSchema<S extends AnyShape = AnyShape> {
  readonly key: string;
  /** Falls back at its root, so that any stored value gives a record. */
  readonly schema: S;
  /**
   * Settles what depends on other records, once every record has been checked; `stored` is the
   * value as it was stored. Answers the members it changed.
   */
  readonly settle?: (value: v.InferOutput<S>, stored: unknown, read: RecordReader) => string[];
}

const registry = new Map<string, StoredRecordSchema>();

export function registerRecord<S extends AnyShape>(entry: StoredRecordSchema<S>): void {
  registry.set(entry.key, entry as unknown as StoredRecordSchema);
}

export function registeredRecords(): readonly StoredRecordSchema[] {
  return [...registry.values()];
}

export function registeredCount(): number {
  return registry.size;
}

export function isRegisteredRecord(key: string): boolean {
  return registry.has(key);
}
