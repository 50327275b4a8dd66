/* Failure and delay injection for tests: any asset path, bundle name or remote address can fail or arrive late. */

export type FaultPattern = string | RegExp;

interface FailRule {
  pattern: FaultPattern;
  times: number;
}

interface DelayRule {
  pattern: FaultPattern;
  seconds: number;
}

const failures: FailRule[] = [];
const delays: DelayRule[] = [];

/** Equal to a text pattern, or under it when it ends in "/"; or matched by a RegExp. */
function matches(pattern: FaultPattern, key: string): boolean {
  if (typeof pattern !== 'string') {
    pattern.lastIndex = 0;
    return pattern.test(key);
  }
  return key === pattern || (pattern.endsWith('/') && key.startsWith(pattern));
}

function describe(pattern: FaultPattern): string {
  return typeof pattern === 'string' ? `"${pattern}"` : String(pattern);
}

export const assetFaults = {
  /** Loads matching the pattern fail with an Error, the next `times` times (always by default). */
  fail(pattern: FaultPattern, times = Infinity): void {
    failures.push({ pattern, times });
  },

  /** Loads matching the pattern arrive only once that many seconds of engine time have been stepped. */
  delay(pattern: FaultPattern, seconds: number): void {
    delays.push({ pattern, seconds: Math.max(0, seconds) });
  },

  clear(): void {
    failures.length = 0;
    delays.length = 0;
  },

  /** @internal The injected error for a load of these keys, using up one of its times; null when none. */
  takeFailure(keys: readonly string[]): Error | null {
    for (const rule of failures) {
      if (rule.times <= 0) continue;
      const key = keys.find((k) => matches(rule.pattern, k));
      if (key === undefined) continue;
      rule.times--;
      return new Error(`cannot load "${key}": failure injected for ${describe(rule.pattern)}`);
    }
    return null;
  },

  /** @internal The longest delay that applies to a load of these keys, in seconds. */
  delayFor(keys: readonly string[]): number {
    let most = 0;
    for (const rule of delays)
      if (keys.some((k) => matches(rule.pattern, k))) most = Math.max(most, rule.seconds);
    return most;
  },
};
