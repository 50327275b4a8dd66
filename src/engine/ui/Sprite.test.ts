/*
 * Checks how a Sprite sizes its node from a 120×80 frame and how material names drive its
 * grayscale flag.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Node } from '../core/Node';
import { Sprite } from './Sprite';

describe('Sprite', () => {
  it.each([
    { mode: Sprite.SizeMode.RAW, size: [50, 40], result: [120, 80] },
    { mode: Sprite.SizeMode.TRIMMED, size: [50, 40], result: [120, 80] },
    { mode: Sprite.SizeMode.CUSTOM, size: [50, 40], result: [50, 40] },
    // A node with no size at all takes the frame's, so the sprite shows.
    { mode: Sprite.SizeMode.CUSTOM, size: [0, 0], result: [120, 80] },
  ])('size mode $mode on a $size node', ({ mode, size, result }) => {
    const node = new Node('s');
    node.setContentSize(size[0], size[1]);
    const sprite = node.addComponent(Sprite);
    // No frame is set yet, so this only stores the mode; the resize happens when the frame is
    // assigned.
    sprite.sizeMode = mode;
    sprite.spriteFrame = new SpriteFrame('icon', 120, 80);
    expect([node.width, node.height]).toEqual(result);
  });

  it('swaps gray and normal materials by name', () => {
    const sprite = new Node('s').addComponent(Sprite);
    // Grayscale is worked out from the stored name by matching "gray" or "grey" anywhere in it, so
    // a longer name counts too.
    sprite.setMaterial(0, '2d-gray-sprite');
    expect(sprite.grayscale).toBe(true);
    sprite.setMaterial(0, 'normal');
    expect([sprite.grayscale, sprite.getMaterial(0)]).toEqual([false, 'normal']);
  });
});
