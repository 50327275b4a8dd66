/*
 * Benchmarks print their figures only: the game's log lines are held back while a benchmark
 * runs, and shown only when it fails, to tell why.
 */
const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
/** The last lines before a failure tell why; a game that logs every frame must not fill the memory. */
const KEEP_LINES = 200;

const print = console.log.bind(console);

/** One line of a benchmark's figures. */
export function report(line: string): void {
  print(line);
}

export async function runQuietly<T>(bench: () => T | Promise<T>): Promise<T> {
  const saved = LEVELS.map((level) => [level, console[level]] as const);
  const held: [string, unknown[]][] = [];
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      held.push([level, args]);
      if (held.length > KEEP_LINES) held.shift();
    };
  }
  try {
    return await bench();
  } catch (e) {
    for (const [level, args] of held) print(`[${level}]`, ...args);
    throw e;
  } finally {
    for (const [level, fn] of saved) console[level] = fn;
  }
}
