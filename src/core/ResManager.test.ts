/*
 * Runs ResManager against the engine's own asset layer, with registered resources, one registered
 * bundle and injected faults or delays in place of mocks. Before each test a fresh scene is set up
 * with a canvas and a tips node, and the shared `game`, `canvas` and `overlay` are assigned again.
 * A test typically starts a load, awaits `game.settle()`, then checks what the callback got, what
 * was logged and how often the overlay was switched. Afterwards the spies are restored and the
 * engine is reset, so registrations and faults have to be set up anew within each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { assetManager, resources } from '../engine/assets/assetManager';
import { assetFaults } from '../engine/assets/faults';
import { JsonAsset } from '../engine/assets/JsonAsset';
import { Prefab } from '../engine/assets/Prefab';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Canvas } from '../engine/ui/Canvas';
import { Sprite } from '../engine/ui/Sprite';
import { boot, type GameHarness } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { ResManager } from './ResManager';
import { registerTipPrefabs } from './tips/registerTipPrefabs';
import { TipWarningComponent } from './tips/TipWarningComponent';
import { logCalls } from '../../test/capturedLogs';

/**
 * Differs from `DEFAULT_PREFAB_BUNDLE`, so every prefab load below has to name it explicitly.
 */
const BUNDLE = 'prefabs_res';

let game: GameHarness;
let canvas: Node;
let overlay: MockInstance<TipWarningComponent['showLoading']>;
/**
 * A function, not a constant, so that the singleton is looked up at each use and no instance is
 * held from one test to the next.
 */
const res = (): ResManager => ResManager.getInstance();

type Answer = { err: Error | null; res: unknown; self: unknown };

/** Starts a load and collects what its callback received, receiver included. */
function collect(start: (cb: (this: unknown, err: Error | null, res: unknown) => void) => void): Answer[] {
  // Returned while still empty if the load is asynchronous; the callback fills this same array
  // later, so read it only after settling. Its length also shows how many times the callback ran.
  const answers: Answer[] = [];
  // Has to be a plain function: an arrow would ignore the receiver that ResManager passes with
  // `call(target, ...)`, and `self` could not be checked.
  start(function (this: unknown, err, value) {
    answers.push({ err, res: value, self: this });
  });
  return answers;
}

beforeEach(async () => {
  game = await boot();
  registerTipPrefabs();
  resources.register({
    json: { 'config/a': () => ({ a: 1 }), 'config/b': () => ({ b: 2 }) },
    images: ['ui/icon_1', 'ui/icon_2', 'ruvem/img/bg/'],
  });
  assetManager.registerBundle(BUNDLE, async () => ({
    prefabs: { pop: () => new Node('pop'), 'dir/x': () => new Node('x') },
    images: ['pics/'],
  }));
  director.registerScene('res-test', (scene) => {
    // Assigned inside the scene's builder, so tests use the canvas of the scene loaded for them.
    canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    scene.addChild(new Node('tips'));
    scene.getChildByName('tips')!.addComponent(TipWarningComponent);
  });
  director.loadScene('res-test');
  // The spy sits on the prototype because ResManager reaches the component through its static
  // `instance`. It has no replacement body, so the real method still runs and the overlay node
  // really changes.
  overlay = vi.spyOn(TipWarningComponent.prototype, 'showLoading');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe('ResManager.loadRes', () => {
  it('loads from the resources, calling back on the target', async () => {
    const target = { id: 'caller' };
    const answers = collect((cb) => res().loadRes('config/a', null, cb, target, JsonAsset));
    await game.settle();
    expect(answers).toEqual([{ err: null, res: new JsonAsset('a', { a: 1 }), self: target }]);
  });

  it('loads the bundle first, then the asset from it', async () => {
    const answers = collect((cb) => res().loadRes('pop', BUNDLE, cb, null, Prefab));
    await game.settle();
    expect(answers[0]!.res).toBeInstanceOf(Prefab);
    expect(assetManager.getBundle(BUNDLE)).not.toBeNull();
  });

  it('keeps sprite frames by path, and the frames of a directory by directory and name', async () => {
    // No callback is given, yet the frame is still kept: caching happens in the loader's own
    // wrapper, before delivery.
    res().loadRes('ui/icon_1', null, undefined, null, SpriteFrame);
    const dir = collect((cb) => res().loadRes('ui/', null, cb, null, SpriteFrame));
    await game.settle();
    expect((dir[0]!.res as SpriteFrame[]).map((f) => f.name)).toEqual(['icon_1', 'icon_2']);
    // Two keys, not three: the directory load stores "ui/" + "icon_1", the very key the single
    // load used.
    expect([...res().frames.keys()].sort()).toEqual(['ui/icon_1', 'ui/icon_2']);
    expect(res().frames.get('ui/icon_2')).toBe((dir[0]!.res as SpriteFrame[])[1]);
  });

  it('hands a failed asset load to the callback', async () => {
    const answers = collect((cb) => res().loadRes('config/none', null, cb, null, JsonAsset));
    await game.settle();
    expect(answers[0]!.err!.message).toContain('config/none');
    expect(answers[0]!.res).toBeNull();
  });

  it('logs a bundle that cannot be loaded and hands its error to the callback', async () => {
    assetFaults.fail(BUNDLE);
    const answers = collect((cb) => res().loadRes('pop', BUNDLE, cb, null, Prefab));
    await game.settle();
    // This log has two details after the label; `loadPrefabByBundles` logs its bundle failures
    // with the prefab path as well.
    expect(logCalls('error')).toContainEqual(['loadBundle err', BUNDLE, expect.any(String)]);
    expect(answers).toHaveLength(1);
    expect(answers[0]!.err).toBeInstanceOf(Error);
  });

  it('shows a cached frame at once and loads one that is not, keeping the sprite on failure', async () => {
    const sprite = new Node('s').addComponent(Sprite);
    res().setSpriteFrame(sprite, 'ui/icon_1');
    // Still empty, as nothing was cached under this path and the load has yet to answer.
    expect(sprite.spriteFrame).toBeNull();
    await game.settle();
    const frame = sprite.spriteFrame!;
    expect(frame.name).toBe('icon_1');
    res().setSpriteFrame(new Node('t').addComponent(Sprite), 'ui/icon_1');
    res().setSpriteFrame(sprite, 'ui/none');
    await game.settle();
    expect(sprite.spriteFrame).toBe(frame);
  });
});

describe('ResManager lists of loads', () => {
  it('gives the results of an array load in arrival order, a failure as an empty entry', async () => {
    // Holds back the first path so that arrival order differs from request order: a, none, b comes
    // back as null, b, a. A result's index therefore says nothing about which path it belongs to.
    assetFaults.delay('config/a', 0.5);
    const done = vi.fn();
    res().loadResFormArray(['config/a', 'config/none', 'config/b'], done, null, JsonAsset);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    const [results] = done.mock.calls[0]! as [(JsonAsset | null)[]];
    expect(results.map((r) => r?.name ?? null)).toEqual([null, 'b', 'a']);
    expect(logCalls('error')).toContainEqual(['loadResFormArray err', 'config/none', expect.any(String)]);
  });

  // There is no settling here: the callback must run before the call returns, since with no paths
  // no load would ever trigger it.
  it('gives an empty array load an empty list at once', () => {
    const done = vi.fn();
    res().loadResFormArray([], done);
    expect(done).toHaveBeenCalledWith([]);
  });

  // The last column is the number of bundle errors expected in the log. A failed bundle counts
  // down like a loaded one, so two names go 2, 1, 0 and give one callback.
  it.each([
    ['no bundles', [], 0],
    ['bundles that load or fail', [BUNDLE, 'prefabs_none'], 1],
  ])('preloads %s with one callback', async (_label, names, logged) => {
    const done = vi.fn();
    res().preloadBundles(names, done);
    await game.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(logCalls('error').filter((c) => c[0] === 'loadBundle err')).toHaveLength(logged);
  });

  it('preloads a bundle prefab without making a node, telling the callback of errors', async () => {
    const done = vi.fn();
    res().preloadBundlesPrefab('pop', BUNDLE, done);
    res().preloadBundlesPrefab('none', BUNDLE, done);
    await game.settle();
    expect(assetManager.getBundle(BUNDLE)!.get('pop', Prefab)).toBeInstanceOf(Prefab);
    // Sorted because the two preloads may finish in either order.
    expect(done.mock.calls.map(([err]) => (err === null ? 'loaded' : 'failed')).sort()).toEqual([
      'failed',
      'loaded',
    ]);
    expect(canvas.children.filter((c) => c.name === 'pop')).toEqual([]);
  });
});

describe('ResManager.loadPrefabByBundles', () => {
  it('shows the overlay while the bundle loads, then places the node and hides it', async () => {
    const made = vi.fn();
    // The delay leaves a window: at 0.2 the bundle is still on its way and the overlay can be seen
    // active.
    assetFaults.delay(BUNDLE, 0.5);
    res().loadPrefabByBundles('pop', canvas, made, { x: 30, y: -40 }, BUNDLE);
    await game.advance(0.2);
    expect(canvas.getChildByName('loadingView2')!.active).toBe(true);
    await game.settle();
    const node = made.mock.calls[0]![0] as Node;
    expect(node.parent).toBe(canvas);
    expect(node.position).toEqual({ x: 30, y: -40 });
    expect(node.activeInHierarchy).toBe(true);
    expect(overlay.mock.calls).toEqual([[true], [false]]);
    expect(canvas.getChildByName('loadingView2')!.active).toBe(false);
  });

  it('does not show the overlay when the bundle is loaded already', async () => {
    await assetManager.loadBundleAsync(BUNDLE);
    const made = vi.fn();
    res().loadPrefabByBundles('pop', canvas, made, undefined, BUNDLE);
    await game.settle();
    expect(made).toHaveBeenCalledTimes(1);
    // A ready bundle skips the showing call, but the hiding call is made after every placed node,
    // hence a lone false.
    expect(overlay.mock.calls).toEqual([[false]]);
  });

  // The faults are wrapped in functions because the table is built before `beforeEach` runs; each
  // is injected inside its own test.
  it.each([
    ['the bundle', () => assetFaults.fail(BUNDLE), 'loadBundle err'],
    ['the prefab', () => assetFaults.fail('pop'), 'loadBundleprefab err'],
  ])('logs a failure of %s, hides the overlay and does not call back', async (_label, inject, message) => {
    inject();
    const made = vi.fn();
    const failed = vi.fn();
    res().loadPrefabByBundles('pop', canvas, made, undefined, BUNDLE, failed);
    await game.settle();
    expect(made).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    // True comes first in both cases, as the bundle is not loaded beforehand even when only the
    // prefab fails.
    expect(overlay.mock.calls).toEqual([[true], [false]]);
    expect(logCalls('error')).toContainEqual([message, BUNDLE, 'pop', expect.any(String)]);
  });

  it('makes no node when its parent went away while loading', async () => {
    const parent = new Node('panel');
    canvas.addChild(parent);
    const made = vi.fn();
    res().loadPrefabByBundles('pop', parent, made, undefined, BUNDLE);
    // Destroyed after the load has started, so the validity check made once the prefab arrives is
    // what stops the node; it takes the failure path, which also hides the overlay.
    parent.destroy();
    await game.settle();
    expect(made).not.toHaveBeenCalled();
    expect(overlay.mock.calls.at(-1)).toEqual([false]);
  });

  it('is a directory check by the last character', () => {
    expect([res().isDir('prifab/monster/'), res().isDir('prifab/monster')]).toEqual([true, false]);
  });
});
