/*
 * The game's log lines under the tests: each test's console lines are kept instead of printed,
 * read back by the tests that expect them, and printed only when the test fails.
 */
import { format } from 'node:util';

export const LOG_LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogLine {
  level: LogLevel;
  /** The arguments as the game passed them. */
  args: unknown[];
  /** The line as the console would have printed it. */
  text: string;
}

type ConsoleMethod = (...args: unknown[]) => void;

// Marks our stand-ins, so that installing twice in one process keeps the true console behind them.
const ORIGINAL = Symbol.for('mercenary.test.consoleOriginal');
type Capture = ConsoleMethod & { [ORIGINAL]?: ConsoleMethod };

let lines: LogLine[] = [];
/** Where the running test's own lines begin (or where `clearLogs` left off). */
let since = 0;

function levelsOf(levels: readonly LogLevel[]): readonly LogLevel[] {
  return levels.length > 0 ? levels : LOG_LEVELS;
}

/** Every line captured in the running test, of the given levels (all when none are given), in order. */
export function capturedLines(...levels: LogLevel[]): LogLine[] {
  const wanted = levelsOf(levels);
  return lines.slice(since).filter((l) => wanted.includes(l.level));
}

/** The printed texts of the captured lines of the given levels. */
export function logTexts(...levels: LogLevel[]): string[] {
  return capturedLines(...levels).map((l) => l.text);
}

/** The arguments of each captured line of the given levels, as a console spy would list its calls. */
export function logCalls(...levels: LogLevel[]): unknown[][] {
  return capturedLines(...levels).map((l) => l.args);
}

/** Looks only at what follows: the lines so far are no longer read back (a failure still prints them). */
export function clearLogs(): void {
  since = lines.length;
}

function originalOf(level: LogLevel): ConsoleMethod {
  const current = console[level] as Capture;
  return current[ORIGINAL] ?? current;
}

/** @internal (test/setup.ts) Replaces the console's log methods with the capture. */
export function captureConsole(): void {
  for (const level of LOG_LEVELS) {
    const original = originalOf(level);
    const capture: Capture = (...args: unknown[]) => {
      lines.push({ level, args, text: format(...args) });
    };
    capture[ORIGINAL] = original;
    console[level] = capture;
  }
}

/**
 * @internal (test/setup.ts) The lines of the test about to run, after whatever was logged since
 * the last test ended (file imports, `beforeAll`), which the test does not read back but a
 * failure prints; `end` starts a fresh buffer for the next test.
 */
export function beginTestLines(): { lines: readonly LogLine[]; end: () => void } {
  const mine = lines;
  since = mine.length;
  return {
    lines: mine,
    end: () => {
      if (lines !== mine) return;
      lines = [];
      since = 0;
    },
  };
}

/**
 * @internal (test/setup.ts) Prints lines through the true console, all on its standard output
 * so that their order survives, each tagged with its level.
 */
export function printLines(title: string, list: readonly LogLine[]): void {
  const print = originalOf('log');
  print(title);
  for (const line of list) print(`[${line.level}]`, ...line.args);
}
