/*
 * Runs the heap check in a child process of its own, started with --expose-gc, so that its
 * readings come from full collections and no other benchmark's garbage is in them.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { HeapFigures } from './heapCheck.bench';

export type { HeapFigures };

/** Growth of the live heap over the frames after warm-up that still counts as flat. */
export const HEAP_GROWTH_LIMIT_BYTES = 1024 * 1024;

const CHILD = fileURLToPath(new URL('./heapCheck.child.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('../', import.meta.url));

export async function measureHeap(frames?: number): Promise<HeapFigures> {
  const args = ['--expose-gc', '--import', 'tsx', CHILD];
  if (frames !== undefined) args.push(String(frames));
  const { stdout } = await promisify(execFile)(process.execPath, args, {
    cwd: ROOT,
    maxBuffer: 16 * 1024 * 1024,
  });
  const last = stdout.trim().split('\n').pop() ?? '';
  return JSON.parse(last) as HeapFigures;
}

export function heapGrowth(f: HeapFigures): number {
  return f.endBytes - f.startBytes;
}
