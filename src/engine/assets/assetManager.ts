import { toError } from './Asset';
import { Bundle, type BundleContent, type BundleModule } from './Bundle';
import { track, loadTracker } from './loadTracker';
import { defaultRemoteHandlers, extensionOf, type RemoteHandler } from './remoteHandlers';

export interface RemoteOptions {
  /** The extension that picks the handler, when the address has none (".png"). */
  ext?: string;
  /** Seconds before the load fails; 10 by default. */
  timeout?: number;
}

export type BundleLoader = () => Promise<BundleModule>;
type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;
type RemoteCallback<T> = (err: Error | null, asset: T | null) => void;

const DEFAULT_TIMEOUT = 10;

/** The built-in resources: always loaded; the game registers its content at start-up. */
export const resources = new Bundle('resources');
/** The always-loaded bundle of the game's own scenes. */
export const mainBundle = new Bundle('main');

const builtIn = new Map<string, Bundle>([
  [resources.name, resources],
  [mainBundle.name, mainBundle],
]);
const registry = new Map<string, BundleLoader>();
const loaded = new Map<string, Bundle>();
const inFlight = new Map<string, Promise<Bundle>>();
let remoteHandlers = defaultRemoteHandlers();
/** Bumped by `reset`, so a bundle that arrives afterwards is not kept. */
let generation = 0;

function contentOf(mod: BundleModule): BundleContent {
  if ('default' in mod && mod.default && typeof mod.default === 'object') return mod.default;
  return mod as BundleContent;
}

function openBundle(name: string): Promise<Bundle> {
  const ready = builtIn.get(name) ?? loaded.get(name);
  if (ready) return Promise.resolve(ready);
  const running = inFlight.get(name);
  if (running) return running;
  const loader = registry.get(name);
  if (!loader) return Promise.reject(new Error(`bundle "${name}" is not registered`));
  const started = generation;
  const load = (async () => {
    try {
      const mod = await loader();
      const bundle = new Bundle(name, contentOf(mod));
      if (started === generation) loaded.set(name, bundle);
      return bundle;
    } catch (e) {
      throw new Error(`cannot load bundle "${name}": ${toError(e).message}`, { cause: e });
    } finally {
      if (started === generation) inFlight.delete(name);
    }
  })();
  inFlight.set(name, load);
  return load;
}

function withTimeout<T>(url: string, seconds: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`cannot load "${url}": no answer within ${seconds}s`));
    }, seconds * 1000);
    run(abort.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(toError(e));
      },
    );
  });
}

export const assetManager = {
  resources,
  main: mainBundle,

  /** Makes a named bundle loadable; its loader is a dynamic import of its code-split chunk. */
  registerBundle(name: string, loader: BundleLoader): void {
    registry.set(name, loader);
  },

  /** Loads a bundle once (its scenes join the director); a failure is not kept, so a later call tries again. */
  loadBundle(name: string, cb?: BundleCallback): void {
    track(
      [name],
      () => openBundle(name),
      (err, bundle) => cb?.(err, bundle),
    );
  },

  loadBundleAsync(name: string): Promise<Bundle> {
    return new Promise((resolve, reject) =>
      assetManager.loadBundle(name, (err, bundle) => (err ? reject(err) : resolve(bundle!))),
    );
  },

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return builtIn.get(name) ?? loaded.get(name) ?? null;
  },

  /** The built-in bundles and every named bundle loaded so far. */
  getBundles(): Bundle[] {
    return [...builtIn.values(), ...loaded.values()];
  },

  /** The loaded bundle that holds a scene of that name, or null. */
  findSceneBundle(sceneName: string): Bundle | null {
    return assetManager.getBundles().find((b) => b.hasScene(sceneName)) ?? null;
  },

  /**
   * Loads from an address, picking the handler by the address's extension or `ext`:
   * ".json" gives a JsonAsset, images a Texture2D (only in the page).
   */
  loadRemote<T = unknown>(url: string, options?: RemoteOptions | null, cb?: RemoteCallback<T>): void {
    const ext = (options?.ext ?? extensionOf(url)).toLowerCase();
    const key = ext && !ext.startsWith('.') ? `.${ext}` : ext;
    const seconds = options?.timeout ?? DEFAULT_TIMEOUT;
    track(
      [url],
      () => {
        const handler = remoteHandlers.get(key);
        if (!handler) throw new Error(`cannot load "${url}": no handler for "${key || 'no extension'}"`);
        return withTimeout(url, seconds, (signal) => handler(url, { signal }));
      },
      (err, asset) => cb?.(err, asset as T | null),
    );
  },

  /** Adds or replaces the handler for an extension (".gif"). */
  registerRemoteHandler(ext: string, handler: RemoteHandler): void {
    remoteHandlers.set((ext.startsWith('.') ? ext : `.${ext}`).toLowerCase(), handler);
  },

  /** Loads requested and not yet answered, those held back by an injected delay included. */
  get pendingCount(): number {
    return loadTracker.pendingCount;
  },

  /** True when every pending load only waits for engine time to be stepped. */
  get settled(): boolean {
    return loadTracker.settled;
  },

  /** Resolves once no load is pending; a delayed one needs the engine stepped to arrive. */
  whenIdle(): Promise<void> {
    return loadTracker.whenIdle();
  },

  /** Resolves once every pending load only waits for engine time to be stepped. */
  whenSettled(): Promise<void> {
    return loadTracker.whenSettled();
  },

  /** A fresh process for tests: pending loads are dropped, loaded bundles and cached assets forgotten. */
  reset(): void {
    generation++;
    loadTracker.reset();
    loaded.clear();
    inFlight.clear();
    for (const b of builtIn.values()) b.clearCache();
    remoteHandlers = defaultRemoteHandlers();
  },
};
