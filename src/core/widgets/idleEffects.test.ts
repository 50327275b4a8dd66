/*
 * Steps the engine clock and checks the two idle loops by reading the node's transform. Each test
 * mounts a fresh scene through `placed` and advances it with `run` in 0.1 s frames. The engine
 * state is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeNode } from '../ui/build';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { resetEngine } from '../../../test/resetEngine';
import { ScaleAllEff } from './ScaleAllEff';
import { tweenYEff } from './tweenYEff';
import { mountWidgets, run } from './widgetTestBed';

afterEach(resetEngine);

function placed<T extends ScaleAllEff | tweenYEff>(Effect: new () => T): { node: Node; eff: T } {
  let node!: Node;
  let eff!: T;
  mountWidgets((canvas) => {
    // The height is set before the effect is added, since `tweenYEff` takes its rest height from
    // the node on load.
    node = makeNode(canvas, 'btn', { y: 100 });
    eff = node.addComponent(Effect);
  });
  return { node, eff };
}

describe('idle loops', () => {
  it.each([
    { name: 'ScaleAllEff', Effect: ScaleAllEff, read: (n: Node) => n.scaleY, rest: 1, away: 0.98 },
    { name: 'tweenYEff', Effect: tweenYEff, read: (n: Node) => n.y, rest: 100, away: 110 },
  ])('$name swings to $away and back in 0.8 s each way, forever', ({ Effect, read, rest, away }) => {
    const { node } = placed<ScaleAllEff | tweenYEff>(Effect);
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      run(0.4);
      seen.push(read(node));
    }
    // Samples 0.4 s apart span two full 1.6 s cycles; the motion is linear, so every other one is
    // the midpoint, e.g. 105 between 100 and 110.
    const mid = (rest + away) / 2;
    [mid, away, mid, rest, mid, away, mid, rest].forEach((v, i) => expect(seen[i]).toBeCloseTo(v, 6));
  });

  it('breathes on both axes', () => {
    const { node } = placed(ScaleAllEff);
    run(0.8);
    expect([node.scaleX, node.scaleY]).toEqual([0.98, 0.98]);
  });

  it('a breath rebuilt in mid-swing rests at the scale it had then, and stops the node’s other tweens', () => {
    const { node, eff } = placed(ScaleAllEff);
    run(0.3);
    tween(node).to(10, { x: 500 }).start();
    run(0.1);
    const x = node.x;
    expect(x).toBeGreaterThan(0);
    expect(eff.sy).toBe(0.98);
    // The scale is halfway from 1 to 0.98 here, so 0.99 becomes the new rest.
    eff.sy = 0.9;
    run(0.8);
    expect(node.scaleX).toBeCloseTo(0.9, 6);
    run(0.8);
    expect(node.scaleX).toBeCloseTo(0.99, 6);
    expect(node.x).toBe(x);
  });

  it('a bob rebuilt in mid-swing still returns to the height the node loaded at', () => {
    const { node, eff } = placed(tweenYEff);
    run(0.4);
    // The node stands at 105 now, yet the new top is 100 + 20 = 120, not 125.
    eff.sy = 20;
    expect(eff.weiyi).toBe(20);
    run(0.8);
    expect(node.y).toBeCloseTo(120, 6);
    run(0.8);
    expect(node.y).toBeCloseTo(100, 6);
  });
});
