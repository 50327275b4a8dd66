/*
 * Checks how a progress value becomes a mask size, an icon position and a percentage. mount()
 * builds a fresh bar in a scene of its own and leaves its nodes in shared variables, which the
 * tests read after assigning progress, so mount() has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/harness';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { makeNode } from '../ui/build';
import { Direction, MaskProgress } from './MaskProgress';

let bar: MaskProgress;
let mask: Node;
let icon: Node;

/** A 200 × 40 bar whose mask grows from its left (or bottom) edge. */
function mount(direction: Direction): void {
  director.registerScene('Bar', (scene) => {
    const node = makeNode(scene, 'bar', { w: 200, h: 40 });
    // Has to be made before the icon and the label, because the bar takes its first child as the
    // mask.
    mask = makeNode(node, 'mask', { x: -100, y: -20, anchorX: 0, anchorY: 0 });
    icon = makeNode(node, 'icon');
    bar = node.addComponent(MaskProgress);
    bar.direction = direction;
    bar.iconFolowed = icon;
    bar.labelProgress = makeNode(node, 'label').addComponent(Label);
  });
  director.loadScene('Bar');
}

beforeEach(async () => {
  await boot();
});

describe('the mask progress bar', () => {
  it.each([
    ['across', Direction.HORIZONTAL, { width: 73, x: -27 }],
    ['upwards', Direction.VERTICAL, { height: 14, y: -6 }],
  ])('grows its first child %s and moves the icon to its end', (_case, direction, expected) => {
    mount(direction);
    // Fractions are cut, not rounded: 0.3666 × 200 = 73.32 gives 73, and the icon lands at -100 +
    // 73 = -27. Upwards, 0.3666 × 40 = 14.664 gives 14, and -20 + 14 = -6.
    bar.progress = 0.3666;
    expect(bar.maskNode).toBe(mask);
    if ('width' in expected) {
      expect(mask.width).toBe(expected.width);
      expect(icon.x).toBe(expected.x);
    } else {
      expect(mask.height).toBe(expected.height);
      expect(icon.y).toBe(expected.y);
    }
    expect(bar.labelProgress!.string).toBe('36%');
  });

  it('caps a value above 1 and then ignores values until one below 1 clears the latch', () => {
    mount(Direction.HORIZONTAL);
    bar.progress = 1.5;
    expect([bar.progress, mask.width, bar.flag]).toEqual([1, 200, true]);
    // A value of exactly 1 leaves the latch set. The first 0.4 clears it but is itself dropped, so
    // it takes the second 0.4 to move the mask to 80.
    bar.progress = 1;
    bar.progress = 0.4;
    expect([bar.progress, bar.flag]).toEqual([1, false]);
    bar.progress = 0.4;
    expect([bar.progress, mask.width, bar.labelProgress!.string]).toEqual([0.4, 80, '40%']);
  });
});
