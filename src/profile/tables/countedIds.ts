/* The tables' "id|count" texts: unit lists in `lvList`, reward cards in `lvInfo`. */

const SEPARATOR = '|';

/** The id and count of one text; the count is 1 when the text has none. */
export function parseCounted(text: string): { id: number; count: number } {
  const [id = '', count] = String(text).split(SEPARATOR);
  return { id: Number(id), count: count === undefined ? 1 : Number(count) };
}

/** Every id of the list repeated by its count, in list order. */
export function expandCounted(list: readonly string[] | undefined): number[] {
  const ids: number[] = [];
  for (const text of list ?? []) {
    const { id, count } = parseCounted(text);
    for (let i = 0; i < count; i++) ids.push(id);
  }
  return ids;
}

/** The reverse: one "id|count" text per distinct id, in order of first appearance. */
export function countIds(ids: readonly number[]): string[] {
  const counts = new Map<number, number>();
  for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].map(([id, count]) => id + SEPARATOR + count);
}
