/*
 * Every way a stored "userdata" text can go wrong, as fast-check arbitraries over a valid save:
 * edits at paths of its JSON tree (wrong types, missing keys, nulls, odd numbers, 1e999, deep
 * nesting, long strings, lists and objects swapped, prototype keys), several at once, and damage
 * to the text as a whole (truncated, not an object). A mutation names its paths and values
 * briefly, so a failing case prints as something a person can read and replay.
 */
import fc from 'fast-check';
import { deepList, RAW_1E999, rawJson, storedText } from '../src/core/testStoredRecords';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Path = readonly (string | number)[];

/** A value put into the tree: its JSON (raw text wrapped by `rawJson`) and a short name. */
export interface Value {
  readonly label: string;
  readonly json: Json;
}

export type Edit =
  | { readonly kind: 'set'; readonly path: Path; readonly value: Value }
  | { readonly kind: 'delete'; readonly path: Path }
  /** A list becomes an object keyed by index, an object the list of its values. */
  | { readonly kind: 'swap'; readonly path: Path }
  | { readonly kind: 'add'; readonly path: Path; readonly key: string; readonly value: Value };

export type TextDamage =
  /** The text cut after `at` characters (taken modulo its length). */
  | { readonly kind: 'truncate'; readonly at: number }
  | { readonly kind: 'replace'; readonly label: string; readonly make: (text: string) => string };

export interface Mutation {
  readonly edits: readonly Edit[];
  readonly text: TextDamage | null;
}

export interface MutatedSave {
  /** The edits that found their path (an earlier edit may have removed it). */
  readonly applied: readonly Edit[];
  readonly text: string;
}

type Bag = { [key: string]: Json };

function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isContainer(value: unknown): value is Bag | Json[] {
  return typeof value === 'object' && value !== null;
}

export function pathText(path: Path): string {
  return path.length === 0 ? '(root)' : path.join('.');
}

// ---- values ----

const val = (label: string, json: Json): Value => ({ label, json });
const plain = (json: Json): Value => val(JSON.stringify(json), json);

/** Values of every JSON type, wrong for most members. */
const WRONG_TYPES: readonly Value[] = [
  plain(null),
  plain(true),
  plain(false),
  plain(0),
  plain(1),
  plain(''),
  plain('x'),
  plain('12'),
  plain('true'),
  plain([]),
  plain({}),
  plain([1, 'a', null]),
  plain({ a: 1 }),
  plain([{}]),
];

const ODD_NUMBERS: readonly Value[] = [
  plain(-1),
  plain(-1e9),
  plain(0.5),
  plain(2.5),
  plain(-0.25),
  plain(1e308),
  plain(-1e308),
  plain(Number.MAX_SAFE_INTEGER + 2),
  plain(5e-324),
  val('1e999', RAW_1E999),
  val('-1e999', rawJson('-1e999')),
];

const someNumber: fc.Arbitrary<Value> = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((n) => plain(Object.is(n, -0) ? 0 : n));

/** Nesting thousands of levels deep, written as text: no JSON.stringify could make it. */
const deepNesting: fc.Arbitrary<Value> = fc
  .tuple(fc.integer({ min: 1_000, max: 20_000 }), fc.boolean())
  .map(([depth, list]) =>
    list
      ? val(`[…${depth} deep…]`, deepList(depth))
      : val(`{…${depth} deep…}`, rawJson('{"a":'.repeat(depth) + '0' + '}'.repeat(depth))),
  );

const LONG_PIECES = ['x', '长', '\u0000', '"\\', '\ud800', '😀'];

const longString: fc.Arbitrary<Value> = fc
  .tuple(fc.integer({ min: 1_000, max: 100_000 }), fc.constantFrom(...LONG_PIECES))
  .map(([n, piece]) => val(`${JSON.stringify(piece)}×${n}`, piece.repeat(n)));

export const valueArb: fc.Arbitrary<Value> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...WRONG_TYPES) },
  { weight: 4, arbitrary: fc.constantFrom(...ODD_NUMBERS) },
  { weight: 1, arbitrary: someNumber },
  { weight: 1, arbitrary: deepNesting },
  { weight: 1, arbitrary: longString },
);

/** Member names that objects inherit, and a few that a loose reader might trip on. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];
const ADDED_KEYS = [...PROTOTYPE_KEYS, 'valueOf', 'length', '0', 'extra'];

// ---- paths ----

function childKeys(node: Json): (string | number)[] {
  if (Array.isArray(node)) return node.map((_, i) => i);
  if (isBag(node)) return Object.keys(node);
  return [];
}

/** A path of the tree, walked from the root by the picks (each taken modulo the children). */
function descend(root: Json, picks: readonly number[]): Path {
  const path: (string | number)[] = [];
  let node = root;
  for (const pick of picks) {
    const keys = childKeys(node);
    if (keys.length === 0) break;
    const key = keys[pick % keys.length]!;
    path.push(key);
    node = (node as Record<string | number, Json>)[key]!;
  }
  return path;
}

function valueAt(root: Json, path: Path): Json | undefined {
  let node: Json | undefined = root;
  for (const key of path) {
    if (!isContainer(node) || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string | number, Json>)[key];
  }
  return node;
}

/** The longest prefix of the path whose value passes the test. */
function nearest(root: Json, path: Path, test: (node: Json) => boolean): Path {
  for (let n = path.length; n > 0; n--) {
    const at = path.slice(0, n);
    const node = valueAt(root, at);
    if (node !== undefined && test(node)) return at;
  }
  return [];
}

function pathArb(base: Json): fc.Arbitrary<Path> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<Path>([]) },
    { weight: 3, arbitrary: fc.nat().map((n) => descend(base, [n])) },
    {
      weight: 20,
      arbitrary: fc.array(fc.nat(), { minLength: 2, maxLength: 7 }).map((p) => descend(base, p)),
    },
  );
}

function editArb(base: Json): fc.Arbitrary<Edit> {
  const path = pathArb(base);
  return fc.oneof(
    { weight: 8, arbitrary: fc.record({ kind: fc.constant('set' as const), path, value: valueArb }) },
    {
      weight: 3,
      arbitrary: path.filter((p) => p.length > 0).map((p): Edit => ({ kind: 'delete', path: p })),
    },
    {
      weight: 1,
      arbitrary: path.map((p): Edit => ({ kind: 'swap', path: nearest(base, p, isContainer) })),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(path, fc.constantFrom(...ADDED_KEYS), valueArb)
        .map(([p, key, value]): Edit => ({ kind: 'add', path: nearest(base, p, isBag), key, value })),
    },
  );
}

const WHOLE_TEXTS: readonly [string, (text: string) => string][] = [
  ['[]', () => '[]'],
  ['42', () => '42'],
  ['"text"', () => '"text"'],
  ['null', () => 'null'],
  ['true', () => 'true'],
  ['{', () => '{'],
  ['undefined', () => 'undefined'],
  ['NaN', () => 'NaN'],
  ['a blank', () => ' '],
  ['the save in a list', (t) => `[${t}]`],
  ['the save as a JSON text', (t) => JSON.stringify(t)],
  ['a byte-order mark first', (t) => `\ufeff${t}`],
  ['whitespace around', (t) => `\n ${t} \t`],
  ['trailing garbage', (t) => `${t}x`],
  ['the save twice', (t) => t + t],
];

const textDamageArb: fc.Arbitrary<TextDamage> = fc.oneof(
  fc.nat().map((at): TextDamage => ({ kind: 'truncate', at })),
  fc.constantFrom(...WHOLE_TEXTS).map(([label, make]): TextDamage => ({ kind: 'replace', label, make })),
);

function describeValue(value: Value): string {
  return value.label;
}

export function describeEdit(edit: Edit): string {
  const at = pathText(edit.path);
  switch (edit.kind) {
    case 'set':
      return `${at} = ${describeValue(edit.value)}`;
    case 'delete':
      return `delete ${at}`;
    case 'swap':
      return `swap ${at}`;
    case 'add':
      return `${at} + ${JSON.stringify(edit.key)}: ${describeValue(edit.value)}`;
  }
}

export function describeMutation(m: Mutation): string {
  const parts = m.edits.map(describeEdit);
  if (m.text) parts.push(m.text.kind === 'truncate' ? `text cut at ${m.text.at}` : `text: ${m.text.label}`);
  return parts.join('; ');
}

/** Mutations of the save: one to four edits, sometimes with damage to the whole text. */
export function mutationArb(base: Json): fc.Arbitrary<Mutation> {
  const edits = (min: number, max: number) => fc.array(editArb(base), { minLength: min, maxLength: max });
  return fc
    .oneof(
      { weight: 9, arbitrary: fc.record({ edits: edits(1, 4), text: fc.constant(null) }) },
      { weight: 1, arbitrary: fc.record({ edits: edits(0, 2), text: textDamageArb }) },
    )
    .map((m) => {
      const shown: Mutation = { ...m };
      Object.defineProperty(shown, fc.toStringMethod, { value: () => describeMutation(m) });
      return shown;
    });
}

// ---- applying ----

/** Puts an own member, even one named "__proto__", as JSON.parse would. */
function putMember(bag: Bag, key: string, value: Json): void {
  Object.defineProperty(bag, key, { value, enumerable: true, writable: true, configurable: true });
}

function swapped(node: Json): Json | undefined {
  if (Array.isArray(node)) {
    const bag: Bag = {};
    node.forEach((item, i) => putMember(bag, String(i), item));
    return bag;
  }
  if (isBag(node)) return Object.values(node);
  return undefined;
}

/** Applies one edit in place; answers the new root, or undefined when the path is gone. */
function applyEdit(root: Json, edit: Edit): Json | undefined {
  const target = valueAt(root, edit.path);
  if (target === undefined) return undefined;
  let next: Json | undefined;
  switch (edit.kind) {
    case 'set':
      next = edit.value.json;
      break;
    case 'swap':
      next = swapped(target);
      break;
    case 'add':
      if (!isBag(target)) return undefined;
      putMember(target, edit.key, edit.value.json);
      return root;
    case 'delete':
      next = undefined;
  }
  if (edit.path.length === 0) return next;
  const parent = valueAt(root, edit.path.slice(0, -1)) as Bag | Json[];
  const key = edit.path[edit.path.length - 1]!;
  if (Array.isArray(parent)) {
    const i = Number(key);
    if (next === undefined) parent.splice(i, 1);
    else parent[i] = next;
  } else if (next === undefined) {
    delete parent[String(key)];
  } else {
    putMember(parent, String(key), next);
  }
  return root;
}

/** The text of the mutated save. */
export function applyMutation(base: Json, m: Mutation): MutatedSave {
  let root = JSON.parse(JSON.stringify(base)) as Json;
  const applied: Edit[] = [];
  for (const edit of m.edits) {
    const next = applyEdit(root, edit);
    if (next === undefined) continue;
    root = next;
    applied.push(edit);
  }
  let text = storedText(root as Record<string, unknown>);
  if (m.text?.kind === 'truncate') text = text.slice(0, text.length === 0 ? 0 : m.text.at % text.length);
  else if (m.text) text = m.text.make(text);
  return { applied, text };
}
