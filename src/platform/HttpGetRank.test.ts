import { afterEach, expect, it, vi } from 'vitest';
import { boot } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { HttpGetRank } from './HttpGetRank';

afterEach(resetEngine);

it('names daily boards with an unpadded day key, and sends no score', async () => {
  await boot({ now: '2026-03-07 10:00:00' });
  const done = vi.fn();
  HttpGetRank.setRankToAny('luckScore', true, -12, done);
  expect(done).not.toHaveBeenCalled();
  expect(HttpGetRank.boardName('luckScore', true)).toBe('kopa_luckScore202637');
  expect(HttpGetRank.boardName('wjrank', false)).toBe('kopa_wjrank');
});
