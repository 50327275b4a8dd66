/* The golden logs on disk, gzipped: the longest fight writes tens of thousands of lines. */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gunzipSync, gzipSync } from 'node:zlib';

const DIR = fileURLToPath(new URL('./golden/', import.meta.url));

export function goldenPath(name: string): string {
  return `${DIR}${name}.log.gz`;
}

export function readGolden(name: string): string {
  return gunzipSync(readFileSync(goldenPath(name))).toString('utf8');
}

export function writeGolden(name: string, text: string): void {
  // A fixed header keeps the file the same bytes for the same log.
  writeFileSync(goldenPath(name), gzipSync(Buffer.from(text, 'utf8'), { level: 9 }));
}

/** The first line where two logs part, with a few lines of each around it; none when equal. */
export function firstDifference(expected: string, actual: string, context = 4): string | null {
  if (expected === actual) return null;
  const a = expected.split('\n');
  const b = actual.split('\n');
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  const from = Math.max(0, i - context);
  const show = (lines: string[]): string =>
    lines
      .slice(from, i + context + 1)
      .map((l, k) => `${from + k + 1 === i + 1 ? '>' : ' '} ${from + k + 1}: ${l}`)
      .join('\n');
  return `the logs part at line ${i + 1}\n--- golden\n${show(a)}\n--- now\n${show(b)}`;
}
