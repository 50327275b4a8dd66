import { baseName } from './Asset';
import { JsonAsset } from './JsonAsset';
import { Texture2D } from './SpriteFrame';

export interface RemoteRequest {
  /** Aborted when the load times out. */
  signal: AbortSignal;
}

/** Turns a remote address into an asset; registered per file extension (".json", ".png"...). */
export type RemoteHandler = (url: string, request: RemoteRequest) => Promise<unknown>;

/** The extension of an address's last path segment, with its dot, in lower case; "" for none. */
export function extensionOf(url: string): string {
  const seg = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = seg.lastIndexOf('.');
  return dot > 0 ? seg.slice(dot).toLowerCase() : '';
}

async function fetchOk(url: string, signal: AbortSignal): Promise<Response> {
  if (typeof globalThis.fetch !== 'function') throw new Error(`cannot load "${url}": no fetch here`);
  const res = await globalThis.fetch(url, { signal });
  if (!res.ok) throw new Error(`cannot load "${url}": HTTP ${res.status}`);
  return res;
}

const loadJson: RemoteHandler = async (url, { signal }) => {
  const res = await fetchOk(url, signal);
  return new JsonAsset(baseName(url), await res.json());
};

/** An image element of the page; headless there is none, and the load fails. */
const loadImage: RemoteHandler = (url, { signal }) =>
  new Promise((resolve, reject) => {
    if (typeof globalThis.Image !== 'function') {
      reject(new Error(`cannot load image "${url}": there is no page`));
      return;
    }
    const img = new globalThis.Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(new Texture2D(url, img.naturalWidth, img.naturalHeight, img));
    img.onerror = () => reject(new Error(`cannot load image "${url}"`));
    signal.addEventListener('abort', () => img.removeAttribute('src'));
    img.src = url;
  });

export function defaultRemoteHandlers(): Map<string, RemoteHandler> {
  return new Map<string, RemoteHandler>([
    ['.json', loadJson],
    ['.png', loadImage],
    ['.jpg', loadImage],
    ['.jpeg', loadImage],
    ['.webp', loadImage],
    ['.gif', loadImage],
  ]);
}
