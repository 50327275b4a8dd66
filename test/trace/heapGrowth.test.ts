import { describe, expect, it } from 'vitest';
import { HEAP_GROWTH_LIMIT_BYTES, heapGrowth, measureHeap } from '../../bench/heapCheck';

describe('a long battle', () => {
  it(
    'keeps its live heap flat over 10,000 frames after warm-up',
    async () => {
      const f = await measureHeap();
      expect(f.frames).toBe(10_000);
      // Both halves count: a slow leak shows in the second one even when the pools settle in the first.
      expect(heapGrowth(f)).toBeLessThan(HEAP_GROWTH_LIMIT_BYTES);
      expect(f.endBytes - f.halfwayBytes).toBeLessThan(HEAP_GROWTH_LIMIT_BYTES / 2);
    },
    180_000,
  );
});
