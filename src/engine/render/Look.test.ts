/*
 * Checks that looks with different contents differ both in `equals` and in `key`, and that one
 * `Look` can be copied into, shortened and refilled without stale values affecting comparison.
 */
import { describe, expect, it } from 'vitest';
import { Look, type LookValue } from './Look';

function look(values: readonly LookValue[]): Look {
  const l = new Look();
  for (const v of values) l.add(v);
  return l;
}

describe('Look', () => {
  // The third pair joins to the same text "abc", but the lengths separate the keys: `s2:abs1:c`
  // against `s1:as2:bc`.
  it.each([
    { a: [1], b: ['1'] },
    { a: [true], b: ['t'] },
    { a: ['ab', 'c'], b: ['a', 'bc'] },
    { a: [0.5, 'x'], b: ['x', 0.5] },
    { a: [1, 2], b: [1, 2, 3] },
  ])('tells $a from $b, by comparison and by key', ({ a, b }) => {
    expect(look(a).equals(look(b))).toBe(false);
    expect(look(a).key()).not.toBe(look(b).key());
  });

  it('is the same after a copy, past its first capacity, and again after it shrinks', () => {
    const long = Array.from({ length: 40 }, (_, i): LookValue =>
      i % 3 === 0 ? i / 7 : i % 3 === 1 ? `v${i}` : i % 2 === 0,
    );
    const copy = new Look().copyFrom(look(long));
    expect(copy.equals(look(long))).toBe(true);
    expect(copy.key()).toBe(look(long).key());
    copy.copyFrom(look(['short', 2.25]));
    expect(copy.equals(look(['short', 2.25]))).toBe(true);
    expect(copy.equals(look(long))).toBe(false);
    // Refilled in place, as every frame does.
    copy.clear().add('short').add(2.25);
    expect(copy.equals(look(['short', 2.25]))).toBe(true);
    // `clear` only resets `length`, so 2.25 is still in the array until this `add` overwrites it.
    copy.clear().add('short').add(2.5);
    expect(copy.equals(look(['short', 2.25]))).toBe(false);
  });
});
