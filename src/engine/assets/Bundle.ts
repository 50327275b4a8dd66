import { AudioClip } from '../audio/AudioClip';
import { director } from '../core/Director';
import type { Scene, SceneBuilder } from '../core/Scene';
import {
  baseName,
  isAssetType,
  kindOf,
  type Asset,
  type AssetKind,
  type AssetType,
  type LoadCallback,
} from './Asset';
import { JsonAsset } from './JsonAsset';
import { track } from './loadTracker';
import { Prefab, type PrefabBuilder } from './Prefab';
import { SpriteFrame, Texture2D } from './SpriteFrame';

/** Gives a JSON file's content, or an ES module whose default export is it (as a code-split import does). */
export type JsonLoader = () => Promise<unknown> | unknown;

export interface AudioEntry {
  url?: string;
  duration?: number;
}

/** What a bundle holds, by resource path (no file extension). */
export interface BundleContent {
  scenes?: Record<string, SceneBuilder>;
  prefabs?: Record<string, PrefabBuilder>;
  json?: Record<string, JsonLoader>;
  /**
   * Image paths. One ending in "/" is a folder where every name exists (placeholder art);
   * the others name single images, which directory loads can list.
   */
  images?: readonly string[];
  /** Sound clips: their address, or address and length. */
  audio?: Record<string, string | AudioEntry>;
}

/** The module a named bundle's loader imports; its content may also be its default export. */
export type BundleModule = BundleContent | { default: BundleContent };

export interface SceneInfo {
  name: string;
  bundle: string;
}

type ListCallback<T> = (err: Error | null, assets: T[] | null) => void;

interface Entry {
  kind: AssetKind;
  path: string;
  make: () => Promise<Asset> | Asset;
}

// Without a type, a path gives the first of these it has.
const KIND_ORDER: readonly AssetKind[] = ['prefab', 'json', 'audio', 'frame'];

/** Glob keys such as "../config/system.json" or "/src/config/system.json" name the resource "config/system". */
function jsonPath(key: string): string {
  return key
    .replace(/^(\.{1,2}\/)+|^\/+/g, '')
    .replace(/^src\//, '')
    .replace(/\.json$/i, '');
}

function unwrapModule(value: unknown): unknown {
  if (
    value &&
    typeof value === 'object' &&
    (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module'
  ) {
    return (value as { default?: unknown }).default;
  }
  return value;
}

function isDir(path: string): boolean {
  return path === '' || path.endsWith('/');
}

/**
 * A group of assets and scenes by path. A loaded asset is kept for the process; a failed load is
 * not, so the next load tries again. Callbacks always run after the calling code has returned.
 */
export class Bundle {
  private jsonLoaders = new Map<string, JsonLoader>();
  private prefabs = new Map<string, PrefabBuilder>();
  private imageFolders: string[] = [];
  private images = new Set<string>();
  private clips = new Map<string, AudioEntry>();
  private scenes = new Map<string, SceneBuilder>();
  private cache = new Map<string, Asset>();

  constructor(
    readonly name: string,
    content?: BundleContent,
  ) {
    if (content) this.register(content);
  }

  /** Adds content; a path given again replaces the earlier entry. Scenes are registered with the director. */
  register(content: BundleContent): void {
    for (const [key, loader] of Object.entries(content.json ?? {}))
      this.jsonLoaders.set(jsonPath(key), loader);
    for (const [path, builder] of Object.entries(content.prefabs ?? {})) this.prefabs.set(path, builder);
    for (const path of content.images ?? []) {
      if (path.endsWith('/')) {
        if (!this.imageFolders.includes(path)) this.imageFolders.push(path);
      } else {
        this.images.add(path);
      }
    }
    for (const [path, clip] of Object.entries(content.audio ?? {})) {
      this.clips.set(path, typeof clip === 'string' ? { url: clip } : clip);
    }
    for (const [name, builder] of Object.entries(content.scenes ?? {})) {
      this.scenes.set(name, builder);
      director.registerScene(name, builder);
    }
  }

  /**
   * Loads one asset; a path ending in "/" loads the directory and gives a list (see `loadDir`).
   * Without a type, a path gives its prefab, JSON, clip or sprite frame, in that order.
   */
  load<T extends Asset>(path: `${string}/`, type: AssetType<T> | null, cb?: ListCallback<T>): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load(
    path: string,
    typeOrCb?: AssetType | null | LoadCallback<Asset>,
    cb?: LoadCallback<Asset> | ListCallback<Asset>,
  ): void {
    const [type, done] = this.split(typeOrCb, cb);
    if (isDir(path)) {
      this.loadDir(path, type, done as ListCallback<Asset> | undefined);
      return;
    }
    const entry = this.resolve(path, type);
    track(
      [path],
      () => {
        if (!entry) throw new Error(this.missing(path, type));
        return this.fetch(entry);
      },
      (err, asset) => (done as LoadCallback<Asset> | undefined)?.(err, asset),
    );
  }

  /** The promise form of `load` for one asset. */
  loadAsync<T extends Asset>(path: string, type?: AssetType<T>): Promise<T> {
    return new Promise((resolve, reject) =>
      this.load(path, type ?? null, (err: Error | null, asset: T | null) =>
        err ? reject(err) : resolve(asset!),
      ),
    );
  }

  /** Loads every asset (of the type, when given) whose path lies under the directory, in path order. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T> | null, cb?: ListCallback<T>): void;
  loadDir(dir: string, cb?: ListCallback<Asset>): void;
  loadDir(dir: string, typeOrCb?: AssetType | null | ListCallback<Asset>, cb?: ListCallback<Asset>): void {
    const [type, done] = this.split(typeOrCb, cb);
    const prefix = isDir(dir) ? dir : `${dir}/`;
    const entries = this.list(prefix, type);
    track(
      [prefix, ...entries.map((e) => e.path)],
      () => Promise.all(entries.map((e) => this.fetch(e))),
      (err, assets) => (done as ListCallback<Asset> | undefined)?.(err, assets),
    );
  }

  /** Loads without handing the asset over; it is then cached. */
  preload(path: string, type?: AssetType | null, cb?: (err: Error | null) => void): void {
    this.load(path, type ?? null, (err: Error | null) => cb?.(err));
  }

  /** The cached asset, or null when it has not been loaded. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const entry = this.resolve(path, type ?? null);
    return entry ? ((this.cache.get(this.key(entry)) as T | undefined) ?? null) : null;
  }

  getSceneInfo(name: string): SceneInfo | null {
    return this.scenes.has(name) ? { name, bundle: this.name } : null;
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    track(
      [name],
      () => {
        if (!this.scenes.has(name)) throw new Error(`scene "${name}" is not in bundle "${this.name}"`);
        return true;
      },
      (err) => cb?.(err),
    );
  }

  /** Launches one of this bundle's scenes once it is ready. */
  loadScene(name: string, cb?: (err: Error | null, scene: Scene | null) => void): void {
    this.preloadScene(name, (err) => {
      if (err) {
        cb?.(err, null);
        return;
      }
      // Tests may have cleared the director's scenes since the bundle loaded.
      director.registerScene(name, this.scenes.get(name)!);
      director.loadScene(name, (launchErr, scene) => cb?.(launchErr, scene));
    });
  }

  /** Forgets every loaded asset (tests). */
  clearCache(): void {
    this.cache.clear();
  }

  private split<C>(
    typeOrCb: AssetType | null | undefined | C,
    cb: C | undefined,
  ): [AssetType | null, C | undefined] {
    if (isAssetType(typeOrCb)) return [typeOrCb, cb];
    return typeof typeOrCb === 'function' ? [null, typeOrCb as C] : [null, cb];
  }

  private key(entry: Entry): string {
    return `${entry.kind}:${entry.path}`;
  }

  private async fetch(entry: Entry): Promise<Asset> {
    const key = this.key(entry);
    const cached = this.cache.get(key);
    if (cached) return cached;
    const asset = await entry.make();
    // Two loads of one path in flight: the first answer is the one kept, so both get the same asset.
    const first = this.cache.get(key);
    if (first) return first;
    this.cache.set(key, asset);
    return asset;
  }

  private missing(path: string, type: AssetType | null): string {
    return `no ${type ? type.name + ' ' : 'asset '}at "${path}" in bundle "${this.name}"`;
  }

  private resolve(path: string, type: AssetType | null): Entry | null {
    const kinds = type ? [kindOf(type)] : KIND_ORDER;
    for (const kind of kinds) {
      const entry = this.entry(kind, path);
      if (entry) return entry;
    }
    return null;
  }

  private entry(kind: AssetKind, path: string): Entry | null {
    const name = baseName(path);
    switch (kind) {
      case 'json': {
        const loader = this.jsonLoaders.get(path);
        return loader
          ? { kind, path, make: async () => new JsonAsset(name, unwrapModule(await loader())) }
          : null;
      }
      case 'prefab': {
        const builder = this.prefabs.get(path);
        return builder ? { kind, path, make: () => new Prefab(name, builder) } : null;
      }
      case 'audio': {
        const clip = this.clips.get(path);
        return clip ? { kind, path, make: () => new AudioClip(name, clip.url, clip.duration ?? 0) } : null;
      }
      case 'frame':
      case 'texture': {
        if (!this.hasImage(path)) return null;
        return { kind, path, make: () => (kind === 'frame' ? new SpriteFrame(name) : new Texture2D(name)) };
      }
    }
  }

  private hasImage(path: string): boolean {
    if (this.images.has(path)) return true;
    return this.imageFolders.some((dir) => path.length > dir.length && path.startsWith(dir));
  }

  private list(prefix: string, type: AssetType | null): Entry[] {
    const kinds = type ? [kindOf(type)] : KIND_ORDER;
    const paths: Record<AssetKind, Iterable<string>> = {
      json: this.jsonLoaders.keys(),
      prefab: this.prefabs.keys(),
      audio: this.clips.keys(),
      frame: this.images,
      texture: this.images,
    };
    const out: Entry[] = [];
    for (const kind of kinds) {
      for (const path of paths[kind]) {
        if (!path.startsWith(prefix)) continue;
        const entry = this.entry(kind, path);
        if (entry) out.push(entry);
      }
    }
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}
