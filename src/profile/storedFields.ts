/* What a stored record field may hold; anything else is dropped so that the field takes its default. */

/** `?` marks a field that may also be none (null). */
export type FieldKind = 'number' | 'string' | 'boolean' | 'list' | 'object' | 'number?';

function fits(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'number?':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

/**
 * Deletes, in place, the fields of a stored record whose value is of another kind (a text where a
 * number belongs), so that the record's defaults fill them as they fill missing ones. Answers the
 * names dropped.
 */
export function dropMistypedFields<T extends object>(
  stored: unknown,
  kinds: { readonly [K in keyof T]: FieldKind },
): string[] {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return [];
  const bag = stored as Record<string, unknown>;
  const dropped: string[] = [];
  for (const [field, kind] of Object.entries(kinds) as [string, FieldKind][]) {
    const value = bag[field];
    if (value === undefined || value === null || fits(value, kind)) continue;
    delete bag[field];
    dropped.push(field);
  }
  return dropped;
}
