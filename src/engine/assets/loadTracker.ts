import { director, DirectorEvent } from '../core/Director';
import { toError } from './Asset';
import { assetFaults } from './faults';

/*
 * Every load goes through `track`: it counts as pending from the request until its callback
 * has run, applies the injected faults, and always answers after the calling code has returned.
 */

// Summed frame times fall just short of exact values: compare with a tolerance.
const EPSILON = 1e-9;

interface Hold {
  due: number;
  release: () => void;
}

let pending = 0;
/** Loads done but held back by an injected delay until enough engine time is stepped. */
let held = 0;
/** Bumped by `reset`, so answers to loads started before it are dropped. */
let epoch = 0;
let holds: Hold[] = [];
let idleWaiters: (() => void)[] = [];
let settledWaiters: (() => void)[] = [];

director.on(DirectorEvent.AFTER_UPDATE, () => {
  if (holds.length === 0) return;
  const t = director.totalTime + EPSILON;
  const due = holds.filter((h) => h.due <= t);
  if (due.length === 0) return;
  holds = holds.filter((h) => h.due > t);
  // Resolving here answers the loads after the step has returned, never inside the frame.
  for (const h of due) h.release();
});

function notify(): void {
  if (pending - held <= 0 && settledWaiters.length > 0) {
    const list = settledWaiters;
    settledWaiters = [];
    for (const r of list) r();
  }
  if (pending <= 0 && idleWaiters.length > 0) {
    const list = idleWaiters;
    idleWaiters = [];
    for (const r of list) r();
  }
}

function holdUntil(due: number): Promise<void> {
  held++;
  notify();
  return new Promise<void>((resolve) =>
    holds.push({
      due,
      release: () => {
        held--;
        resolve();
      },
    }),
  );
}

/** Runs a load under `keys` (asset paths, bundle names or addresses) and hands its result to `deliver`. */
export function track<T>(
  keys: readonly string[],
  work: () => Promise<T> | T,
  deliver: (err: Error | null, value: T | null) => void,
): void {
  pending++;
  const started = epoch;
  const failure = assetFaults.takeFailure(keys);
  const delay = assetFaults.delayFor(keys);
  const due = director.totalTime + delay;
  void (async () => {
    await Promise.resolve();
    let err: Error | null = null;
    let value: T | null = null;
    try {
      if (failure) throw failure;
      value = await work();
    } catch (e) {
      err = toError(e);
    }
    if (delay > 0 && started === epoch) await holdUntil(due);
    if (started !== epoch) return;
    try {
      deliver(err, value);
    } finally {
      pending--;
      notify();
    }
  })();
}

export const loadTracker = {
  /** Loads requested and not yet answered, counting those held back by an injected delay. */
  get pendingCount(): number {
    return pending;
  },

  /** True when every pending load only waits for engine time to be stepped. */
  get settled(): boolean {
    return pending - held <= 0;
  },

  /** Resolves once no load is pending (a delayed load needs the engine stepped to arrive). */
  whenIdle(): Promise<void> {
    if (pending <= 0) return Promise.resolve();
    return new Promise((r) => idleWaiters.push(r));
  },

  /** Resolves once every pending load only waits for engine time to be stepped. */
  whenSettled(): Promise<void> {
    if (pending - held <= 0) return Promise.resolve();
    return new Promise((r) => settledWaiters.push(r));
  },

  /** Forgets every pending load; their callbacks never run. */
  reset(): void {
    epoch++;
    pending = 0;
    held = 0;
    holds = [];
    notify();
  },
};
