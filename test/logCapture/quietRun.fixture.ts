/* Run only by capturedLogs.test.ts, in a vitest of its own: one test that passes, one that fails. */
import { expect, it } from 'vitest';

it('passes', () => {
  console.log('line of the passing test');
  console.warn('warning of the passing test');
});

it('fails', () => {
  console.log('line of the failing test', 1);
  console.error('error of the failing test');
  expect(1).toBe(2);
});
