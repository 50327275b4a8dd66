import { AudioClip } from '../audio/AudioClip';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SpriteFrame, Texture2D } from './SpriteFrame';

export type Asset = JsonAsset | Prefab | SpriteFrame | Texture2D | AudioClip;

/** An asset class, passed to loads to say what the path should give. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

/** How a bundle stores an asset: images give frames or textures from one entry. */
export type AssetKind = 'json' | 'prefab' | 'frame' | 'texture' | 'audio';

export function kindOf(type: AssetType): AssetKind {
  if (type === JsonAsset) return 'json';
  if (type === Prefab) return 'prefab';
  if (type === SpriteFrame) return 'frame';
  if (type === Texture2D) return 'texture';
  if (type === AudioClip) return 'audio';
  throw new Error(`not an asset type: ${type.name}`);
}

const TYPES: readonly unknown[] = [JsonAsset, Prefab, SpriteFrame, Texture2D, AudioClip];

/** Tells an asset class from a callback in loads whose type argument is optional. */
export function isAssetType(value: unknown): value is AssetType {
  return TYPES.includes(value);
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The last segment of a path, without its extension. */
export function baseName(path: string): string {
  const seg = path.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? '';
  const dot = seg.lastIndexOf('.');
  return dot > 0 ? seg.slice(0, dot) : seg;
}
