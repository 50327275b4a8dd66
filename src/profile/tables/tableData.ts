import { ConfigManager } from '../../core/ConfigManager';

/** An id as the tables and their callers write it: the number 108 and the text "108" name the same row. */
export type TableId = number | string;

/** A number and its decimal text are equal; anything else compares strictly. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

/** The loaded rows of a list table; a table that failed to load, or is not a list, has none. */
export function readTableRows<Row>(name: string): Row[] {
  const table = ConfigManager.getInstance().data[name];
  return Array.isArray(table) ? (table as Row[]) : [];
}

/** The loaded record of a single-record table, or undefined when it failed to load. */
export function readTableRecord<Rec extends object>(name: string): Rec | undefined {
  const table = ConfigManager.getInstance().data[name];
  return table !== null && typeof table === 'object' && !Array.isArray(table) ? (table as Rec) : undefined;
}
