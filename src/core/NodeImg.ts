/*
 * Shows images on sprites through a cache of frames keyed by name and folder. A hit is shown at
 * once; a miss goes through one shared loader, which picks the remote or the resource path by the
 * look of the address, wraps the texture in a frame, stores it and then informs the caller.
 * Preloading uses the same loader without a node.
 */
import { assetManager } from '../engine/assets/assetManager';
import { extensionOf } from '../engine/assets/remoteHandlers';
import { SpriteFrame, Texture2D } from '../engine/assets/SpriteFrame';
import type { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { ResManager } from './ResManager';
import { settings } from './settings';
import { Singleton } from './Singleton';
import { Utils } from './Utils';

/** Image folders: resource paths, except `notice`, which lies on the content server. */
export const nodeImgType = {
  cardIcon: 'ruvem/img/cardIcon/',
  wwIcon: 'ruvem/img/wenwuIcon/',
  bg: 'ruvem/img/bg/',
  notice: `${settings.content.baseUrl}ruvem/img/notice/`,
} as const;

// Notice images are named without an extension.
const REMOTE_IMAGE_EXT = '.png';

/** Puts images, found by name and folder, on node sprites, keeping each loaded one for the process. */
export class NodeImg extends Singleton {
  /** Image name followed by folder → frame. */
  readonly imgMap = new Map<string, SpriteFrame>();

  /**
   * On a miss the sprite keeps its present frame until the load succeeds, and for good if it
   * fails.
   */
  setNodeImg(node: Node, name: string, folder: string = nodeImgType.cardIcon): void {
    const cached = this.imgMap.get(name + folder);
    if (cached) {
      show(node, cached);
      return;
    }
    console.log('还没有先下载', name);
    this.load(name, folder, (frame) => {
      // The node may have been destroyed during the load; the frame is cached either way.
      if (node.isValid) show(node, frame);
    });
  }

  loadImg(name: string, folder: string = nodeImgType.cardIcon): void {
    if (this.imgMap.has(name + folder)) return;
    console.log('预加载:', name);
    this.load(name, folder);
  }

  private load(name: string, folder: string, onLoaded?: (frame: SpriteFrame) => void): void {
    const path = folder + name;
    const done = (err: Error | null, texture: Texture2D | null): void => {
      // Also catches a load that ends without an error but yields no texture. Nothing is cached,
      // so the next request tries again.
      if (err || !(texture instanceof Texture2D)) {
        console.warn('缺少图片', path, err?.message ?? '');
        return;
      }
      const frame = new SpriteFrame(texture);
      this.imgMap.set(name + folder, frame);
      onLoaded?.(frame);
    };
    if (Utils.isRemoteUrl(path)) {
      // A path such as ".../notice/n1" has no extension, so ".png" is passed.
      assetManager.loadRemote<Texture2D>(path, { ext: extensionOf(path) || REMOTE_IMAGE_EXT }, done);
    } else {
      ResManager.getInstance().loadRes<Texture2D>(path, null, done, null, Texture2D);
    }
  }
}

function show(node: Node, frame: SpriteFrame): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}
