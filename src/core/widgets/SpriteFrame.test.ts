/*
 * Checks how the SpriteFrame widget picks a frame from its list, by index or by name, and shows it
 * on the node's Sprite. The engine's asset class has the same name, so it is imported as
 * SpriteAsset. The sprite begins on "start", a name found in none of the lists, so a call that
 * changes nothing can be told from one that shows a frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { resetEngine } from '../../../test/resetEngine';
import { makeSprite } from '../ui/build';
import { namedFrames } from './namedFrames';
import { SpriteFrame } from './SpriteFrame';
import { mountWidgets } from './widgetTestBed';

afterEach(resetEngine);

/** A sprite showing "start" with a frame switcher over `names`. */
function reel(names: readonly string[]): { node: Node; frames: SpriteFrame } {
  let node!: Node;
  mountWidgets((canvas) => {
    node = makeSprite(canvas, 'img', 'start', { w: 80, h: 80 }).node;
  });
  const frames = node.addComponent(SpriteFrame);
  frames.frames = namedFrames(names, 80, 80);
  return { node, frames };
}

/**
 * Gives undefined for a sprite without a frame, but throws if the node has no Sprite at all.
 */
const shown = (node: Node): string | undefined => node.getComponent(Sprite)!.spriteFrame?.name;

describe('SpriteFrame', () => {
  // An index past the end shows the last frame, so 3 and 5 both give card, the frame at index 2. A
  // negative index leaves the sprite as it was.
  it.each([
    { index: 0, frame: 'blank' },
    { index: 2, frame: 'card' },
    { index: 3, frame: 'card' },
    { index: 5, frame: 'card' },
    { index: -1, frame: 'start' },
  ])('setFrameByIndex($index) on three frames shows $frame', ({ index, frame }) => {
    const { node, frames } = reel(['blank', 'gold', 'card']);
    frames.setFrameByIndex(index);
    expect(shown(node)).toBe(frame);
  });

  // With no last frame to fall back on, index 4 must not blank the sprite.
  it('changes nothing for any index on an empty list', () => {
    const { node, frames } = reel([]);
    frames.setFrameByIndex(0);
    frames.setFrameByIndex(4);
    expect(shown(node)).toBe('start');
  });

  it('shows the first frame of a name and ignores a name it lacks', () => {
    const { node, frames } = reel(['gold', 'card']);
    // A second asset with the same name: the list becomes gold, card, gold.
    const twin = new SpriteAsset('gold', 80, 80);
    frames.frames.push(twin);
    frames.setFrame('gold');
    // Compared by identity, since the name alone could not tell the first gold from its twin.
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(frames.frames[0]);
    frames.setFrame('gem');
    // gold is still showing from the call before, so the unknown name neither cleared nor replaced
    // it.
    expect(shown(node)).toBe('gold');
  });

  it('names its frames in list order and answers whether it has one', () => {
    const { frames } = reel(['hc_di_2', 'hc_di_3', 'hc_di_2']);
    // Repeated names stay in, keeping each position in step with the frame's index.
    expect(frames.getAllFreamName()).toEqual(['hc_di_2', 'hc_di_3', 'hc_di_2']);
    expect([frames.haveFrame('hc_di_3'), frames.haveFrame('hc_di_5')]).toEqual([true, false]);
  });

  it('gives a node without a sprite one when it first shows a frame', () => {
    let node!: Node;
    mountWidgets((canvas) => {
      node = makeSprite(canvas, 'holder', 'x').node;
    });
    // makeSprite adds a Sprite, so it is taken off again to get a bare node.
    node.removeComponent(Sprite);
    const frames = node.addComponent(SpriteFrame);
    frames.frames = namedFrames(['lobby_slot_1']);
    frames.setFrame('lobby_slot_1');
    // This passes only if setFrame has added a Sprite, because shown looks one up on the node.
    expect(shown(node)).toBe('lobby_slot_1');
  });
});
