/*
 * Checks that a full-size blocker laid over a button keeps taps from it, and that the same tap
 * clicks once the blocker's node is inactive.
 */
import { afterEach, expect, it } from 'vitest';
import { box, mountScene, resetTouchScene, tapAt } from '../event/testScene';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';

afterEach(resetTouchScene);

it('swallows every tap on the buttons below it until it is switched off', () => {
  const clicks: string[] = [];
  let blocker!: BlockInputEvents;
  mountScene((canvas) => {
    const btn = box('btn', canvas, 0, 0, 200, 100);
    btn.addComponent(Button);
    btn.on('click', () => clicks.push('btn'));
    // Added after the button, so it lies on top and gets the tap first.
    blocker = box('loading', canvas, 0, 0, 720, 1280).addComponent(BlockInputEvents);
  });
  tapAt(0, 0);
  expect(clicks).toEqual([]);

  blocker.node.active = false;
  tapAt(0, 0);
  expect(clicks).toEqual(['btn']);
});
