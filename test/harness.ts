/*
 * The headless game: a fresh store, a fixed clock and time zone, a seeded random source,
 * and a director stepped by hand. Tests boot a scene, step frames, tap buttons and read
 * what the player or the save would see.
 */
import { director } from '../src/engine/core/Director';
import type { Node } from '../src/engine/core/Node';
import { clock, ManualTime } from '../src/engine/clock';
import { random } from '../src/engine/random';
import { localStore, MemoryStore } from '../src/engine/storage/storage';
import { touchDispatcher } from '../src/engine/event/touch';
import { assetManager } from '../src/engine/assets/assetManager';
import { assetFaults } from '../src/engine/assets/faults';
import { Label } from '../src/engine/ui/Label';
import { RichText } from '../src/engine/ui/RichText';
import { resetEngine } from './resetEngine';
import { registerGame } from '../src/boot';

export const FRAME = 1 / 60;
/** China's offset from UTC, in minutes; the game's calendar days are local days. */
export const CHINA_OFFSET = 480;

export interface BootOptions {
  /** Scene to open; none leaves the director empty. */
  scene?: string;
  /** Local date and time of the clock, "2026-12-28 09:00:00", or epoch milliseconds. */
  now?: string | number;
  /** Minutes east of UTC for the local calendar. */
  utcOffset?: number;
  seed?: number;
  /** Items already in local storage, as a returning player's device would have them. */
  storage?: Record<string, string>;
}

export class GameHarness {
  constructor(
    readonly time: ManualTime,
    readonly store: MemoryStore,
  ) {}

  /**
   * One frame of dt real seconds; the clock moves with it. Being synchronous it lets no load
   * land: `advance` is the frame-exact road, where loads answer between frames.
   */
  step(dt = FRAME): void {
    this.time.advance(dt * 1000);
    director.step(dt);
  }

  /**
   * Steps whole frames for the given real seconds. Every load lands before the next frame
   * (and before this returns), however long its import takes, so one save and one seed give
   * the same run to the frame in every process.
   */
  async advance(seconds: number, dt = FRAME): Promise<void> {
    const frames = Math.max(1, Math.round(seconds / dt));
    await settleLoads();
    for (let i = 0; i < frames; i++) {
      this.step(dt);
      await settleLoads();
    }
  }

  /** Waits until no asset load is pending, stepping frames so that delayed loads arrive. */
  async settle(maxSeconds = 30): Promise<void> {
    await settleLoads();
    let left = Math.round(maxSeconds / FRAME);
    while (assetManager.pendingCount > 0 && left-- > 0) {
      this.step();
      await settleLoads();
    }
    if (assetManager.pendingCount > 0) throw new Error('asset loads still pending after settle');
  }

  get scene(): Node {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** A node by its path of names from the scene root, e.g. "Canvas/startBtn". */
  find(path: string): Node | null {
    return director.getScene()?.find(path) ?? null;
  }

  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}" in scene ${director.getScene()?.name ?? '(none)'}`);
    return n;
  }

  /** A tap at the node's centre through the touch dispatcher, as a finger would. */
  tap(target: string | Node): void {
    const node = typeof target === 'string' ? this.get(target) : target;
    if (!node.activeInHierarchy) throw new Error(`cannot tap inactive node "${node.path}"`);
    const box = node.getBoundingBoxToWorld();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    touchDispatcher.dispatch('start', 1, x, y);
    touchDispatcher.dispatch('end', 1, x, y);
  }

  /** The text a label or rich text on the node shows. */
  label(target: string | Node): string {
    const node = typeof target === 'string' ? this.get(target) : target;
    const l = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (l) return l.string;
    const r = node.getComponent(RichText) ?? node.getComponentInChildren(RichText);
    if (r) return r.string;
    throw new Error(`no label on "${node.path}"`);
  }

  /** The stored "userdata" item, parsed; null when nothing is stored. */
  userdata(): Record<string, unknown> | null {
    const text = localStore.getItem('userdata');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  }
}

/** Lets promise callbacks and dynamic imports that are ready run. */
export async function flushAsync(): Promise<void> {
  // Turns of the event loop, without the millisecond that each zero timer costs.
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Waits until every pending load has answered, except those held back for engine time, and
 * what their callbacks set off has run too. A load's answer thus never depends on how many
 * turns of the event loop its import took.
 */
export async function settleLoads(): Promise<void> {
  do {
    await assetManager.whenSettled();
    await flushAsync();
  } while (!assetManager.settled);
}

function parseLocal(now: string, offset: number): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(now.trim());
  if (!m) throw new Error(`bad local time "${now}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - offset * 60_000;
}

/** Boots the headless game from a clean process state. */
export async function boot(opts: BootOptions = {}): Promise<GameHarness> {
  resetEngine();
  const offset = opts.utcOffset ?? CHINA_OFFSET;
  const start =
    typeof opts.now === 'number' ? opts.now : parseLocal(opts.now ?? '2026-12-28 09:00:00', offset);
  const time = new ManualTime(start);
  clock.useSource(time);
  clock.setUtcOffset(offset);
  random.seed(opts.seed ?? 1);
  const store = new MemoryStore(opts.storage ?? {});
  localStore.use(store);
  assetFaults.clear();
  registerGame();
  const h = new GameHarness(time, store);
  if (opts.scene) {
    if (!director.hasScene(opts.scene)) {
      await new Promise<void>((resolve, reject) =>
        assetManager.loadBundle(opts.scene!, (err) => (err ? reject(err) : resolve())),
      );
    }
    director.loadScene(opts.scene);
    await settleLoads();
  }
  return h;
}
