/* Small timing helpers for the benchmarks: medians of many runs, printed in milliseconds. */
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Runs `fn` `warmup` times untimed, then `runs` times, and returns each run's milliseconds. */
export function timeRuns(fn: () => void, runs: number, warmup = Math.min(100, runs)): number[] {
  for (let i = 0; i < warmup; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

export function ms(v: number): string {
  return `${v.toFixed(4)} ms`;
}
