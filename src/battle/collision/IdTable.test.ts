/*
 * Checks the id table against a plain Map under seeded random adds and removes, then the contact
 * ageing built on top of it.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../engine/random';
import { ContactMap } from './ContactMap';
import { IdTable } from './IdTable';
import type { WEXCollide } from './WEXCollide';

describe('IdTable', () => {
  it('keeps every id with its numbers through adds, removes and growth, as a Map would', () => {
    const rng = new SeededRandom(7);
    const table = new IdTable<string>();
    const model = new Map<number, [number, number]>();
    // Growth is covered too: 16 cells hold 12 ids, and the thirteenth add doubles them.
    for (let step = 0; step < 20000; step++) {
      // Few distinct ids, so probe runs collide and removals shift entries back.
      const id = 1 + Math.floor(rng.next() * 300);
      const cell = table.indexOf(id);
      expect(cell >= 0).toBe(model.has(id));
      if (cell >= 0 && rng.next() < 0.5) {
        expect(table.remove(id)).toBe(true);
        model.delete(id);
      } else if (cell < 0) {
        // Value, extra and ref all derive from the id, so a shift that mixes up cells or columns
        // shows.
        const at = table.add(id, id * 2, `r${id}`, id * 3);
        expect([table.idAt(at), table.refAt(at)]).toEqual([id, `r${id}`]);
        model.set(id, [id * 2, id * 3]);
      }
    }
    expect(table.size).toBe(model.size);
    for (const [id, [value, extra]] of model) {
      // Looked up afresh, because adds and removes move cells.
      const cell = table.indexOf(id);
      expect([table.valueAt(cell), table.extraAt(cell), table.refAt(cell)]).toEqual([value, extra, `r${id}`]);
    }
  });

  // 0 marks an empty cell, and 2 ** 31 does not fit an Int32Array.
  it.each([0, -3, 1.5, 2 ** 31])('refuses id %d', (id) => {
    expect(() => new IdTable<null>().add(id, 0, null)).toThrow('bad id');
  });
});

describe('ContactMap', () => {
  const collider = (id: number): WEXCollide => ({ collide_id: id }) as WEXCollide;

  it('ends a contact at the second ageing step after it was last seen, oldest contacts first', () => {
    const map = new ContactMap();
    // Ids out of numeric order: sorting by id would end c (2) before a (5).
    const [a, b, c] = [collider(5), collider(9), collider(2)];
    map.see(a);
    map.see(b);
    map.see(c);
    const ended: WEXCollide[] = [];
    map.age(ended);
    expect(map.entries().map((e) => e.status)).toEqual([2, 2, 2]);
    // Only b now carries step 1; a and c still carry 0, so the next ageing ends them.
    map.see(b);
    expect(map.get(9)?.status).toBe(1);
    map.age(ended);
    expect(ended).toEqual([a, c]);
    expect([map.size, map.has(9)]).toEqual([1, true]);
    map.age(ended);
    expect(ended).toEqual([a, c, b]);
  });
});
