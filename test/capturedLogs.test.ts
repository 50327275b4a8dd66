/*
 * Checks the console capture that holds back log lines, first from inside a running test and then
 * from outside, by starting a second vitest on a fixture and reading what it prints. The second
 * case needs the first to have run before it.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { clearLogs, logCalls, logTexts } from './capturedLogs';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

/** What a vitest of its own prints for the fixture file, standard output and error together. */
function fixtureRun(): Promise<string> {
  const env: Record<string, string | undefined> = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
  // This worker's own settings must not leak into the nested run.
  for (const key of Object.keys(env)) if (key.startsWith('VITEST')) delete env[key];
  // Resolves even when the process exits with an error, which is expected here because one fixture
  // test fails; the caller judges the printed text.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['node_modules/vitest/vitest.mjs', 'run', '--config', 'test/logCapture/vitest.fixture.config.ts'],
      { cwd: ROOT, env },
      (_err, stdout, stderr) => resolve(stdout + stderr),
    );
  });
}

describe('captured log lines', () => {
  it('are read back by the test that logged them, by level, and can be cleared', () => {
    console.log('one', 1);
    console.warn('two', { a: 1 });
    console.debug('three');
    expect(logTexts()).toEqual(['one 1', 'two { a: 1 }', 'three']);
    expect(logCalls('warn', 'debug')).toEqual([['two', { a: 1 }], ['three']]);
    clearLogs();
    console.error('four');
    expect(logTexts()).toEqual(['four']);
  });

  // The test before ended with 'four' still readable, so an empty list here shows that the buffer
  // does not carry over.
  it('start afresh in each test', () => {
    expect(logTexts()).toEqual([]);
  });

  it('stay unprinted for a passing test and are printed for a failing one', async () => {
    const out = await fixtureRun();
    expect(out).toContain('1 failed');
    expect(out).not.toContain('of the passing test');
    expect(out).toContain('[log] line of the failing test 1');
    expect(out).toContain('[error] error of the failing test');
  }, 60_000);
});
