import type { Asset, AssetType, LoadCallback } from '../engine/assets/Asset';
import { assetManager, resources } from '../engine/assets/assetManager';
import type { Bundle } from '../engine/assets/Bundle';
import { instantiate } from '../engine/assets/instantiate';
import { Prefab } from '../engine/assets/Prefab';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Node } from '../engine/core/Node';
import { Vec2, type Vec2Like } from '../engine/math/Vec2';
import type { Sprite } from '../engine/ui/Sprite';
import { Singleton } from './Singleton';
import { TipWarningComponent } from './tips/TipWarningComponent';

/** What a load hands back: an asset, or a list of them for a directory path. */
export type ResCallback<R> = (err: Error | null, res: R | null) => void;

/** Bundle used for prefabs when the caller names none. */
export const DEFAULT_PREFAB_BUNDLE = 'prefabs';

/** Loads assets from the built-in resources or a named bundle, loading the bundle first when needed. */
export class ResManager extends Singleton {
  /** Sprite frames loaded so far: by path, or by directory path followed by the frame's name. */
  readonly frames = new Map<string, SpriteFrame>();

  /** A path ending in "/" names a directory: every asset of the type in it, as a list. */
  isDir(path: string): boolean {
    return path.endsWith('/');
  }

  loadRes<T extends Asset>(
    path: `${string}/`,
    bundle?: string | null,
    cb?: ResCallback<T[]>,
    target?: unknown,
    type?: AssetType<T>,
  ): void;
  loadRes<T extends Asset>(
    path: string,
    bundle?: string | null,
    cb?: ResCallback<T>,
    target?: unknown,
    type?: AssetType<T>,
  ): void;
  loadRes(
    path: string,
    bundle?: string | null,
    cb?: ResCallback<never>,
    target?: unknown,
    type?: AssetType,
  ): void {
    const deliver = cb as ResCallback<Asset | Asset[]> | undefined;
    const done: ResCallback<Asset | Asset[]> = (err, res) => {
      if (!err && res && type === SpriteFrame) this.keepFrames(path, res);
      deliver?.call(target, err, res);
    };
    if (bundle) this.loadResFromBundle(path, bundle, done, type);
    else this.loadResFromResources(path, done, type);
  }

  loadResFromResources(path: string, cb: ResCallback<Asset | Asset[]>, type?: AssetType): void {
    resources.load(path, type ?? null, cb as LoadCallback<Asset>);
  }

  /**
   * Loads from the named bundle, loading the bundle first. A bundle that cannot be loaded is
   * logged and handed to the callback as the error, so a waiting caller is not left hanging.
   */
  loadResFromBundle(
    path: string,
    bundleName: string,
    cb: ResCallback<Asset | Asset[]>,
    type?: AssetType,
  ): void {
    this.withBundle(bundleName, cb, (bundle) => bundle.load(path, type ?? null, cb as LoadCallback<Asset>));
  }

  /** Shows the cached frame at once, else loads it; a failed load leaves the sprite as it was. */
  setSpriteFrame(sprite: Sprite, path: string, bundle?: string | null): void {
    const cached = this.frames.get(path);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    this.loadRes<SpriteFrame>(
      path,
      bundle,
      (err, frame) => {
        if (!err && frame && sprite.isValid) sprite.spriteFrame = frame;
      },
      null,
      SpriteFrame,
    );
  }

  /** Loads every path from the built-in resources; one callback with the results in arrival order. */
  loadResFormArray<T extends Asset>(
    paths: readonly string[],
    cb: (this: unknown, assets: (T | null)[]) => void,
    target?: unknown,
    type?: AssetType<T>,
  ): void {
    const results: (T | null)[] = [];
    if (paths.length === 0) {
      cb.call(target, results);
      return;
    }
    for (const path of paths) {
      this.loadResFromResources(
        path,
        (err, res) => {
          if (err) console.error('loadResFormArray err', path, err.message);
          results.push(err ? null : (res as T));
          if (results.length === paths.length) cb.call(target, results);
        },
        type,
      );
    }
  }

  /**
   * Instantiates a prefab of a bundle under the parent, showing the loading overlay while the
   * bundle itself has to be loaded first. On failure the overlay is hidden, the callback is not
   * called and `onFail` hears why.
   */
  loadPrefabByBundles(
    prefabPath: string,
    parent: Node,
    cb?: ((node: Node) => void) | null,
    position: Readonly<Vec2Like> = Vec2.ZERO,
    bundleName?: string | null,
    onFail?: (err: Error) => void,
  ): void {
    const name = bundleName || DEFAULT_PREFAB_BUNDLE;
    const fail = (label: string, err: Error): void => {
      console.error(label, name, prefabPath, err.message);
      showLoading(false);
      onFail?.(err);
    };
    const fromBundle = (bundle: Bundle): void =>
      bundle.load(prefabPath, Prefab, (err, prefab) => {
        if (err || !prefab) return fail('loadBundleprefab err', err ?? new Error('no prefab'));
        // The scene may have changed while the bundle was on its way.
        if (!parent.isValid) return fail('loadBundleprefab err', new Error('the parent node is gone'));
        const node = instantiate(prefab);
        node.setPosition(position.x, position.y);
        parent.addChild(node);
        node.active = true;
        showLoading(false);
        cb?.(node);
      });
    const ready = assetManager.getBundle(name);
    if (ready) {
      fromBundle(ready);
      return;
    }
    showLoading(true);
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) fail('loadBundle err', err ?? new Error('no bundle'));
      else fromBundle(bundle);
    });
  }

  /** Downloads a prefab without instantiating it; the callback hears the error, if any. */
  preloadBundlesPrefab(
    prefabPath: string,
    bundleName: string,
    cb?: ((this: unknown, err: Error | null) => void) | null,
    target?: unknown,
  ): void {
    const done = (err: Error | null): void => {
      if (err) console.error('preloadBundlesPrefab err', bundleName, prefabPath, err.message);
      cb?.call(target, err);
    };
    this.withBundle(
      bundleName,
      (err) => done(err),
      (bundle) => bundle.preload(prefabPath, Prefab, done),
    );
  }

  /** Loads every named bundle; the callback runs once, when all have loaded or failed. */
  preloadBundles(names: readonly string[], cb?: ((this: unknown) => void) | null, target?: unknown): void {
    if (names.length === 0) {
      cb?.call(target);
      return;
    }
    let left = names.length;
    for (const name of names) {
      assetManager.loadBundle(name, (err) => {
        if (err) console.error('loadBundle err', name, err.message);
        if (--left === 0) cb?.call(target);
      });
    }
  }

  private withBundle(name: string, onError: ResCallback<never>, run: (bundle: Bundle) => void): void {
    const ready = assetManager.getBundle(name);
    if (ready) {
      run(ready);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        const error = err ?? new Error(`no bundle "${name}"`);
        console.error('loadBundle err', name, error.message);
        onError(error, null);
        return;
      }
      run(bundle);
    });
  }

  private keepFrames(path: string, res: Asset | Asset[]): void {
    if (Array.isArray(res)) {
      for (const frame of res) if (frame instanceof SpriteFrame) this.frames.set(path + frame.name, frame);
    } else if (res instanceof SpriteFrame) {
      this.frames.set(path, res);
    }
  }
}

function showLoading(on: boolean): void {
  TipWarningComponent.instance?.showLoading(on);
}
