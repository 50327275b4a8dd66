/*
 * Runs tweens on a scene node, and on a plain object, by stepping the director, then checks the
 * values reached and the order and time of the steps. Exact comparisons mark end values that must
 * be hit without rounding error, while close ones are used for values partway. The node is made
 * anew for each test, and the cleanup stops all tweens before it resets the director.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { easing, type EasingName } from './easing';
import { Tween, tween } from './Tween';
import { tweenManager } from './TweenManager';

const FRAME = 1 / 60;

function steps(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

let node: Node;

beforeEach(() => {
  director.registerScene('T', () => {});
  director.loadScene('T');
  node = new Node('n');
  director.getScene()!.addChild(node);
});

afterEach(() => {
  tweenManager.stopAll();
  director.reset();
  director.clearScenes();
});

describe('tween values', () => {
  it.each(Object.keys(easing).filter((e) => e !== 'constant') as EasingName[])(
    'ends exactly on its target with %s',
    (name) => {
      // 0.1 is not a whole number of frames of 1/60, so the last step overshoots the duration.
      tween(node).to(0.1, { x: 0.3, scale: 1.7, angle: -33.3 }, { easing: name }).start();
      // Seven frames last about 0.117 s, past the 0.1 s duration, and the check is exact, so no
      // easing may leave a remainder or an overshoot behind.
      steps(7);
      expect([node.x, node.scale, node.angle]).toEqual([0.3, 1.7, -33.3]);
    },
  );

  it('adds with by, relative to where the tween starts', () => {
    node.setPosition(10, 20);
    tween(node).by(0.2, { x: 5, y: -5 }).start();
    steps(13);
    expect(node.position).toMatchObject({ x: 15, y: 15 });
  });

  it('tweens positions and colours as whole values', () => {
    tween(node)
      .to(0.5, { position: { x: 100, y: 50 }, color: new Color(0, 0, 0, 255) })
      .start();
    steps(15);
    expect(node.x).toBeCloseTo(50);
    // Red goes from 255 to 0, so halfway it is 127.5: channels are not rounded to whole numbers
    // during a tween.
    expect(node.color.r).toBeCloseTo(127.5);
    steps(15);
    expect(node.position).toMatchObject({ x: 100, y: 50 });
    expect(node.color.equals(new Color(0, 0, 0, 255))).toBe(true);
  });

  it('tweens a property of any object, such as a component value', () => {
    const bar = { progress: 0.2 };
    tween(bar).to(1, { progress: 0.8 }).start();
    steps(30);
    expect(bar.progress).toBeCloseTo(0.5);
    steps(30);
    expect(bar.progress).toBe(0.8);
  });

  it('follows a cubic Bezier path and ends on its end point', () => {
    tween(node).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    steps(30);
    expect(node.x).toBeCloseTo(50);
    // Halfway along the curve the four points weigh 1/8, 3/8, 3/8 and 1/8. From a start at 0, 0
    // that makes x 37.5 + 12.5 and y 37.5 + 37.5.
    expect(node.y).toBeCloseTo(75);
    steps(30);
    expect(node.position).toMatchObject({ x: 100, y: 0 });
  });
});

describe('tween timing', () => {
  it('runs a chain in order and carries time over from one step to the next', () => {
    const log: string[] = [];
    tween(node)
      .to(0.25, { x: 10 })
      .call(() => log.push(`call at x=${node.x}`))
      .delay(0.25)
      .to(0.5, { x: 20 })
      .call(() => log.push('done'))
      .start();
    // The move takes 0.25 s and the other 0.05 s goes into the delay, which ends at 0.5. The next
    // step reaches 0.75, halfway through the move from 10 to 20, hence 15.
    director.step(0.3);
    expect(log).toEqual(['call at x=10']);
    director.step(0.45);
    expect(node.x).toBe(15);
    director.step(0.25);
    expect(node.x).toBe(20);
    expect(log).toEqual(['call at x=10', 'done']);
  });

  it('runs parallel steps together and waits for the longest', () => {
    let done = false;
    tween(node)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { y: 10 }))
      .call(() => (done = true))
      .start();
    director.step(0.2);
    expect(node.x).toBe(10);
    // The x part is over, but the y part has 0.2 s to go and holds back the call.
    expect(done).toBe(false);
    director.step(0.2);
    expect(done).toBe(true);
    expect(node.y).toBe(10);
  });

  it('repeats the step before it, and a sequence when given one', () => {
    tween(node).by(0.1, { x: 1 }).repeat(3).start();
    tween(node)
      .repeat(2, tween().by(0.1, { y: 1 }).by(0.1, { y: 1 }))
      .start();
    director.step(1);
    // The count includes the first play: three plays of 1 give 3, and two rounds of a sequence
    // that adds 2 give 4.
    expect(node.x).toBe(3);
    expect(node.y).toBe(4);
  });

  it('repeats forever until stopped, and counts as a running action', () => {
    tween(node)
      .repeatForever(tween().by(0.1, { angle: 360 }))
      .start();
    steps(60);
    // One second holds ten turns of 0.1 s, and the angle adds up without wrapping at 360.
    expect(node.angle).toBeCloseTo(3600);
    expect(node.getNumberOfRunningActions()).toBe(1);
    Tween.stopAllByTarget(node);
    expect(node.getNumberOfRunningActions()).toBe(0);
    const angle = node.angle;
    steps(10);
    expect(node.angle).toBe(angle);
  });

  it("pauses a tween started after the node's earlier tweens ended, and leaves other nodes' running", () => {
    const other = new Node('other');
    director.getScene()!.addChild(other);
    tween(node).to(0.1, { x: 10 }).start();
    steps(10);
    expect(node.x).toBe(10);
    tween(node).to(1, { x: 110 }).start();
    tween(other).to(1, { x: 100 }).start();
    steps(30);
    node.active = false;
    steps(30);
    expect(node.x).toBeCloseTo(60);
    expect(other.x).toBe(100);
    // A paused tween still counts as running. It stands at 60, half of the way from 10 to 110,
    // while the other node's tween has used all 60 frames and reached its end.
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.active = true;
    steps(30);
    expect(node.x).toBe(110);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('pauses while its node is inactive and stops when the node is destroyed', () => {
    tween(node).to(1, { x: 100 }).start();
    steps(30);
    node.active = false;
    steps(30);
    expect(node.x).toBeCloseTo(50);
    node.active = true;
    steps(30);
    expect(node.x).toBe(100);
    tween(node).to(1, { y: 100 }).start();
    node.destroy();
    // No step runs in between, so destroying the node must itself remove the tween.
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
