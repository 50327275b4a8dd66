/*
 * Checks how NodeImg loads, caches and shows images on a booted game with registered image
 * resources. Requests stay pending until the harness settles, so a test can look at the sprite,
 * destroy the node or ask again in between. Load faults and delays are injected by path, and
 * captured console calls show which path was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, resources } from '../engine/assets/assetManager';
import { assetFaults } from '../engine/assets/faults';
import { SpriteFrame, Texture2D } from '../engine/assets/SpriteFrame';
import { Node } from '../engine/core/Node';
import { Sprite } from '../engine/ui/Sprite';
import { boot, type GameHarness } from '../../test/harness';
import { resetEngine } from '../../test/resetEngine';
import { NodeImg, nodeImgType } from './NodeImg';
import { settings } from './settings';
import { logCalls } from '../../test/capturedLogs';

let game: GameHarness;

/**
 * The frame named "old" is a marker: while it is still there, nothing has been put on the sprite.
 */
function icon(): { node: Node; sprite: Sprite } {
  const node = new Node('icon');
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame('old');
  return { node, sprite };
}

// Booting comes first, then the images: the card icons by their folder, the background by its full
// path.
beforeEach(async () => {
  game = await boot();
  resources.register({ images: ['ruvem/img/cardIcon/', 'ruvem/img/bg/bg_1'] });
});
// Spies and engine state are both process-wide, so each test puts them back.
afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe('NodeImg.setNodeImg', () => {
  it('loads an image once, then shows it from the cache at once', async () => {
    const imgs = NodeImg.getInstance();
    const a = icon();
    imgs.setNodeImg(a.node, 'card_101');
    // The load is not finished within the call, so the old frame stays until the game settles.
    expect(a.sprite.spriteFrame!.name).toBe('old');
    await game.settle();
    const frame = a.sprite.spriteFrame!;
    expect(frame.name).toBe('card_101');
    expect(frame.texture).toBeInstanceOf(Texture2D);
    expect(logCalls('log')).toContainEqual(['还没有先下载', 'card_101']);

    const b = icon();
    // Naming the default folder gives the same key as leaving it out, so this is a cache hit: the
    // same frame object is shown at once and no request is started.
    imgs.setNodeImg(b.node, 'card_101', nodeImgType.cardIcon);
    expect(b.sprite.spriteFrame).toBe(frame);
    expect(assetManager.pendingCount).toBe(0);
  });

  it('keys the cache by folder as well as name', async () => {
    const imgs = NodeImg.getInstance();
    imgs.setNodeImg(icon().node, 'bg_1', nodeImgType.bg);
    await game.settle();
    // The key is the name followed by the folder, the reverse of the path order, so equal names in
    // two folders do not collide.
    expect([...imgs.imgMap.keys()]).toEqual(['bg_1ruvem/img/bg/']);
  });

  it('leaves the sprite as it is when the image is missing', async () => {
    const a = icon();
    // The fault makes this path fail, so the warning carries the path and some error text, and no
    // frame is set.
    assetFaults.fail('ruvem/img/bg/bg_9');
    NodeImg.getInstance().setNodeImg(a.node, 'bg_9', nodeImgType.bg);
    await game.settle();
    expect(a.sprite.spriteFrame!.name).toBe('old');
    expect(logCalls('warn')).toContainEqual(['缺少图片', 'ruvem/img/bg/bg_9', expect.any(String)]);
  });

  it('caches an image whose node went away while it loaded, without showing it', async () => {
    const a = icon();
    NodeImg.getInstance().setNodeImg(a.node, 'card_7');
    // Destroyed while the request is pending. The frame is cached before the node's validity is
    // checked, so the load still serves later requests.
    a.node.destroy();
    await game.settle();
    expect(NodeImg.getInstance().imgMap.has('card_7' + nodeImgType.cardIcon)).toBe(true);
  });

  it('loads an image twice when it is asked for again while loading, keeping the later one', async () => {
    const imgs = NodeImg.getInstance();
    // The delay of 0.5 outlasts the 0.2 advanced below, so the second request starts while the
    // first is unfinished and not yet cached.
    assetFaults.delay('ruvem/img/cardIcon/card_3', 0.5);
    const first = icon();
    imgs.setNodeImg(first.node, 'card_3');
    await game.advance(0.2);
    const second = icon();
    imgs.setNodeImg(second.node, 'card_3');
    // Requests under way are not shared: only finished images are in the map, so both load.
    expect(assetManager.pendingCount).toBe(2);
    await game.settle();
    expect(logCalls('log').filter((c) => c[0] === '还没有先下载')).toHaveLength(2);
    // The later completion overwrites the map entry, while the first sprite keeps the separate
    // frame made for it.
    expect(imgs.imgMap.get('card_3' + nodeImgType.cardIcon)).toBe(second.sprite.spriteFrame);
    expect(first.sprite.spriteFrame).not.toBe(second.sprite.spriteFrame);
  });

  it('loads notice images from the content server', async () => {
    const a = icon();
    // Failing the load puts the address that was asked for into the warning, where it can be
    // compared.
    assetFaults.fail(/notice/);
    NodeImg.getInstance().setNodeImg(a.node, 'n1', nodeImgType.notice);
    await game.settle();
    expect(nodeImgType.notice).toBe(`${settings.content.baseUrl}ruvem/img/notice/`);
    expect(logCalls('warn')).toContainEqual([
      '缺少图片',
      `${nodeImgType.notice}n1`,
      expect.stringContaining('n1'),
    ]);
  });
});

describe('NodeImg.loadImg', () => {
  it('fills the cache without touching any sprite, and skips a cached image', async () => {
    const imgs = NodeImg.getInstance();
    imgs.loadImg('card_5');
    await game.settle();
    expect(imgs.imgMap.get('card_5' + nodeImgType.cardIcon)!.name).toBe('card_5');
    expect(logCalls('log')).toContainEqual(['预加载:', 'card_5']);
    imgs.loadImg('card_5');
    // A cached name returns before any request is made.
    expect(assetManager.pendingCount).toBe(0);
  });
});
