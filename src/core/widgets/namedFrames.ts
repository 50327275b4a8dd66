/* Placeholder frames for a frame list: there is no art, so a frame is its name and size. */
import { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';

export function namedFrames(names: readonly string[], width = 100, height = 100): SpriteAsset[] {
  return names.map((name) => new SpriteAsset(name, width, height));
}
