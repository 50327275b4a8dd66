/*
 * Checks the scale HeightAdaptor leaves on a node for several window shapes. Each case sets the
 * window size, mounts a panel with the component, then compares both scale axes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { view } from '../../engine/screen';
import type { Node } from '../../engine/core/Node';
import { resetEngine } from '../../../test/resetEngine';
import { makeNode } from '../ui/build';
import { HeightAdaptor } from './HeightAdaptor';
import { mountWidgets } from './widgetTestBed';

afterEach(() => {
  view.setFrameSize(720, 1280);
  resetEngine();
});

describe('HeightAdaptor', () => {
  // The window's shape gives the visible height; only a screen shorter than the design shrinks the node.
  it.each([
    { name: 'a phone 90% as tall as the design', frame: [360, 576], scale: [1, 1], expected: [0.9, 0.9] },
    { name: 'the same phone, a squeezed node', frame: [360, 576], scale: [0.5, 2], expected: [0.45, 1.8] },
    { name: 'a desktop window', frame: [1600, 900], scale: [1, 1], expected: [0.84375, 0.84375] },
    { name: 'a 9:16 phone', frame: [1080, 1920], scale: [1, 1], expected: [1, 1] },
    { name: 'a tall phone', frame: [360, 780], scale: [0.5, 0.5], expected: [0.5, 0.5] },
  ])('on $name scales $scale to $expected', ({ frame, scale, expected }) => {
    // The size comes before the mount because onLoad reads the view once. A 360 by 576 window
    // shows 720 by 1152 design units, and 1152 / 1280 = 0.9.
    view.setFrameSize(frame[0]!, frame[1]!);
    let panel!: Node;
    mountWidgets((canvas) => {
      panel = makeNode(canvas, 'panel');
      // onLoad multiplies the scale it finds, so 0.5 and 2 at ratio 0.9 become 0.45 and 1.8.
      panel.setScale(scale[0]!, scale[1]!);
      panel.addComponent(HeightAdaptor);
    });
    expect(panel.scaleX).toBeCloseTo(expected[0]!, 9);
    expect(panel.scaleY).toBeCloseTo(expected[1]!, 9);
  });
});
