/*
 * Drives a real button through simulated touches in a small mounted scene and checks clicks,
 * pressed state and scale. Gestures go through the touch dispatcher, so hit testing and
 * propagation are part of what is tested, and animation is advanced by stepping the director by
 * hand. The last group covers the handler list on its own. The scene is reset after each test, so
 * each one mounts its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/EventTouch';
import { box, mountScene, resetTouchScene, tapAt, world } from '../event/testScene';
import { touchDispatcher } from '../event/touch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { logCalls } from '../../../test/capturedLogs';

afterEach(resetTouchScene);

/**
 * The returned `clicks` array is live: the listener keeps adding the node's name to it as later
 * gestures click.
 */
function mountButton(): { btn: Button; clicks: string[] } {
  const clicks: string[] = [];
  let btn!: Button;
  mountScene((canvas) => {
    btn = box('btn', canvas, 0, 0, 200, 100).addComponent(Button);
  });
  btn.node.on('click', (b: Button) => clicks.push(b.node.name));
  return { btn, clicks };
}

/**
 * The touch id is fixed at 1 so that all phases belong to one finger; the button ignores moves and
 * ends with an id other than the one that pressed it.
 */
const send = (phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number): void =>
  touchDispatcher.dispatch(phase, 1, ...world(x, y));

describe('Button', () => {
  it('clicks when the finger is released inside, even after wandering out and back', () => {
    const { clicks } = mountButton();
    send('start', 0, 0);
    // 300 is well outside the 200-wide button, while (90, 40) is inside again. Only the release
    // point decides the click.
    send('move', 300, 0);
    send('move', 90, 40);
    send('end', 90, 40);
    expect(clicks).toEqual(['btn']);
  });

  // The gestures are wrapped in functions because the table is built before any scene exists; they
  // run once the button is mounted.
  it.each([
    ['released outside', () => (send('start', 0, 0), send('move', 150, 0), send('end', 150, 0))],
    ['cancelled', () => (send('start', 0, 0), send('cancel', 0, 0))],
  ])('does not click when %s', (_label, gesture) => {
    const { btn, clicks } = mountButton();
    gesture();
    expect(clicks).toEqual([]);
    expect(btn.pressed).toBe(false);
  });

  it('ignores taps while not interactable or disabled, letting them reach its parent', () => {
    const { btn, clicks } = mountButton();
    const parentTaps = vi.fn();
    btn.node.parent!.on('touchend', parentTaps);
    btn.interactable = false;
    tapAt(0, 0);
    btn.interactable = true;
    btn.enabled = false;
    tapAt(0, 0);
    expect(clicks).toEqual([]);
    // One tap for each blocked state. In both, the button leaves the touch unstopped, so the
    // parent sees it.
    expect(parentTaps).toHaveBeenCalledTimes(2);
    btn.enabled = true;
    tapAt(0, 0);
    expect(clicks).toEqual(['btn']);
  });

  it('calls click handlers with the touch event and their custom data', () => {
    const got: [string, unknown][] = [];
    class Shop extends Component {
      static readonly componentName = 'Shop';
      buy(e: EventTouch, data: string): void {
        got.push([`${e.target!.name}:${data}`, this.node.name]);
      }
    }
    const { btn } = mountButton();
    const shop = box('shop', btn.node.parent!, 300, 300, 10, 10);
    shop.addComponent(Shop);
    // Covers both kinds of handler, a component method looked up by name and a plain function; the
    // custom data comes after the event in both.
    btn.clickEvents.push(
      EventHandler.create(shop, 'Shop', 'buy', 'gold'),
      EventHandler.fromFunction(
        (e: EventTouch, data: string) => got.push([`${e.target!.name}:${data}`, 'fn']),
        '7',
      ),
    );
    tapAt(0, 0);
    expect(got).toEqual([
      ['btn:gold', 'shop'],
      ['btn:7', 'fn'],
    ]);
  });

  it('swallows its taps: a button inside another gets the tap alone', () => {
    const clicks: string[] = [];
    mountScene((canvas) => {
      const outer = box('outer', canvas, 0, 0, 400, 400);
      outer.addComponent(Button);
      box('inner', outer, 0, 0, 100, 100).addComponent(Button);
      for (const n of [outer, outer.getChildByName('inner')!]) n.on('click', () => clicks.push(n.name));
    });
    tapAt(0, 0);
    // (150, 150) misses the 100-wide inner button but lies in the 400-wide outer one, so this tap
    // belongs to the outer alone.
    tapAt(150, 150);
    expect(clicks).toEqual(['inner', 'outer']);
  });

  it('zooms while pressed with the scale transition and comes back to its own scale', () => {
    const { btn } = mountButton();
    btn.transition = Button.Transition.SCALE;
    btn.node.scale = 2;
    send('start', 0, 0);
    // Ten steps of 0.02 make 0.2 seconds, twice the default transition time, so the zoom has
    // settled at 2 × 1.1 = 2.2.
    for (let i = 0; i < 10; i++) director.step(0.02);
    expect(btn.node.scaleX).toBeCloseTo(2.2, 10);
    send('end', 0, 0);
    for (let i = 0; i < 10; i++) director.step(0.02);
    // Exact equality holds because the button writes back the scale it stored at the press instead
    // of computing it.
    expect(btn.node.scaleX).toBe(2);
    expect(btn.node.scaleY).toBe(2);
  });

  it('puts the scale back at once when disabled mid-press', () => {
    const { btn, clicks } = mountButton();
    btn.transition = Button.Transition.SCALE;
    send('start', 0, 0);
    // Half of the 0.1 second transition, so the scale is about 1.05 when the button is switched
    // off.
    director.step(0.05);
    expect(btn.node.scaleX).toBeGreaterThan(1);
    btn.interactable = false;
    expect(btn.node.scaleX).toBe(1);
    // Switching off has already let go of the touch, so this release is ignored.
    send('end', 0, 0);
    expect(clicks).toEqual([]);
  });
});

describe('EventHandler', () => {
  it('warns and skips a handler whose component or method is missing', () => {
    let target!: Node;
    mountScene((canvas) => (target = box('t', canvas, 0, 0, 10, 10)));
    const after = vi.fn();
    // The broken handler comes first, to show that the one after it still runs.
    EventHandler.emitEvents(
      [EventHandler.create(target, 'Missing', 'run'), EventHandler.fromFunction(after, 'x')],
      'arg',
    );
    expect(after).toHaveBeenCalledWith('arg', 'x');
    expect(logCalls('warn')).toContainEqual([expect.stringContaining('"Missing"')]);
  });
});
