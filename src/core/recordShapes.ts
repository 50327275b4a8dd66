/*
 * Building blocks of the stored records' schemas. A member that does not fit takes its
 * fallback, which is also the member's default, so a record's shape is written once and
 * gives its type, its defaults and its load-time check.
 */
import * as v from 'valibot';

/** Any schema, whatever it takes in; records and their members are checked from unknown input. */
export type AnyShape = v.GenericSchema;

/** A finite number, without fallback: for a member without which its item is no item (an id). */
export const finite = v.pipe(v.number(), v.finite());

/** An integer, without fallback. */
export const integer = v.pipe(v.number(), v.integer());

/** A finite number; JSON reads 1e999 as Infinity, and NaN is saved as null. */
export function num(fallback: number | (() => number)) {
  return v.fallback(finite, fallback);
}

/** A number or none (null). */
export function numOrNone() {
  return v.fallback(v.nullable(finite), null);
}

/**
 * An integer brought into [min, max]: a fraction is cut down to a whole number, a value outside
 * the range goes to its nearer end. For values that pick a scene, level, wave or slot.
 */
export function clampedInt(fallback: number, min: number, max = Number.POSITIVE_INFINITY) {
  return v.fallback(
    v.pipe(
      finite,
      v.transform((n: number) => Math.min(max, Math.max(min, Math.floor(n)))),
    ),
    fallback,
  );
}

/** A real brought into [min, max]. */
export function clampedNum(fallback: number, min: number, max: number) {
  return v.fallback(
    v.pipe(
      finite,
      v.transform((n: number) => Math.min(max, Math.max(min, n))),
    ),
    fallback,
  );
}

export function bool(fallback: boolean) {
  return v.fallback(v.boolean(), fallback);
}

export function text(fallback: string) {
  return v.fallback(v.string(), fallback);
}

function parsedOr<S extends AnyShape>(
  item: S,
  value: unknown,
): { ok: true; value: v.InferOutput<S> } | { ok: false } {
  const result = v.safeParse(item, value);
  return result.success ? { ok: true, value: result.output } : { ok: false };
}

/** A list whose items that do not fit are dropped; no list at all gives the fallback, empty unless given. */
export function listOf<S extends AnyShape>(item: S, fallback: () => v.InferOutput<S>[] = () => []) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items: unknown[]): v.InferOutput<S>[] =>
        items.flatMap((raw) => {
          const read = parsedOr(item, raw);
          return read.ok ? [read.value] : [];
        }),
      ),
    ),
    fallback,
  );
}

/** A list of slots read by position: an item that does not fit takes the filler, so the others keep their places. */
export function slotsOf<S extends AnyShape>(item: S, filler: v.InferOutput<S>) {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items: unknown[]): v.InferOutput<S>[] =>
        items.map((raw) => {
          const read = parsedOr(item, raw);
          return read.ok ? read.value : filler;
        }),
      ),
    ),
    (): v.InferOutput<S>[] => [],
  );
}

/** A list that only makes sense whole: one item that does not fit gives the empty list. */
export function wholeListOf<S extends AnyShape>(item: S) {
  return v.fallback(v.array(item), (): v.InferOutput<S>[] => []);
}

function notAnObject(input: unknown): v.BaseIssue<unknown> {
  return {
    kind: 'schema',
    type: 'loose_object',
    input,
    expected: 'Object',
    received: Array.isArray(input) ? 'Array' : typeof input,
    message: 'Invalid type: Expected Object',
  };
}

/**
 * An object with the given members. Members it holds beyond them are kept as they are, so a later
 * version's fields survive, but stay out of its type: code reads only the members named here. A
 * list is not an object here, although valibot would take it as one.
 */
export function shape<const E extends v.ObjectEntries>(entries: E): v.ObjectSchema<E, undefined> {
  const inner = v.looseObject(entries);
  const run: (typeof inner)['~run'] = (dataset, config) =>
    Array.isArray(dataset.value)
      ? { typed: false, value: dataset.value, issues: [notAnObject(dataset.value)] }
      : inner['~run'](dataset, config);
  return { ...inner, '~run': run } as unknown as v.ObjectSchema<E, undefined>;
}

/** The value a schema falls back to, made afresh on every call. */
export function defaultsOf<S extends AnyShape>(schema: S): v.InferOutput<S> {
  return v.getFallbacks(schema) as v.InferOutput<S>;
}

/** An object member that, when it does not fit, takes the defaults of its own members. */
export function nested<S extends AnyShape>(schema: S) {
  return v.fallback(schema, () => defaultsOf(schema));
}
