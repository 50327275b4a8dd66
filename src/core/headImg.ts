/*
 * Avatar addresses as textures: an address with the extension ".head" loads as an image,
 * cross-origin unless the page itself is a local file. Nothing registers it yet.
 */
import { assetManager } from '../engine/assets/assetManager';
import { Texture2D } from '../engine/assets/SpriteFrame';

export const headImgExt = '.head';

function loadHead(url: string): Promise<Texture2D> {
  return new Promise((resolve, reject) => {
    if (typeof globalThis.Image !== 'function') {
      reject(new Error(`cannot load avatar "${url}": there is no page`));
      return;
    }
    const img = new globalThis.Image();
    if (globalThis.location?.protocol !== 'file:') img.crossOrigin = 'anonymous';
    img.onload = () => resolve(new Texture2D(url, img.naturalWidth, img.naturalHeight, img));
    img.onerror = () => reject(new Error(`cannot load avatar "${url}"`));
    img.src = url;
  });
}

export const headImg = {
  registerHeadImgLoader(): void {
    assetManager.registerRemoteHandler(headImgExt, (url) => loadHead(url));
  },
};
