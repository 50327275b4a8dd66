import { afterEach, describe, expect, it, vi } from 'vitest';
import { Size } from '../../engine/math/Size';
import { view } from '../../engine/screen';
import type { Node } from '../../engine/core/Node';
import { resetEngine } from '../../../test/resetEngine';
import { makeNode } from '../ui/build';
import { HeightAdaptor } from './HeightAdaptor';
import { mountWidgets } from './widgetTestBed';

afterEach(() => {
  vi.restoreAllMocks();
  resetEngine();
});

describe('HeightAdaptor', () => {
  // The visible area of a phone shorter than the design, as a fixed-width fit would show it.
  it.each([
    { visible: 1152, scale: [1, 1], expected: [0.9, 0.9] },
    { visible: 1152, scale: [0.5, 2], expected: [0.45, 1.8] },
    { visible: 1280, scale: [1, 1], expected: [1, 1] },
    { visible: 1600, scale: [0.5, 0.5], expected: [0.5, 0.5] },
  ])('on a screen $visible high scales $scale to $expected', ({ visible, scale, expected }) => {
    vi.spyOn(view, 'getVisibleSize').mockReturnValue(new Size(720, visible));
    let panel!: Node;
    mountWidgets((canvas) => {
      panel = makeNode(canvas, 'panel');
      panel.setScale(scale[0]!, scale[1]!);
      panel.addComponent(HeightAdaptor);
    });
    expect(panel.scaleX).toBeCloseTo(expected[0]!, 9);
    expect(panel.scaleY).toBeCloseTo(expected[1]!, 9);
  });
});
