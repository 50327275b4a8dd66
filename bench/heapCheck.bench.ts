/*
 * Heap of a long battle: the endless floor of the floor bench, stepped for 10,000 frames after a
 * warm-up. Its features all act but the growing attack speed: with nobody able to fall, that one
 * would multiply the blows, the shots and the damage numbers without end. Whatever a frame allocates must be garbage by the next: pools that keep growing,
 * listeners never removed or logs kept per frame show as heap that survives a full collection.
 * Needs a process started with --expose-gc (see heapCheck.ts).
 */
import { settleLoads } from '../test/harness';
import { resetEngine } from '../test/resetEngine';
import { GROWING_ATTACK_SPEED, openFightingFloor } from './endlessFloor.bench';

export const HEAP_FRAMES = 10_000;
/** Frames before the first reading, so that pools of labels and beams reach their size. */
const WARMUP_FRAMES = 1_200;

export interface HeapFigures {
  frames: number;
  units: number;
  /** Live heap after a full collection, in bytes: after the warm-up, halfway, and at the end. */
  startBytes: number;
  halfwayBytes: number;
  endBytes: number;
}

function liveHeap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('heap check: start node with --expose-gc');
  // A second pass frees what the first one's finalisers let go.
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export async function runHeapCheck(frames = HEAP_FRAMES): Promise<HeapFigures> {
  try {
    const floor = await openFightingFloor([GROWING_ATTACK_SPEED]);
    const step = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        await settleLoads();
        floor.battle.h.step();
      }
    };
    await step(WARMUP_FRAMES);
    const startBytes = liveHeap();
    await step(frames >> 1);
    const halfwayBytes = liveHeap();
    await step(frames - (frames >> 1));
    const endBytes = liveHeap();
    floor.check();
    return { frames, units: floor.units, startBytes, halfwayBytes, endBytes };
  } finally {
    resetEngine();
  }
}
