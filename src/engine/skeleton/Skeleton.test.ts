/*
 * Checks that Skeleton reports completions and events at the right track times whatever the frame
 * length, and that its listeners, queue, data and attachment points hold up when used mid-play. A
 * helper puts a skeleton in a fresh scene, the director's steps feed it time, and its callbacks
 * are mostly gathered into a log that is compared whole, order included. The catalogue and the
 * director are shared module state, so hooks clear them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { skeletonCatalogue, type SkeletonData } from './catalogue';
import { Skeleton } from './Skeleton';
import { clearLogs, logTexts } from '../../../test/capturedLogs';

const FRAME = 1 / 60;

const CLAW: SkeletonData = {
  name: 'claw',
  animations: {
    atk: { duration: 0.5, events: [{ time: 0.2, name: 'hit' }] },
    stand: { duration: 1 },
    // Listed out of time order on purpose.
    c_1: {
      duration: 2,
      events: [
        { time: 1.2, name: 'qiu' },
        { time: 0, name: 'begin' },
        { time: 0.5, name: 'on', stringValue: 'gift' },
      ],
    },
  },
  attachments: { gift_on: { x: 10, y: -20 }, gift_off_1: { x: -30, y: 0 } },
};

function mount(data: SkeletonData | string = CLAW): Skeleton {
  director.registerScene('skeleton-test', () => {});
  director.loadScene('skeleton-test');
  const node = new Node('figure');
  director.getScene()!.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  director.step(0);
  return sk;
}

function frames(seconds: number, dt = FRAME): void {
  for (let i = 0, n = Math.round(seconds / dt); i < n; i++) director.step(dt);
}

/** Records completions and events as "C:name" and "E:name" in the order they arrive. */
function record(sk: Skeleton): string[] {
  const log: string[] = [];
  // Takes over the skeleton's single completion and event slots, so a later setCompleteListener
  // replaces this logging, and whatever fired before the call is missing from the log.
  sk.setCompleteListener((e) => log.push(`C:${e.animation.name}`));
  sk.setEventListener((_e, ev) => log.push(`E:${ev.name}`));
  return log;
}

// Clearing the catalogue also forgets the warnings already given; otherwise a name warned about in
// one test would stay silent in the next.
beforeEach(() => skeletonCatalogue.clear());
afterEach(() => {
  director.reset();
  director.clearScenes();
  vi.restoreAllMocks();
});

describe('Skeleton playback', () => {
  // The three runs cover the same 1.5 s, three loops of 0.5 s, so the log must not depend on step
  // size. A long frame makes play walk several loops in one call, while short frames rely on its
  // tolerance for loop ends that summed times just miss.
  it.each([
    ['frame by frame', () => frames(1.5)],
    ['in quarter seconds', () => frames(1.5, 0.25)],
    ['in one long frame', () => director.step(1.5)],
  ])('completes a looping animation once per loop, %s', (_label, run) => {
    const sk = mount();
    sk.loop = true;
    sk.animation = 'atk';
    const log = record(sk);
    run();
    expect(log).toEqual(['E:hit', 'C:atk', 'E:hit', 'C:atk', 'E:hit', 'C:atk']);
  });

  it('completes a non-looping animation once and holds it', () => {
    const sk = mount();
    sk.setAnimation(0, 'atk', false);
    const log = record(sk);
    frames(0.4);
    expect(log).toEqual(['E:hit']);
    frames(2);
    expect(log).toEqual(['E:hit', 'C:atk']);
    expect(sk.animation).toBe('atk');
    expect(sk.getCurrent(0)!.isComplete()).toBe(true);
    // Track time has run on to about 2.4, but animationTime is capped at the 0.5 s duration.
    expect(sk.getCurrent(0)!.animationTime).toBe(0.5);
  });

  it.each([
    ['frame by frame', () => frames(4.4)],
    ['in one long frame', () => director.step(4.4)],
  ])('fires events at their times on every loop, in time order, %s', (_label, run) => {
    const sk = mount();
    sk.setAnimation(0, 'c_1', true);
    const log = record(sk);
    run();
    const loop = ['E:begin', 'E:on', 'E:qiu', 'C:c_1'];
    // 4.4 s is two loops of 2 s plus 0.4 s, so a third begin fires at 4 while the next on is not
    // due until 4.5. At 2 s the completion precedes begin, because play finishes one loop before
    // it enters the next.
    expect(log).toEqual([...loop, ...loop, 'E:begin']);
  });

  it('fires an event on the frame playback passes its time', () => {
    const sk = mount();
    sk.setAnimation(0, 'c_1', false);
    const at: Record<string, number> = {};
    sk.setEventListener((e, ev) => (at[ev.name] = e.trackTime));
    frames(2.5);
    // The event at time 0 fires in the first frame, and the entry's track time has already moved
    // to the end of that frame when the listener reads it.
    expect(at.begin).toBeCloseTo(FRAME, 9);
    expect(at.on).toBeGreaterThanOrEqual(0.5 - 1e-9);
    expect(at.on).toBeLessThan(0.5 + FRAME);
    expect(at.qiu).toBeGreaterThanOrEqual(1.2 - 1e-9);
    expect(at.qiu).toBeLessThan(1.2 + FRAME);
  });

  it('plays a queued animation after the current one completes', () => {
    const sk = mount();
    const started: string[] = [];
    sk.setStartListener((e) => started.push(`${e.animation.name}@${director.totalTime.toFixed(2)}`));
    const t0 = director.totalTime;
    sk.setAnimation(0, 'atk', false);
    sk.addAnimation(0, 'stand', true);
    sk.addAnimation(0, 'c_1', false, 0.25);
    const log = record(sk);
    frames(3.8);
    // stand ends its loop at track time 1 and hands over at 1.25, so it completes just once.
    expect(log).toEqual(['E:hit', 'C:atk', 'C:stand', 'E:begin', 'E:on', 'E:qiu', 'C:c_1']);
    expect(started.map((s) => s.split('@')[0])).toEqual(['atk', 'stand', 'c_1']);
    expect(sk.animation).toBe('c_1');
    // stand starts at 0.5; its loop ends at 1.5, and c_1 waits 0.25 more.
    const c1 = Number(started[2].split('@')[1]) - t0;
    expect(c1).toBeCloseTo(1.75, 1);
  });

  it('starts an animation queued on an empty track after its delay', () => {
    const sk = mount();
    sk.addAnimation(0, 'atk', false, 0.5);
    const log = record(sk);
    frames(0.6);
    expect(log).toEqual([]);
    frames(0.2);
    expect(log).toEqual(['E:hit']);
  });

  it('lets a looping animation finish its loop before a queued one takes over', () => {
    const sk = mount();
    sk.setAnimation(0, 'stand', true);
    frames(0.3);
    // Queued 0.3 s into a 1 s loop, atk gets a start point of 1, the end of the loop under way.
    // The checks below fall at about 0.9 and 1.1 s.
    sk.addAnimation(0, 'atk', false);
    const log = record(sk);
    frames(0.6);
    expect(log).toEqual([]);
    frames(0.2);
    expect(log).toEqual(['C:stand']);
    expect(sk.animation).toBe('atk');
    frames(0.6);
    expect(log).toEqual(['C:stand', 'E:hit', 'C:atk']);
  });

  it.each([
    ['skeleton time scale 2', 2, 1, 0.25],
    ['global time scale 0.5', 1, 0.5, 1],
    ['both', 2, 0.5, 0.5],
  ])('runs faster or slower with the %s', (_label, own, global, seconds) => {
    const sk = mount();
    sk.timeScale = own;
    director.setTimeScale(global);
    sk.setAnimation(0, 'atk', false);
    const log = record(sk);
    // The seconds in the table are 0.5 / (own × global), so 2 and 0.5 together give 0.5. Stopping
    // two frames short and then running three leaves one frame of slack past the end.
    frames(seconds - 2 * FRAME);
    expect(log).not.toContain('C:atk');
    frames(3 * FRAME);
    expect(log).toContain('C:atk');
  });

  it('keeps an entry with time scale 0, or a paused skeleton, where it is', () => {
    const sk = mount();
    const entry = sk.setAnimation(0, 'stand', true);
    frames(0.25);
    const held = entry.trackTime;
    // A scale of 0 makes advanceTrack return before it touches the track time, so the value can be
    // compared exactly.
    entry.timeScale = 0;
    frames(1);
    expect(entry.trackTime).toBe(held);
    entry.timeScale = 1;
    sk.paused = true;
    frames(1);
    expect(entry.trackTime).toBe(held);
  });
});

describe('Skeleton listeners', () => {
  it('lets a one-shot completion listener remove itself', () => {
    const sk = mount();
    sk.setAnimation(0, 'atk', true);
    const calls: number[] = [];
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      calls.push(director.totalTime);
    });
    // This one frame crosses loop ends at 0.5, 1.0 and 1.5. The listener field is read again at
    // each of them, so the removal takes effect within the frame.
    director.step(1.6);
    frames(1);
    expect(calls).toHaveLength(1);
  });

  it('hands the next completion, not the current one, to a listener installed inside a callback', () => {
    const sk = mount();
    sk.setAnimation(0, 'atk', true);
    const log: string[] = [];
    sk.setCompleteListener(() => {
      log.push('first');
      sk.setCompleteListener(() => log.push('second'));
    });
    director.step(1.1);
    expect(log).toEqual(['first', 'second']);
  });

  it('plays the animation set inside a completion listener and drops the queue', () => {
    const sk = mount();
    sk.setAnimation(0, 'atk', false);
    sk.addAnimation(0, 'c_1', false);
    const log = record(sk);
    sk.setCompleteListener((e) => {
      log.push(`C:${e.animation.name}`);
      if (e.animation.name === 'atk') sk.setAnimation(0, 'stand', false);
    });
    // atk ends at 0.5, but the other 1.5 s of this frame are not spent on stand: play reports that
    // atk is no longer current and advanceTrack stops. c_1 hung on the replaced atk entry, so it
    // is dropped with it.
    director.step(2);
    expect(sk.animation).toBe('stand');
    expect(log).toEqual(['E:hit', 'C:atk']);
    frames(1.1);
    expect(log).toEqual(['E:hit', 'C:atk', 'C:stand']);
  });

  it('stops an animation replaced inside an event listener', () => {
    const sk = mount();
    sk.setAnimation(0, 'c_1', true);
    const log: string[] = [];
    sk.setEventListener((_e, ev) => {
      log.push(ev.name);
      if (ev.name === 'on') sk.setAnimation(0, 'stand', true);
    });
    director.step(3);
    expect(log).toEqual(['begin', 'on']);
  });
});

describe('Skeleton data', () => {
  it('plays an unknown animation for the fallback duration with one warning for all skeletons', () => {
    clearLogs();
    const a = mount();
    const b = a.node.addComponent(Skeleton);
    // The same data name gives both skeletons the same warning key, so the second miss is silent.
    b.skeletonData = CLAW;
    a.setAnimation(0, 'dance', false);
    b.setAnimation(0, 'dance', false);
    const log = record(a);
    frames(1.1);
    expect(log).toEqual(['C:dance']);
    expect(logTexts('warn')).toEqual([expect.stringContaining('dance')]);
  });

  it('reads its data from the catalogue by name and replays the animation set before it', () => {
    skeletonCatalogue.register(CLAW);
    const sk = mount({ name: 'empty', animations: {} });
    sk.animation = 'stand';
    // The setter replays the remembered name because the new data has it, and discards the entry
    // made while the data was empty.
    sk.skeletonData = 'claw';
    expect(sk.findAnimation('c_1')).toEqual({ name: 'c_1', duration: 2 });
    // Object literals inherit a constructor property, so a lookup that did not check for own keys
    // would find one here.
    expect(sk.findAnimation('constructor')).toBeNull();
    expect(sk.getCurrent(0)!.animation).toEqual({ name: 'stand', duration: 1 });
  });

  it('gives each attachment point one child node, at its place', () => {
    const sk = mount();
    const point = sk.getAttachmentNode('gift_on')!;
    expect(point.parent).toBe(sk.node);
    expect(point.position).toEqual({ x: 10, y: -20 });
    expect(sk.getAttachmentNode('gift_on')).toBe(point);
    expect(sk.getAttachmentNode('gift_off_2')).toBeNull();
    sk.skeletonData = { name: 'free', animations: {} };
    expect(sk.getAttachmentNode('anywhere')!.name).toBe('anywhere');
  });
});
