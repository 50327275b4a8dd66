/*
 * Checking a stored record against its schema: what was cut for being too deep, what took its
 * default, and a valid record kept exactly as it was stored.
 */
import * as v from 'valibot';
import type { AnyShape } from './recordShapes';

/**
 * Levels of nesting a stored value may have, counting the record itself: the deepest record
 * shape has five, and a few more leave room for a later version's members.
 */
export const MAX_STORED_DEPTH = 8;

/** How a record that was not an object at all shows in the members replaced. */
export const WHOLE_RECORD = '(the whole record)';

type Bag = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isContainer(value: unknown): value is Bag | unknown[] {
  return typeof value === 'object' && value !== null;
}

/**
 * Cuts, in place, every object or list nested deeper than the limit (a list keeps the cut item's
 * place as null), walking without recursion so that no depth can overflow the stack. Answers the
 * paths cut.
 */
export function pruneDeep(root: unknown, limit = MAX_STORED_DEPTH): string[] {
  const cut: string[] = [];
  if (!isContainer(root)) return cut;
  const stack: { node: Bag | unknown[]; depth: number; path: string }[] = [
    { node: root, depth: 1, path: '' },
  ];
  while (stack.length > 0) {
    const { node, depth, path } = stack.pop()!;
    const bag = node as Bag;
    for (const key of Object.keys(bag)) {
      const child = bag[key];
      if (!isContainer(child)) continue;
      const at = path === '' ? key : `${path}.${key}`;
      if (depth < limit) {
        stack.push({ node: child, depth: depth + 1, path: at });
        continue;
      }
      if (Array.isArray(node)) node[Number(key)] = null;
      else delete bag[key];
      cut.push(at);
    }
  }
  return cut;
}

/**
 * Paths of the numbers that JSON cannot write (it reads 1e999 as Infinity, and a write turns it
 * into null), walking without recursion; "" for the root itself.
 */
export function unwritableNumbers(root: unknown): string[] {
  const found: string[] = [];
  const stack: { value: unknown; path: string }[] = [{ value: root, path: '' }];
  while (stack.length > 0) {
    const { value, path } = stack.pop()!;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) found.push(path);
      continue;
    }
    if (!isContainer(value)) continue;
    for (const [key, child] of Object.entries(value)) {
      stack.push({ value: child, path: path === '' ? key : `${path}.${key}` });
    }
  }
  return found;
}

function collectChanges(was: unknown, now: unknown, path: string, out: string[]): void {
  if (Object.is(was, now)) return;
  if (Array.isArray(was) && Array.isArray(now)) {
    if (was.length !== now.length) out.push(path);
    else was.forEach((item, i) => collectChanges(item, now[i], `${path}.${i}`, out));
    return;
  }
  if (isPlainObject(was) && isPlainObject(now)) {
    for (const key of Object.keys(now)) {
      if (Object.hasOwn(was, key)) collectChanges(was[key], now[key], `${path}.${key}`, out);
      else out.push(`${path}.${key}`);
    }
    for (const key of Object.keys(was)) if (!Object.hasOwn(now, key)) out.push(`${path}.${key}`);
    return;
  }
  out.push(path);
}

/**
 * The members of a checked record that differ from what was stored. A member missing from the
 * stored record, or stored as null, is one an older version did not have: it takes its default
 * without counting as damage.
 */
export function changedMembers(stored: Bag, checked: Bag): string[] {
  const out: string[] = [];
  for (const key of Object.keys(checked)) {
    const was = Object.hasOwn(stored, key) ? stored[key] : undefined;
    if (was === undefined || was === null) continue;
    collectChanges(was, checked[key], key, out);
  }
  for (const key of Object.keys(stored)) if (!Object.hasOwn(checked, key)) out.push(key);
  return out;
}

export interface CheckedRecord {
  /** The record to hold: the stored object itself when nothing in it was damaged. */
  readonly value: Bag;
  /** Paths of the members that were cut, dropped or replaced by their defaults. */
  readonly replaced: string[];
}

/** Checks a stored record (already cut to the depth limit) against its schema. */
export function checkRecord(schema: AnyShape, stored: unknown): CheckedRecord {
  const result = v.safeParse(schema, stored);
  const checked = result.success && isPlainObject(result.output) ? result.output : {};
  if (!isPlainObject(stored)) return { value: checked, replaced: [WHOLE_RECORD] };
  const replaced = changedMembers(stored, checked);
  if (replaced.length > 0) return { value: checked, replaced };
  // A valid record stays the very object that was stored, in its own order; it only gains the
  // members an older version lacked.
  for (const key of Object.keys(checked)) {
    if (stored[key] === undefined || stored[key] === null) stored[key] = checked[key];
  }
  return { value: stored, replaced };
}
