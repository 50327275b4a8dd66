import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import { director, DirectorEvent } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { GameEvent } from '../GameEvent';
import { GlobalEventManager } from '../GlobalEventManager';
import { ResManager } from '../ResManager';
import { Singleton } from '../Singleton';
import { currentCanvas } from './currentCanvas';
import type { ViewConfig } from './ViewConfig';
import { showViewAd } from './viewAd';
import { ViewCacheComponent } from './ViewCacheComponent';
import { ViewExclusiveComponent } from './ViewExclusiveComponent';
import { ViewPopUpComponent } from './ViewPopUpComponent';

/** Bundles whose name holds this are the game's view bundles; their views are not tracked. */
const VIEW_BUNDLE_MARK = 'prefabs';

/** Opens, re-shows and closes the views of the current scene. */
export class ViewManager extends Singleton {
  /** Open views loaded from the resources or a non-view bundle, in opening order. */
  views: Node[] = [];
  /** Queued descriptors: the first is shown, the next when it closes. */
  stackDatas: ViewConfig[] = [];
  /** Parent of new views; none means the current canvas. */
  uiParent: Node | null = null;

  /** Opens the view, or shows its live node again (then without an ad call). */
  show(config: ViewConfig, zIndex?: number, exclusive?: boolean, stack?: boolean): void {
    if (stack) {
      if (!this.stackDatas.includes(config)) this.stackDatas.push(config);
      config.stackIndex++;
    }
    const node = config.node;
    if (node?.isValid) {
      this.enableView(node, true, undefined, exclusive);
      return;
    }
    showViewAd(config.viewName);
    if (config.isLoading || (stack && this.stackDatas.indexOf(config) > 0)) return;
    const parent = this.uiParent?.isValid ? this.uiParent : currentCanvas();
    if (!parent) {
      console.error(`[views] no canvas to open "${config.url}" on`);
      return;
    }
    config.isLoading = true;
    if (node) remove(this.views, node);
    if (config.bundle?.includes(VIEW_BUNDLE_MARK)) this.openFromViewBundle(config, parent, zIndex, exclusive);
    else this.openFromResources(config, parent, zIndex, exclusive);
  }

  /** Emits "onCloseView" with the descriptor, then hides or destroys its view. */
  close(config: ViewConfig, cache?: boolean, exclusive?: boolean): void {
    GlobalEventManager.getInstance().emit(GameEvent.onCloseView, config);
    this.enableView(config.node, false, cache, exclusive);
  }

  /**
   * Shows or closes a view by its node. An omitted cache or exclusive flag is decided by the
   * marker components on the node.
   */
  enableView(node: Node | null | undefined, on: boolean, cache?: boolean, exclusive?: boolean): void {
    if (!node?.isValid || node.active === on) return;
    const isExclusive = exclusive ?? !!node.getComponent(ViewExclusiveComponent);
    if (on) {
      node.active = true;
      if (isExclusive) this.enableView(this.viewBefore(node), false, true, false);
      return;
    }
    const isCached = cache ?? !!node.getComponent(ViewCacheComponent);
    const finish = (): void => {
      if (isExclusive) this.enableView(this.viewBefore(node), true, undefined, false);
      if (isCached) {
        node.active = false;
      } else {
        node.removeFromParent();
        node.destroy();
        this.removeView(node);
      }
    };
    const popUp = node.getComponent(ViewPopUpComponent) ?? node.getComponentInChildren(ViewPopUpComponent);
    if (popUp) popUp.popOut(finish);
    else finish();
  }

  isShow(config: ViewConfig): boolean {
    return !!config.node?.isValid && config.node.active;
  }

  /** Forgets the tracked views and the queue (at every scene change). */
  clearAllView(): void {
    this.views = [];
    this.stackDatas = [];
  }

  popStackView(): void {
    const first = this.stackDatas[0];
    if (first) this.show(first);
  }

  /** Forgets a view's node; a queued descriptor that held it steps down and the queue moves on. */
  removeView(node: Node): void {
    remove(this.views, node);
    const queued = this.stackDatas.find((c) => c.node === node);
    if (!queued) return;
    queued.node = null;
    queued.stackIndex = Math.max(0, queued.stackIndex - 1);
    if (queued.stackIndex === 0) remove(this.stackDatas, queued);
    this.popStackView();
  }

  private openFromViewBundle(config: ViewConfig, parent: Node, zIndex?: number, exclusive?: boolean): void {
    ResManager.getInstance().loadPrefabByBundles(
      config.url,
      parent,
      (node) => {
        if (zIndex !== undefined) node.zIndex = zIndex;
        config.isLoading = false;
        config.node = node;
        if (exclusive ?? !!node.getComponent(ViewExclusiveComponent))
          this.enableView(this.viewBefore(node), false, true, false);
      },
      undefined,
      config.bundle,
      () => {
        config.isLoading = false;
      },
    );
  }

  private openFromResources(config: ViewConfig, parent: Node, zIndex?: number, exclusive?: boolean): void {
    ResManager.getInstance().loadRes<Prefab>(
      config.url,
      config.bundle,
      (err, prefab) => {
        config.isLoading = false;
        if (err || !prefab || !parent.isValid) {
          console.warn(`[views] cannot open "${config.url}":`, err?.message ?? 'its canvas is gone');
          return;
        }
        const node = instantiate(prefab);
        if (zIndex !== undefined) node.zIndex = zIndex;
        parent.addChild(node);
        config.node = node;
        this.views.push(node);
        if (exclusive ?? !!node.getComponent(ViewExclusiveComponent))
          this.enableView(this.viewBefore(node), false, true, false);
      },
      this,
      Prefab,
    );
  }

  /** The tracked view opened just before this one. */
  private viewBefore(node: Node): Node | null {
    const i = this.views.indexOf(node);
    return i > 0 ? this.views[i - 1]! : null;
  }
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

// A view parent belongs to its scene.
director.on(DirectorEvent.AFTER_SCENE_LAUNCH, () => {
  ViewManager.getInstance().uiParent = null;
});
