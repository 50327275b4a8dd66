import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Mask } from './Mask';

afterEach(() => {
  director.reset();
  director.clearScenes();
});

describe('Mask', () => {
  it('clips touches to its node while enabled, and not when inverted', () => {
    const node = new Node('mask');
    director.registerScene('T', (scene) => scene.addChild(node));
    director.loadScene('T');
    const mask = node.addComponent(Mask);
    expect(node._clipsTouches).toBe(true);
    mask.enabled = false;
    expect(node._clipsTouches).toBe(false);
    mask.enabled = true;
    // An inverted mask shows what lies outside it: touches there must still reach the children.
    mask.inverted = true;
    expect(node._clipsTouches).toBe(false);
  });
});
