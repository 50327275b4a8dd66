/*
 * Checks the slide-in of PopUp and the grow and shrink of ViewPopUpComponent against a booted game
 * with a stepped clock. Each test builds an inactive panel on the shared canvas, adds the
 * component, then activates the node, which starts the entry. Time moves only through the harness,
 * so a test can look at the node before, during and after the motion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Canvas } from '../../engine/ui/Canvas';
import { Widget } from '../../engine/ui/Widget';
import { boot, type GameHarness } from '../../../test/harness';
import { resetEngine } from '../../../test/resetEngine';
import { Direction, PopUp } from './PopUp';
import { ViewPopUpComponent } from './ViewPopUpComponent';

let game: GameHarness;
let canvas: Node;

/** A panel at (10, 20) on the canvas, hidden until the test shows it. */
function panel(): Node {
  const node = new Node('panel');
  node.setPosition(10, 20);
  node.setContentSize(400, 300);
  // Inactive before it joins the canvas, so the entry starts only when a test sets `active`.
  node.active = false;
  canvas.addChild(node);
  return node;
}

/**
 * Call it before the panel is shown: PopUp reads the direction, angle and delay in `onEnable`, so
 * later values would miss that entry.
 */
function popUp(node: Node, set: Partial<Pick<PopUp, 'direction' | 'delay' | 'ang' | 'sca'>> = {}): PopUp {
  const pop = node.addComponent(PopUp);
  Object.assign(pop, set);
  return pop;
}

beforeEach(async () => {
  game = await boot();
  director.registerScene('popup-test', (scene) => {
    canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  director.loadScene('popup-test');
});
afterEach(() => resetEngine());

describe('PopUp', () => {
  it('turns by its angle on the way in and snaps back to the starting angle at the end', async () => {
    const node = panel();
    node.angle = 5;
    popUp(node, { ang: 30 });
    node.active = true;
    expect(node.y).toBe(-1280);
    expect(node.opacity).toBe(0);
    // The end state hides the turn, so the largest angle is sampled frame by frame. The entry aims
    // at 5 + 30 = 35, and landing takes the 30 off again, giving 5.
    let most = node.angle;
    for (let t = 0; t < 0.5; t += 1 / 60) {
      game.step();
      most = Math.max(most, node.angle);
    }
    await game.advance(0.1);
    expect(most).toBeGreaterThan(30);
    expect(node.angle).toBe(5);
    expect(node.position).toEqual({ x: 10, y: 20 });
    expect([node.scale, node.opacity]).toEqual([1, 255]);
  });

  it.each([
    [Direction.UP, 10, 1280],
    [Direction.Down, 10, -1280],
    [Direction.Left, -720, 20],
    [Direction.Right, 720, 20],
    [Direction.noMove, 10, 20],
  ])('starts direction %i off screen at (%i, %i)', (direction, x, y) => {
    const node = panel();
    popUp(node, { direction });
    node.active = true;
    expect(node.position).toEqual({ x, y });
  });

  // At 0.2 s the 0.3 s delay still runs. At 0.32 s the entry has begun, so the opacity is full
  // while the scale is still on its way from 0.5 to 1.
  it('waits its delay hidden, then comes in from its start scale', async () => {
    const node = panel();
    popUp(node, { delay: 0.3, sca: 0.5 });
    node.active = true;
    await game.advance(0.2);
    expect(node.opacity).toBe(0);
    expect(node.y).toBe(-1280);
    await game.advance(0.12);
    expect(node.opacity).toBe(255);
    expect(node.scale).toBeLessThan(1);
    await game.advance(0.6);
    expect(node.scale).toBe(1);
  });

  it('switches its alignment widget off during the entry and on again after it', async () => {
    const node = panel();
    const widget = node.addComponent(Widget);
    widget.isAlignTop = true;
    widget.top = 100;
    popUp(node);
    node.active = true;
    expect(widget.enabled).toBe(false);
    await game.advance(0.6);
    expect(widget.enabled).toBe(true);
    // The canvas's top edge is at 640; less the margin of 100 and half the panel's height, 150,
    // the centre lies at 390.
    expect(node.y).toBe(640 - 100 - 150);
  });

  // Each showing records the current place as home. Without the landing in `onDisable`, the second
  // showing would take a point halfway along the slide for its home.
  it('lands at home when hidden mid-entry, so the next showing ends there too', async () => {
    const node = panel();
    popUp(node, { ang: 30 });
    node.active = true;
    await game.advance(0.2);
    node.active = false;
    expect(node.position).toEqual({ x: 10, y: 20 });
    node.active = true;
    await game.advance(0.6);
    expect(node.position).toEqual({ x: 10, y: 20 });
    expect(node.angle).toBe(0);
  });
});

describe('ViewPopUpComponent', () => {
  it('grows the view back to its own scale and opacity, and shrinks it away before calling back', async () => {
    const node = panel();
    node.scale = 0.8;
    node.opacity = 200;
    const pop = node.addComponent(ViewPopUpComponent);
    node.active = true;
    expect([node.scale, node.opacity]).toEqual([0, 0]);
    await game.advance(0.3);
    expect([node.scale, node.opacity]).toEqual([0.8, 200]);
    const target = { name: 'closer' };
    // A plain function, because an arrow function would ignore the `this` that `popOut` binds.
    const done = vi.fn(function (this: unknown) {
      expect(this).toBe(target);
    });
    pop.popOut(done, target);
    await game.advance(0.05);
    expect(done).not.toHaveBeenCalled();
    await game.advance(0.06);
    expect(done).toHaveBeenCalledTimes(1);
    expect([node.scale, node.opacity]).toEqual([0, 0]);
  });
});
