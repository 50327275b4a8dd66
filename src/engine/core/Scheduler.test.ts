/*
 * Checks component timers by stepping the director by hand and counting callbacks, so no real
 * clock is involved. Each test gets a running scene with one node and one component, the target
 * its timers belong to. Disabling, enabling or destroying that component reaches the scheduler
 * through the hooks set in schedulerRef. The scheduler is one module-wide object, so its timers
 * and paused targets are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { getScheduler } from './schedulerRef';

class Host extends Component {}

let host: Host;
let node: Node;

beforeEach(() => {
  director.registerScene('T', () => {});
  director.loadScene('T');
  node = new Node('n');
  director.getScene()!.addChild(node);
  host = node.addComponent(Host);
});

afterEach(() => {
  getScheduler().clearTimers();
  director.reset();
  director.clearScenes();
});

describe('timers', () => {
  // A timer added between frames fires in the next update. One added inside a callback is missing
  // from the list copied for that update, so it waits for the following one.
  it('fires a zero delay on the next frame, and a chain of them one frame apart', () => {
    const frames: number[] = [];
    host.scheduleOnce(() => {
      frames.push(director.getTotalFrames());
      host.scheduleOnce(() => frames.push(director.getTotalFrames()), 0);
    }, 0);
    const at = director.getTotalFrames();
    for (let i = 0; i < 4; i++) director.step(1 / 60);
    expect(frames).toEqual([at + 1, at + 2]);
  });

  // 29 frames give about 0.483 s. The 30th may sum to a hair below 0.5, which the scheduler's
  // tolerance lets through.
  it('fires a delay once its seconds have passed, despite rounding in summed frame times', () => {
    let fired = 0;
    host.scheduleOnce(() => fired++, 0.5);
    for (let i = 0; i < 29; i++) director.step(1 / 60);
    expect(fired).toBe(0);
    director.step(1 / 60);
    expect(fired).toBe(1);
  });

  // The 60 steps cover 3 s, room for about 30 fires, so it is the repeat count of 4 that ends the
  // timer.
  it('repeats an interval timer repeat + 1 times', () => {
    const times: number[] = [];
    host.schedule(() => times.push(Math.round(director.totalTime * 100) / 100), 0.1, 4, 0);
    for (let i = 0; i < 60; i++) director.step(0.05);
    expect(times).toHaveLength(5);
  });

  it('pauses with its component, resumes with it, and dies with it', () => {
    let fired = 0;
    host.schedule(() => fired++, 0.1);
    // Leaves 0.01 s on the timer. The first 0.1 s step after resuming makes 0.11, fires and
    // carries 0.01 over, hence ten fires in ten steps.
    director.step(0.01);
    host.enabled = false;
    for (let i = 0; i < 10; i++) director.step(0.1);
    expect(fired).toBe(0);
    host.enabled = true;
    for (let i = 0; i < 10; i++) director.step(0.1);
    expect(fired).toBe(10);
    node.destroy();
    for (let i = 0; i < 10; i++) director.step(0.1);
    expect(fired).toBe(10);
  });

  it("pauses a timer scheduled again after its target's earlier timers were dropped", () => {
    let fired = 0;
    host.scheduleOnce(() => fired++, 0);
    director.step(0.1);
    director.step(0.1);
    expect(fired).toBe(1);
    // The spent timer is gone from the list; the target's next one must still pause with it.
    host.schedule(() => fired++, 0.1);
    host.enabled = false;
    for (let i = 0; i < 5; i++) director.step(0.1);
    expect(fired).toBe(1);
    host.enabled = true;
    for (let i = 0; i < 5; i++) director.step(0.1);
    expect(fired).toBe(6);
  });

  it('starts a timer paused when its target was paused before it had any', () => {
    let fired = 0;
    host.enabled = false;
    // Calls the scheduler directly: the earlier pause found no timer to mark, so the new one must
    // take its state from the set of paused targets.
    getScheduler().schedule(() => fired++, host, 0.1);
    for (let i = 0; i < 5; i++) director.step(0.1);
    expect(fired).toBe(0);
    host.enabled = true;
    for (let i = 0; i < 5; i++) director.step(0.1);
    expect(fired).toBe(5);
  });

  it('stops a timer through unschedule and unscheduleAllCallbacks', () => {
    let a = 0;
    let b = 0;
    // Kept in a constant because unscheduling matches the callback by identity.
    const fa = () => a++;
    host.schedule(fa, 0);
    host.schedule(() => b++, 0);
    director.step(0.1);
    director.step(0.1);
    host.unschedule(fa);
    director.step(0.1);
    host.unscheduleAllCallbacks();
    director.step(0.1);
    expect([a, b]).toEqual([2, 3]);
  });
});
