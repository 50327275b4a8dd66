/*
 * One start of the game on a device: the real loading scene over the given storage items, run
 * until it hands over to a scene, then a moment of that scene. What a frame throws fails the
 * boot; what a promise or a timer callback throws meanwhile is collected rather than lost.
 */
import { format } from 'node:util';
import { LOG_LEVELS } from './capturedLogs';
import { GameConstant } from '../src/core/GameConstant';
import { openLoading } from '../src/core/startup/testStartup';
import { director } from '../src/engine/core/Director';
import type { MemoryStore } from '../src/engine/storage/storage';

/** The scenes a start-up may end in: the lobby, or the tutorial battle of a new player. */
export const FIRST_SCENES: readonly string[] = ['Lobby', 'game1'];
/** Game time the loading scene gets to hand over; it needs about three seconds. */
const MAX_LOADING_SECONDS = 8;
const CHUNK_SECONDS = 0.25;
/** Game time the first scene runs before the storage is read. */
const SCENE_SECONDS = 2;

export interface BootResult {
  /** The scene running at the end; null when the loading scene never handed over. */
  readonly scene: string | null;
  readonly store: MemoryStore;
  /** The clock when the boot ended. */
  readonly endedAt: number;
  /** Errors thrown by a promise or a timer callback. */
  readonly errors: readonly unknown[];
  /** The game's warnings and errors logged during the boot. */
  readonly warnings: readonly string[];
}

/**
 * Runs the work with the console's lines kept in a list of its own, so that thousands of boots
 * in one test neither pile up in the test's capture nor print unless asked for.
 */
async function withOwnLog<T>(work: (warnings: string[]) => Promise<T>): Promise<T> {
  const warnings: string[] = [];
  const saved = LOG_LEVELS.map((level) => [level, console[level]] as const);
  for (const level of LOG_LEVELS) {
    console[level] = (...args: unknown[]) => {
      if (level === 'warn' || level === 'error') warnings.push(`[${level}] ${format(...args)}`);
    };
  }
  try {
    return await work(warnings);
  } finally {
    for (const [level, method] of saved) console[level] = method;
  }
}

/** Every item of the store, to start another process on the same device. */
export function itemsOf(store: MemoryStore): Record<string, string> {
  return Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)!]));
}

export function bootDevice(
  items: Record<string, string>,
  now: string | number,
  seed: number,
): Promise<BootResult> {
  return withOwnLog((warnings) => boot(items, now, seed, warnings));
}

async function boot(
  items: Record<string, string>,
  now: string | number,
  seed: number,
  warnings: string[],
): Promise<BootResult> {
  const errors: unknown[] = [];
  const collect = (err: unknown): void => void errors.push(err);
  process.on('unhandledRejection', collect);
  process.on('uncaughtException', collect);
  let scene: string | null = null;
  try {
    // A new process starts in the level mode.
    GameConstant.curGameType = 1;
    // What a frame throws comes out of `advance` and fails the boot.
    const h = await openLoading({ now, seed, storage: items });
    for (let t = 0; t < MAX_LOADING_SECONDS && scene === null; t += CHUNK_SECONDS) {
      await h.advance(CHUNK_SECONDS);
      const name = director.getScene()?.name ?? '';
      if (FIRST_SCENES.includes(name)) scene = name;
    }
    if (scene !== null) {
      await h.advance(SCENE_SECONDS);
      scene = director.getScene()?.name ?? null;
    }
    return { scene, store: h.store, endedAt: h.time.now(), errors, warnings };
  } finally {
    process.off('unhandledRejection', collect);
    process.off('uncaughtException', collect);
  }
}
