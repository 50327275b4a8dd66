/*
 * Exercises bundles end to end: registering and loading them, launching their scenes, loading and
 * caching their assets, and making loads fail or wait on purpose. Most asset tests go through the
 * shared `resources` bundle filled from `CONTENT`, while the bundle tests register their own with
 * `assetManager`. Callback loads are turned into promises by `answer`, and `frames` moves engine
 * time for delayed loads. The bundles, faults and director are shared between tests, so the hooks
 * set them up before and reset them after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../audio/AudioClip';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { assetManager, resources } from './assetManager';
import type { Asset, AssetType } from './Asset';
import type { Bundle, BundleContent } from './Bundle';
import type { Scene } from '../core/Scene';
import { assetFaults } from './faults';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SpriteFrame, Texture2D } from './SpriteFrame';

type Answer<T> = { err: Error | null; value: T | null };

/** Starts a load and resolves with what its callback receives. */
function answer<T>(start: (cb: (err: Error | null, value: T | null) => void) => void): Promise<Answer<T>> {
  // Resolves even when the load fails, so a test reads the error as a value; it stays pending if
  // the callback never runs.
  return new Promise((resolve) => start((err, value) => resolve({ err, value })));
}

/** Looks like what a code-split import of a JSON file gives. */
function jsonModule(value: unknown): unknown {
  // `Bundle` unwraps `default` only from an object with this tag; without it the asset's `json`
  // would be the whole `{ default: ... }` wrapper.
  return Object.defineProperty({ default: value }, Symbol.toStringTag, { value: 'Module' });
}

/**
 * A spy, so tests can tell a cached answer or an injected failure from a real call of the loader.
 */
const systemLoader = vi.fn(async () => jsonModule({ version: '1.0.3' }));

/**
 * The entries cover different forms of content: a glob key that is registered as "config/system",
 * a JSON loader that answers synchronously, an image folder ending in "/" that accepts any name
 * below it, and a single image that directory loads can list. The last prefab's node is given no
 * name, so a name on that asset has to come from its path.
 */
const CONTENT: BundleContent = {
  json: { '../config/system.json': systemLoader, 'config/card': () => [{ id: 1 }] },
  prefabs: {
    'prifab/emitter/bullet': () => new Node('bullet'),
    'prifab/emitter/arrow': () => new Node('arrow'),
    'prifab/monster/moster_1': () => new Node(),
  },
  images: ['ruvem/img/cardIcon/', 'prifab/emitter/glow'],
  audio: { 'ruvem/sound/hit': { url: 'sound/hit.mp3', duration: 0.4 } },
};

/**
 * Steps whole frames of 0.1 s; the quotient is rounded, so 1.9 gives 19 frames.
 */
function frames(seconds: number): void {
  for (let i = 0, n = Math.round(seconds / 0.1); i < n; i++) director.step(0.1);
}

beforeEach(() => {
  resources.register(CONTENT);
  // Clears the recorded calls but keeps the implementation, so each test counts from zero.
  systemLoader.mockClear();
});
afterEach(() => {
  assetManager.reset();
  assetFaults.clear();
  director.reset();
  director.clearScenes();
});

describe('bundles', () => {
  it('loads a named bundle once and registers its scenes', async () => {
    const loader = vi.fn(async () => ({
      scenes: { game1: () => {} },
      prefabs: { 'view/pop': () => new Node('pop') },
    }));
    assetManager.registerBundle('prefabs_battle', loader);
    expect(assetManager.getBundle('prefabs_battle')).toBeNull();
    // Both loads start before either has answered, so the single loader call shows that they share
    // the one in flight, not just a finished bundle.
    const [a, b] = await Promise.all([
      answer<Bundle>((cb) => assetManager.loadBundle('prefabs_battle', cb)),
      answer<Bundle>((cb) => assetManager.loadBundle('prefabs_battle', cb)),
    ]);
    expect(a.value).toBe(b.value);
    expect(a.value!.name).toBe('prefabs_battle');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(director.hasScene('game1')).toBe(true);
    expect(assetManager.findSceneBundle('game1')).toBe(a.value);
    expect(a.value!.getSceneInfo('game1')).toEqual({ name: 'game1', bundle: 'prefabs_battle' });
    expect(assetManager.getBundle('prefabs_battle')).toBe(a.value);
  });

  it('takes a bundle module whose content is its default export', async () => {
    // This wrapper is a plain object without the module tag, so the content has to be found by its
    // `default` key.
    assetManager.registerBundle('prefabs_lobby', async () => ({ default: { scenes: { Lobby: () => {} } } }));
    const { value } = await answer<Bundle>((cb) => assetManager.loadBundle('prefabs_lobby', cb));
    expect(value!.hasScene('Lobby')).toBe(true);
  });

  it('fails for an unknown bundle and does not keep a failed one', async () => {
    const unknown = await answer((cb) => assetManager.loadBundle('prefabs_nowhere', cb));
    expect(unknown.err).toBeInstanceOf(Error);
    expect(unknown.err!.message).toContain('prefabs_nowhere');

    let calls = 0;
    assetManager.registerBundle('prefabs_flaky', async () => {
      // Only the first call throws; the second load can succeed only if the loader is called
      // again.
      if (++calls === 1) throw new Error('network down');
      return {};
    });
    const first = await answer((cb) => assetManager.loadBundle('prefabs_flaky', cb));
    // The message must carry the bundle's name first and then the loader's own error.
    expect(first.err!.message).toMatch(/prefabs_flaky.*network down/);
    expect(assetManager.getBundle('prefabs_flaky')).toBeNull();
    const second = await answer((cb) => assetManager.loadBundle('prefabs_flaky', cb));
    expect(second.err).toBeNull();
  });

  it('preloads and launches its scenes, and refuses scenes it does not hold', async () => {
    const built = vi.fn();
    assetManager.registerBundle('game2', async () => ({ scenes: { game2: built } }));
    const bundle = (await answer<Bundle>((cb) => assetManager.loadBundle('game2', cb))).value!;
    expect((await answer((cb) => bundle.preloadScene('game2', (err) => cb(err, null)))).err).toBeNull();
    const missing = await answer((cb) => bundle.preloadScene('Lobby', (err) => cb(err, null)));
    expect(missing.err!.message).toContain('Lobby');
    // Empties the director's list of scenes, so the launch below works only because `loadScene`
    // registers the builder again.
    director.clearScenes();
    const launched = await answer<Scene>((cb) => bundle.loadScene('game2', cb));
    expect(launched.value!.name).toBe('game2');
    expect(director.getScene()!.name).toBe('game2');
    // The one call comes from the launch; preloading only checks that the bundle holds the scene
    // and does not build it.
    expect(built).toHaveBeenCalledTimes(1);
  });
});

describe('loading assets', () => {
  it('gives each kind of asset, and caches it per path', async () => {
    // `get` only looks in the cache and starts no load, so a known path still gives null here.
    expect(resources.get('config/system', JsonAsset)).toBeNull();
    const sys = await resources.loadAsync('config/system', JsonAsset);
    expect(sys).toBeInstanceOf(JsonAsset);
    expect(sys.name).toBe('system');
    expect(sys.json).toEqual({ version: '1.0.3' });
    expect(await resources.loadAsync('config/system', JsonAsset)).toBe(sys);
    // Without a type the path is tried as prefab first, then JSON, which leads to the same cache
    // entry as the typed load.
    expect(resources.get('config/system')).toBe(sys);
    expect(systemLoader).toHaveBeenCalledTimes(1);

    expect((await resources.loadAsync('config/card')) as JsonAsset).toMatchObject({ json: [{ id: 1 }] });
    const prefab = await resources.loadAsync('prifab/emitter/bullet', Prefab);
    expect(prefab.name).toBe('bullet');
    // No entry names card_12; it exists because its path starts with the registered folder
    // "ruvem/img/cardIcon/".
    const frame = await resources.loadAsync('ruvem/img/cardIcon/card_12', SpriteFrame);
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.name).toBe('card_12');
    // The cache key includes the kind, so one image path holds a frame and a texture side by side.
    const texture = await resources.loadAsync('ruvem/img/cardIcon/card_12', Texture2D);
    expect(texture).toBeInstanceOf(Texture2D);
    expect(texture.id).toBe('card_12');
    const clip = await resources.loadAsync('ruvem/sound/hit', AudioClip);
    expect(clip).toMatchObject({ name: 'hit', url: 'sound/hit.mp3', duration: 0.4 });
  });

  // A given type limits the lookup to that kind, so the JSON at "config/system" is not found as a
  // prefab. The folder is registered with its final "/", and a path must be longer than that to
  // name an image in it.
  it.each([
    ['an unknown path', 'prifab/none', null],
    ['a path without an asset of that type', 'config/system', Prefab],
    ['an image folder itself', 'ruvem/img/cardIcon', SpriteFrame],
  ])('fails with the path for %s', async (_label, path, type: AssetType | null) => {
    const { err, value } = await answer<Asset>((cb) => resources.load(path, type, cb));
    expect(value).toBeNull();
    expect(err).toBeInstanceOf(Error);
    expect(err!.message).toContain(`"${path}"`);
  });

  it('loads a directory in path order, by type, also from a path ending in "/"', async () => {
    const prefabs = await answer<Prefab[]>((cb) => resources.loadDir('prifab/emitter', Prefab, cb));
    // `CONTENT` lists bullet before arrow, so this order comes from sorting by path.
    expect(prefabs.value!.map((p) => p.name)).toEqual(['arrow', 'bullet']);
    const viaLoad = await answer<Prefab[]>((cb) => resources.load('prifab/emitter/', Prefab, cb));
    expect(viaLoad.value).toEqual(prefabs.value);
    // Both ways of loading give the very same object, as they share the cache.
    expect(viaLoad.value![0]).toBe(prefabs.value![0]);
    const everything = await answer<Asset[]>((cb) => resources.loadDir('prifab/emitter/', cb));
    // The glow image appears once, as a frame: an untyped listing leaves textures out. The names
    // are sorted here because the list comes in path order.
    expect(everything.value!.map((a) => a.constructor.name).sort()).toEqual([
      'Prefab',
      'Prefab',
      'SpriteFrame',
    ]);
    // A directory with nothing under it gives an empty list, whereas a single unknown path is an
    // error.
    const none = await answer((cb) => resources.loadDir('prifab/effects', cb));
    expect(none).toEqual({ err: null, value: [] });
  });

  it('preloads into the cache', async () => {
    // The callback gets only the error, so the asset is read back with `get`.
    await answer((cb) => resources.preload('prifab/monster/moster_1', Prefab, (err) => cb(err, null)));
    expect(resources.get('prifab/monster/moster_1', Prefab)!.name).toBe('moster_1');
  });

  it('always answers after the calling code, also from the cache and inside a frame', async () => {
    // Puts the asset in the cache first, so the loads below have nothing left to wait for.
    await resources.loadAsync('config/card');
    let answered = false;
    resources.load('config/card', () => (answered = true));
    expect(answered).toBe(false);

    class Loader extends Component {
      /**
       * Null until the load is asked for, false while it waits, true once its callback has run.
       */
      answeredInFrame: boolean | null = null;
      override update(): void {
        if (this.answeredInFrame !== null) return;
        // Set before the load: a callback run synchronously would turn it to true within the frame
        // and fail the check after the step.
        this.answeredInFrame = false;
        resources.load('config/card', () => (this.answeredInFrame = true));
      }
    }
    director.registerScene('frame-test', (scene) => scene.addChild(new Node('loader')));
    director.loadScene('frame-test');
    const loader = director.getScene()!.getChildByName('loader')!.addComponent(Loader);
    director.step(0.1);
    expect(loader.answeredInFrame).toBe(false);
    await assetManager.whenIdle();
    expect(answered).toBe(true);
    expect(loader.answeredInFrame).toBe(true);
  });
});

describe('fault injection', () => {
  // A string ending in "/" matches what lies under it, another string matches the path itself, and
  // a regular expression is tested against the path.
  it.each([
    ['the exact path', 'config/system', 'config/system'],
    ['a folder', 'config/', 'config/system'],
    ['a pattern', /system$/, 'config/system'],
  ])('fails a load matched by %s, without caching it', async (_label, pattern, path) => {
    assetFaults.fail(pattern);
    const { err } = await answer((cb) => resources.load(path, JsonAsset, cb));
    expect(err!.message).toContain(path);
    expect(resources.get(path)).toBeNull();
    // The fault takes effect before the loader is called, so nothing is fetched.
    expect(systemLoader).not.toHaveBeenCalled();
    assetFaults.clear();
    expect((await answer((cb) => resources.load(path, JsonAsset, cb))).err).toBeNull();
  });

  it('fails only as many times as asked, and fails bundles and whole directories', async () => {
    // The second argument limits how often the fault strikes: the first load uses it up and the
    // next one passes.
    assetFaults.fail('config/card', 1);
    expect((await answer((cb) => resources.load('config/card', cb))).err).not.toBeNull();
    expect((await answer((cb) => resources.load('config/card', cb))).err).toBeNull();

    // One failing asset fails the whole list. `loadDir` hands every entry's path to the tracker
    // along with the directory, so a fault on a single file is noticed.
    assetFaults.fail('prifab/emitter/arrow');
    const dir = await answer((cb) => resources.loadDir('prifab/emitter', Prefab, cb));
    expect(dir.err!.message).toContain('prifab/emitter/arrow');

    // The loader itself would succeed, so the error can only come from the fault, which matches
    // bundle names as well as paths.
    assetManager.registerBundle('prefabs_shop', async () => ({}));
    assetFaults.fail('prefabs_shop');
    expect((await answer((cb) => assetManager.loadBundle('prefabs_shop', cb))).err!.message).toContain(
      'prefabs_shop',
    );
  });

  it('holds a delayed load until that much engine time has been stepped', async () => {
    assetFaults.delay('config/system', 2);
    let got: JsonAsset | null = null;
    resources.load('config/system', JsonAsset, (_err, asset) => (got = asset));
    // `whenSettled` returns although the delayed load is still pending; `whenIdle` is used only
    // once the delay has run out.
    await assetManager.whenSettled();
    expect(got).toBeNull();
    expect(assetManager.pendingCount).toBe(1);
    // 19 frames bring the clock to 1.9 s, just short of the delay of 2 s; the single frame further
    // down completes it.
    frames(1.9);
    await assetManager.whenSettled();
    expect(got).toBeNull();
    frames(0.1);
    await assetManager.whenIdle();
    expect(got).toBeInstanceOf(JsonAsset);
    expect(assetManager.pendingCount).toBe(0);
  });

  it('counts a load as pending until its callback, and forgets pending loads on reset', async () => {
    // The second load starts inside the first one's callback, so `whenIdle` has to wait for work
    // added along the way before the count is back at 0.
    resources.load('config/system', () => resources.load('config/card'));
    expect(assetManager.pendingCount).toBe(1);
    await assetManager.whenIdle();
    expect(assetManager.pendingCount).toBe(0);

    assetFaults.delay('config/', 5);
    const late = vi.fn();
    resources.load('config/card', late);
    assetManager.reset();
    expect(assetManager.pendingCount).toBe(0);
    // Goes past the 5 s delay, so a load that had survived the reset would now be due.
    frames(6);
    // A timer runs after the promise callbacks already queued, which gives a late answer its
    // chance to show up before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(late).not.toHaveBeenCalled();
  });
});
