/*
 * Drives ViewManager from request to closed view, with real descriptors and scripted ads. Before
 * each test a game is booted, prefabs are registered in a view bundle and in the resources, and a
 * scene is mounted with a canvas and the tip component. Tests then call `show`, let the load
 * settle, and look at the descriptor's node, the tracked list, the overlay and the recorded ad
 * calls. `ProbeView` notes the data it finds on loading, and `builds` counts prefab builds, which
 * tells a fresh view from one shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, resources } from '../../engine/assets/assetManager';
import { assetFaults } from '../../engine/assets/faults';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Canvas } from '../../engine/ui/Canvas';
import { adFramework } from '../../host/Ad_Mgr';
import { AD_TYPE } from '../../host/adTypes';
import { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import { boot, type GameHarness } from '../../../test/harness';
import { resetEngine } from '../../../test/resetEngine';
import { GameEvent } from '../GameEvent';
import { GlobalEventManager } from '../GlobalEventManager';
import { BaseView } from './BaseView';
import { GameViewDef } from './GameViewDef';
import { ViewCacheComponent } from './ViewCacheComponent';
import { ViewCloseComponent } from './ViewCloseComponent';
import { ViewConfig, VIEW_LOAD_END } from './ViewConfig';
import { ViewDef } from './ViewDef';
import { ViewExclusiveComponent } from './ViewExclusiveComponent';
import { ViewManager } from './ViewManager';
import { ViewPopUpComponent } from './ViewPopUpComponent';
import { registerTipPrefabs } from '../tips/registerTipPrefabs';
import { TipWarningComponent } from '../tips/TipWarningComponent';

/**
 * The name contains "prefabs", which sends `show` down the view bundle path, where opened views
 * are not added to `views`.
 */
const BUNDLE = 'prefabs_test';

/** A view that reads what its opener wrote when it loads. */
class ProbeView extends BaseView {
  /**
   * Static, so it collects the loads of all instances; `beforeEach` empties it.
   */
  static loads: unknown[] = [];
  config: ViewConfig | null = null;
  override onLoad(): void {
    ProbeView.loads.push(this.config?.data);
  }
}

let game: GameHarness;
let ads: ScriptedAdFramework;
let canvas: Node;
const builds = vi.fn();

/** A view prefab builder: a root carrying `ProbeView` (bound to its descriptor) and any markers. */
function viewPrefab(name: string, config?: () => ViewConfig, ...markers: (new () => object)[]) {
  return (): Node => {
    builds(name);
    const root = new Node(name);
    // The descriptor is bound while the root is still detached, so `onLoad` can already read its
    // data.
    root.addComponent(ProbeView).config = config?.() ?? null;
    for (const m of markers) root.addComponent(m as typeof ViewCacheComponent);
    const close = new Node('closeBtn');
    root.addChild(close);
    close.addComponent(ViewCloseComponent).respondView = root;
    return root;
  };
}

/**
 * With a bundle mark these load from the view bundle; the three below have no bundle and load from
 * the resources, which tracks them.
 */
const shop = new ViewConfig('shopPop', BUNDLE);
const popped = new ViewConfig('poppedPop', BUNDLE);
const desk = new ViewConfig('prifab/addDeskTest');
const list = new ViewConfig('prifab/listTest');
const cached = new ViewConfig('prifab/cachedTest');

/** A scene with its canvas and the tip component that owns the loading overlay. */
function mountScene(name = 'view-test'): void {
  // The builder assigns `canvas` anew, so after a second mount the variable points at the new
  // scene's canvas.
  director.registerScene(name, (scene) => {
    canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    scene.addChild(new Node('tips'));
    scene.getChildByName('tips')!.addComponent(TipWarningComponent);
  });
  director.loadScene(name);
}

/**
 * An overlay that was never built counts as hidden.
 */
const overlayShown = (): boolean => canvas.getChildByName('loadingView2')?.active ?? false;

const views = (): ViewManager => ViewManager.getInstance();
/**
 * Flattens each call to its method followed by its arguments, so order and arguments are compared
 * together.
 */
const myAdCalls = () => ads.calls.map((c) => [c.method, ...c.args]);

beforeEach(async () => {
  game = await boot();
  ads = new ScriptedAdFramework();
  adFramework.use(ads);
  builds.mockClear();
  ProbeView.loads = [];
  assetManager.registerBundle(BUNDLE, async () => ({
    prefabs: {
      shopPop: viewPrefab('shopPop', () => shop),
      // The pop-up component sits on a child, not the root, so closing has to find it through the
      // search in children.
      poppedPop: () => {
        const root = viewPrefab('poppedPop')();
        root.addChild(new Node('panel'));
        root.getChildByName('panel')!.addComponent(ViewPopUpComponent);
        return root;
      },
      setting: viewPrefab('setting'),
      gameSetting: viewPrefab('gameSetting'),
      gameLosePop: viewPrefab('gameLosePop'),
    },
  }));
  resources.register({
    prefabs: {
      'prifab/addDeskTest': viewPrefab('addDeskTest', () => desk),
      'prifab/listTest': viewPrefab('listTest'),
      'prifab/cachedTest': viewPrefab('cachedTest', () => cached, ViewCacheComponent),
      'prifab/exclusiveTest': viewPrefab('exclusiveTest', undefined, ViewExclusiveComponent),
    },
  });
  // The loading overlay comes from these prefabs, so they are registered before the scene that
  // uses them is mounted.
  registerTipPrefabs();
  mountScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe('ViewManager.show from a view bundle', () => {
  it('loads the bundle under the loading overlay and opens the view on the canvas', async () => {
    const loaded = vi.fn();
    GlobalEventManager.getInstance().on(VIEW_LOAD_END, loaded, canvas);
    // Written before `show`, since the view reads its data only once, when it loads.
    shop.data = { item: 3 };
    views().show(shop);
    // Both are set within the `show` call itself, before any loading has had time to finish.
    expect(shop.isLoading).toBe(true);
    expect(overlayShown()).toBe(true);
    await game.settle();
    const node = shop.node!;
    expect(node.parent).toBe(canvas);
    expect(node.position).toEqual({ x: 0, y: 0 });
    expect(node.activeInHierarchy).toBe(true);
    expect(shop.isLoading).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(ProbeView.loads).toEqual([{ item: 3 }]);
    expect(loaded).toHaveBeenCalledWith(node);
    // Nothing is tracked for a view bundle, so `isShow` goes by the descriptor's own node.
    expect(views().views).toEqual([]);
    expect(views().isShow(shop)).toBe(true);
  });

  // The ad call comes before the `isLoading` check in `show`, so the second request still makes
  // one but starts no second load.
  it('loads once for two requests in one frame, calling the ad framework each time', async () => {
    views().show(shop);
    views().show(shop);
    await game.settle();
    expect(builds).toHaveBeenCalledTimes(1);
    expect(ads.callsOf('Show_My_Ad')).toHaveLength(2);
  });

  it.each([
    ['setting', [['Show_My_Ad', false, AD_TYPE.Native_Custom, 0]]],
    ['gameSetting', [['Show_My_Ad', false, AD_TYPE.Native_Custom, 0]]],
    ['gameLosePop', [['Show_Box'], ['Show_My_Ad', false, AD_TYPE.Native_Custom_Result, 0]]],
    ['shopPop', [['Show_My_Ad']]],
  ])('makes the ad call of "%s"', (name, calls) => {
    // No settling is needed: the ad call is made at once, chosen by the view's name, before the
    // prefab arrives.
    views().show(new ViewConfig(name, BUNDLE));
    expect(myAdCalls()).toEqual(calls);
  });

  // The parent belongs to its scene, so the scene launch handler clears it; a later view then
  // falls back to the current canvas.
  it('places the view at the z-order given and under uiParent, which a scene change resets', async () => {
    const layer = new Node('layer');
    canvas.addChild(layer);
    views().uiParent = layer;
    views().show(shop, 2);
    await game.settle();
    expect(shop.node!.parent).toBe(layer);
    expect(shop.node!.zIndex).toBe(2);
    mountScene('view-test-2');
    expect(views().uiParent).toBeNull();
  });

  it.each([
    ['the bundle fails', () => assetFaults.fail(BUNDLE, 1)],
    ['the prefab fails', () => assetFaults.fail('shopPop', 1)],
    [
      'the bundle arrives late and fails',
      () => {
        assetFaults.delay(BUNDLE, 1);
        assetFaults.fail(BUNDLE, 1);
      },
    ],
  ])('hides the overlay and tries again on the next show when %s', async (_label, inject) => {
    // The fault hits once. The second `show` works only because the failed load cleared
    // `isLoading`; left set, it would make `show` return early for good.
    inject();
    views().show(shop);
    await game.settle();
    expect(shop.node).toBeNull();
    expect(shop.isLoading).toBe(false);
    expect(overlayShown()).toBe(false);
    views().show(shop);
    await game.settle();
    expect(shop.node!.parent).toBe(canvas);
  });

  // The parent is picked when `show` is called, so here it belongs to the scene that is gone by
  // the time the bundle arrives.
  it('gives up without a crash when the scene changes while the view loads', async () => {
    assetFaults.delay(BUNDLE, 0.5);
    views().show(shop);
    mountScene('view-test-2');
    await game.settle();
    expect(shop.node).toBeNull();
    expect(shop.isLoading).toBe(false);
  });
});

describe('ViewManager.show from the resources', () => {
  it('opens a tracked view, and tries again after a failed load', async () => {
    assetFaults.fail('prifab/addDeskTest', 1);
    views().show(desk);
    await game.settle();
    expect(desk.isLoading).toBe(false);
    expect(desk.node).toBeNull();
    views().show(desk);
    await game.settle();
    expect(desk.node!.parent).toBe(canvas);
    // Only the successful attempt adds to `views`; the failed one returns before a node is made.
    expect(views().views).toEqual([desk.node]);
  });

  // The cache marker makes `close` deactivate the node instead of destroying it. The next `show`
  // finds it valid and switches it on, so `onLoad` does not run again and "second" stays unread.
  it('re-shows a cached view: the same node, no ad call, its data not read again', async () => {
    cached.data = 'first';
    views().show(cached);
    await game.settle();
    const node = cached.node!;
    views().close(cached);
    expect(node.isValid).toBe(true);
    expect(views().isShow(cached)).toBe(false);
    cached.data = 'second';
    // Drops the call of the first opening, so an empty list proves that showing it again made
    // none.
    ads.calls.length = 0;
    views().show(cached);
    expect(cached.node).toBe(node);
    expect(node.active).toBe(true);
    expect(ads.calls).toEqual([]);
    expect(ProbeView.loads).toEqual(['first']);
  });

  // With `views` as [list, exclusive], the view before index 1 is the list. It is hidden with the
  // cache flag on, which keeps its node alive. On closing, it is shown again before the exclusive
  // node leaves `views`, as the lookup needs that node's index.
  it('hides the view before an exclusive one, and shows it again when that closes', async () => {
    const exclusive = new ViewConfig('prifab/exclusiveTest');
    views().show(list);
    await game.settle();
    views().show(exclusive);
    await game.settle();
    expect(list.node!.active).toBe(false);
    views().close(exclusive);
    expect(list.node!.active).toBe(true);
    expect(exclusive.node!.isValid).toBe(false);
    expect(views().views).toEqual([list.node]);
  });

  // The descriptor still holds its destroyed node, so `show` has to test `isValid` and not just
  // for null.
  it('opens a dead view anew and forgets the dead node', async () => {
    views().show(list);
    await game.settle();
    const first = list.node!;
    views().close(list);
    expect(first.isValid).toBe(false);
    views().show(list);
    await game.settle();
    expect(list.node).not.toBe(first);
    expect(views().views).toEqual([list.node]);
  });
});

describe('ViewManager.close', () => {
  it('emits "onCloseView" while the view is still there, then destroys it', async () => {
    views().show(desk);
    await game.settle();
    const node = desk.node!;
    const seen: boolean[] = [];
    // The handler records whether the node is still active at the moment of the event, which fixes
    // the order: emit first, close afterwards.
    GlobalEventManager.getInstance().on(
      GameEvent.onCloseView,
      (config: ViewConfig) => seen.push(config === desk && node.activeInHierarchy),
      canvas,
    );
    views().close(desk);
    expect(seen).toEqual([true]);
    expect(node.isValid).toBe(false);
    expect(views().views).toEqual([]);
  });

  it('lets a pop-out finish first: the view goes 0.1 s later', async () => {
    views().show(popped);
    await game.settle();
    // Lets the entry animation end, so that only the pop-out is timed below: still alive after
    // 0.05 s, gone after 0.11 s.
    await game.advance(0.5);
    const node = popped.node!;
    views().close(popped);
    await game.advance(0.05);
    expect(node.isValid).toBe(true);
    await game.advance(0.06);
    expect(node.isValid).toBe(false);
  });

  // The event goes out before the node is looked at; with a null node `enableView` then returns at
  // once.
  it('still emits for a descriptor without a view, and changes nothing else', () => {
    const closed = vi.fn();
    GlobalEventManager.getInstance().on(GameEvent.onCloseView, closed, canvas);
    views().close(new ViewConfig('neverOpened', BUNDLE));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Both ways call `enableView` directly and so skip the emit in `close`.
  it.each([
    ['closeView of the view', (node: Node) => node.getComponent(ProbeView)!.closeView()],
    ['its close button', (node: Node) => game.tap(node.getChildByName('closeBtn')!)],
  ])('closes without the event through %s', async (_label, closeIt) => {
    const closed = vi.fn();
    GlobalEventManager.getInstance().on(GameEvent.onCloseView, closed, canvas);
    views().show(desk);
    await game.settle();
    desk.node!.getChildByName('closeBtn')!.setContentSize(100, 100);
    game.step();
    const view = desk.node!.getComponent(ProbeView)!;
    // Registered with the view as its target, so a count of 0 afterwards shows that `onDestroy`
    // cleared the view's listeners.
    GlobalEventManager.getInstance().on('anything', () => {}, view);
    closeIt(desk.node!);
    expect(desk.node!.isValid).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    expect(GlobalEventManager.getInstance().listenerCount('anything')).toBe(0);
  });
});

describe('ViewManager queue', () => {
  // The second descriptor sits at index 1, so it makes its ad call but does not load. Closing the
  // first lowers its `stackIndex` from 1 to 0, takes it off the queue and shows the next one.
  it('shows queued views one after another', async () => {
    views().show(desk, undefined, undefined, true);
    views().show(list, undefined, undefined, true);
    await game.settle();
    expect(desk.node!.active).toBe(true);
    expect(list.node).toBeNull();
    expect(ads.calls).toHaveLength(2);
    views().close(desk);
    await game.settle();
    expect(list.node!.parent).toBe(canvas);
    expect(views().stackDatas).toEqual([list]);
    // A shown descriptor stays queued until its view closes, so the list is still there to be
    // cleared.
    views().clearAllView();
    expect(views().stackDatas).toEqual([]);
  });
});

describe('the game view descriptors', () => {
  it.each([
    [GameViewDef.gameSettingPop, 'gameSetting', 'prefabs_gameSetting'],
    [GameViewDef.addDeskPop, 'addDesk', undefined],
    [ViewDef.UnlimitedVitView, 'UnlimitVitView', undefined],
  ])('names the view after the last segment of its path (%#)', (config, viewName, bundle) => {
    // For example, "prefab/ui/UnlimitVitView" gives "UnlimitVitView": the name follows the path,
    // not the key in `ViewDef`.
    expect(config.viewName).toBe(viewName);
    expect(config.bundle).toBe(bundle);
    expect(config.data).toEqual({});
  });
});
