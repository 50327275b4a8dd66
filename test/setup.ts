/*
 * Shared set-up for every headless test file: the game's console lines are captured per test
 * (read them with test/capturedLogs.ts) and printed only for a test that fails.
 */
import { beforeEach } from 'vitest';
import { beginTestLines, captureConsole, printLines } from './capturedLogs';

captureConsole();

beforeEach(({ onTestFailed, onTestFinished }) => {
  const test = beginTestLines();
  onTestFailed(() => {
    if (test.lines.length === 0) return;
    printLines('--- log lines of the failed test ---', test.lines);
  });
  onTestFinished(() => test.end());
});
