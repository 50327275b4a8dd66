/*
 * Checks the headless game harness: taps, labels and node paths, a fixed clock and random source,
 * given storage, and the exact frame in which a load is answered. Each test boots a game and,
 * where it needs one, loads a small scene and moves it by frames. The engine's state is shared
 * between tests, so `resetEngine` runs after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, resources } from '../src/engine/assets/assetManager';
import { assetFaults } from '../src/engine/assets/faults';
import { clock } from '../src/engine/clock';
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import type { Scene } from '../src/engine/core/Scene';
import { random } from '../src/engine/random';
import { localStore } from '../src/engine/storage/storage';
import { makeButton, makeCanvas, makeLabel } from '../src/core/ui/build';
import { UserStorage } from '../src/core/UserStorage';
import { UserVariable } from '../src/core/UserVariable';
import { boot, FRAME, type GameHarness } from './harness';
import { resetEngine } from './resetEngine';

let game: GameHarness;

afterEach(() => resetEngine());

function counterScene(scene: Scene): void {
  const canvas = makeCanvas(scene);
  let taps = 0;
  const count = makeLabel(canvas, 'count', '0');
  makeButton(canvas, 'btn', {
    y: -200,
    w: 200,
    h: 80,
    text: '点我',
    onClick: () => (count.string = String(++taps)),
  });
  // Placed over the first button but inactive: it must not catch that button's taps, and tapping
  // it by path must throw.
  makeButton(canvas, 'cover', { y: -200, w: 60, h: 60, active: false });
}

describe('headless harness', () => {
  it('taps a button through touches, reads labels and finds nodes by path', async () => {
    game = await boot();
    director.registerScene('Counter', counterScene);
    director.loadScene('Counter');
    await game.advance(0.1);
    game.tap('Canvas/btn');
    game.tap('Canvas/btn');
    expect(game.label('Canvas/count')).toBe('2');
    expect(() => game.tap('Canvas/cover')).toThrow(/inactive/);
    expect(() => game.get('Canvas/nothing')).toThrow(/no node at "Canvas\/nothing"/);
  });

  it('fixes the clock, the calendar and the random source, and moves the clock with frames', async () => {
    game = await boot({ now: '2026-12-31 23:59:59', seed: 7 });
    const first = random.next();
    expect(clock.calendar()).toMatchObject({ year: 2026, month: 12, day: 31, hours: 23 });
    // A second boot with the same seed has to restart the sequence, so its first number equals the
    // one drawn before.
    game = await boot({ now: '2026-12-31 23:59:59', seed: 7 });
    expect(random.next()).toBe(first);
    director.registerScene('Empty', () => {});
    director.loadScene('Empty');
    // One second past 23:59:59 on the last day of December carries from the hour right up to the
    // year.
    game.step(1);
    expect(clock.calendar()).toMatchObject({ year: 2027, month: 1, day: 1, hours: 0 });
  });

  it('starts from the storage it is given and reads back the stored userdata', async () => {
    game = await boot({ storage: { userdata: JSON.stringify({ rec: { a: 1 } }) } });
    UserStorage.getInstance().init();
    const rec = new UserVariable<{ a: number; b: string }>('rec', { a: 0, b: 'x' });
    // The stored record has no `b`, so the default fills it in, while the stored 1 wins over the
    // default 0.
    expect(rec.value).toEqual({ a: 1, b: 'x' });
    rec.value.a = 5;
    rec.save();
    expect(game.userdata()).toEqual({ rec: { a: 5, b: 'x' } });
    expect(localStore.getItem('other')).toBeNull();
  });
});

/** A bundle whose import takes that many turns of the event loop, as a first import may. */
function slowBundle(name: string, turns: number, timerMs: number): void {
  assetManager.registerBundle(name, async () => {
    // The turns run one after another, each with a timer of its own, so four turns of 10 ms make
    // up the 40 ms row.
    for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, timerMs));
    return {};
  });
}

/** Asks for a load in its third frame and notes the frame in which it first sees the answer. */
class LateLoader extends Component {
  request: (done: () => void) => void = () => {};
  frame = 0;
  answeredIn: number | null = null;
  private answered = false;

  override update(): void {
    this.frame++;
    // Stands before the request so that even an answer given at once, within frame 3, is first
    // noted in frame 4.
    if (this.answered && this.answeredIn === null) this.answeredIn = this.frame;
    if (this.frame === 3) this.request(() => (this.answered = true));
  }
}

describe('frame-exact loads', () => {
  async function answeredIn(request: (done: () => void) => void): Promise<number | null> {
    game = await boot();
    director.registerScene('Loads', (scene) => scene.addChild(new Node('loader')));
    director.loadScene('Loads');
    const loader = game.get('loader').addComponent(LateLoader);
    // Set before the first frame runs, since the loader asks only once, in its third.
    loader.request = request;
    await game.advance(10 * FRAME);
    return loader.answeredIn;
  }

  it.each([
    ['a bundle that is there at once', 0, 0],
    ['a bundle whose import takes five timer turns', 5, 0],
    ['a bundle whose import takes 40 ms', 4, 10],
  ])('answers %s before the next frame', async (_label, turns, ms) => {
    const frame = await answeredIn((done) => {
      slowBundle('slow', turns, ms);
      assetManager.loadBundle('slow', done);
    });
    // The request goes out in frame 3, so 4 is the earliest frame that can note the answer,
    // however many turns the import took.
    expect(frame).toBe(4);
  });

  it('answers a load held for engine time at the first frame boundary after it is due', async () => {
    resources.register({ json: { 'config/late': () => ({ late: true }) } });
    const frame = await answeredIn((done) => {
      assetFaults.delay('config/late', 3 * FRAME);
      resources.load('config/late', done);
    });
    // Asked for in frame 3 and held for three frames, the load falls due with frame 6, and its
    // answer is first seen in frame 7.
    expect(frame).toBe(7);
  });
});
