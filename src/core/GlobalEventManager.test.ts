/*
 * Checks the per-class instances of Singleton and the event bus built on them. The bus cases
 * register recording callbacks with Node targets, emit, and compare the recorded strings, so one
 * comparison covers the order, the receiver and the arguments. Since the bus is itself a
 * singleton, resetting the singletons after each test is what gives the next one an empty listener
 * table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/core/Node';
import { GlobalEventManager } from './GlobalEventManager';
import { GlobalEvent } from './GlobalConfig';
import { resetSingletons, singleton, Singleton } from './Singleton';

// Without this, listeners and instances from one test would still be there in the next.
afterEach(() => resetSingletons());

class ServiceA extends Singleton {
  made = Symbol('a');
}
class ServiceB extends Singleton {}

describe('Singleton', () => {
  it('makes one instance per derived class on first use', () => {
    const a = ServiceA.getInstance();
    expect(ServiceA.getInstance()).toBe(a);
    expect(ServiceB.getInstance()).not.toBe(a);
    expect(ServiceB.getInstance()).toBeInstanceOf(ServiceB);
  });

  it('starts afresh after a reset', () => {
    const a = ServiceA.getInstance();
    resetSingletons();
    expect(ServiceA.getInstance()).not.toBe(a);
  });

  // A later construction returns the stored instance and its arguments are dropped: Counter(2)
  // still has start 1. Only after a reset do new arguments count, so Counter(3) has start 3.
  it('singleton wrapper hands every construction the first instance, with the first arguments', () => {
    const Counter = singleton(
      class {
        constructor(readonly start: number) {}
      },
    );
    const first = new Counter(1);
    expect(new Counter(2)).toBe(first);
    expect(first.start).toBe(1);
    resetSingletons();
    expect(new Counter(3).start).toBe(3);
  });
});

describe('GlobalEventManager', () => {
  const bus = (): GlobalEventManager => GlobalEventManager.getInstance();

  // Each call of make returns a new function, even for the same tag, so two results are different
  // callbacks to off. A call is recorded as tag@target(arguments), for example "1@b(3,x,true)".
  function recorder(): { calls: string[]; make: (tag: string) => (this: Node, ...args: unknown[]) => void } {
    const calls: string[] = [];
    return {
      calls,
      make: (tag) =>
        function (this: Node, ...args: unknown[]) {
          calls.push(`${tag}@${this.name}(${args.join(',')})`);
        },
    };
  }

  it('ignores an emit that nobody listens to', () => {
    expect(() => bus().emit('nobody', 1)).not.toThrow();
    expect(bus().listenerCount('nobody')).toBe(0);
  });

  it('calls listeners in registration order with their target as receiver and the arguments in order', () => {
    const r = recorder();
    const a = new Node('a');
    const b = new Node('b');
    // The later-named node b registers first, so an order by target name would fail the check.
    bus().on('hit', r.make('1'), b);
    bus().on('hit', r.make('2'), a);
    bus().emit('hit', 3, 'x', true);
    bus().emit('hit');
    expect(r.calls).toEqual(['1@b(3,x,true)', '2@a(3,x,true)', '1@b()', '2@a()']);
  });

  it('calls a double registration twice, and off removes only the newer one', () => {
    const a = new Node('a');
    const b = new Node('b');
    const r = recorder();
    const f = r.make('f');
    bus().on('e', f, a);
    bus().on('e', r.make('g'), b);
    bus().on('e', f, a);
    bus().emit('e');
    expect(r.calls).toEqual(['f@a()', 'g@b()', 'f@a()']);
    // Emptied in place because the callbacks push into this very array.
    r.calls.length = 0;
    // Removing the newer of f, g, f leaves f, g; removing the older would leave g, f, which the
    // next comparison would catch.
    bus().off('e', f, a);
    bus().emit('e');
    expect(r.calls).toEqual(['f@a()', 'g@b()']);
  });

  it('off with another target, another callback or an unknown name changes nothing', () => {
    const a = new Node('a');
    const r = recorder();
    const f = r.make('f');
    bus().on('e', f, a);
    // Each of these three calls differs from the registration in one point only: the target, the
    // callback (a fresh function with the same tag), or the name.
    bus().off('e', f, new Node('other'));
    bus().off('e', r.make('f'), a);
    bus().off('unknown', f, a);
    expect(bus().listenerCount('e')).toBe(1);
    bus().off('e', f, a);
    expect(bus().listenerCount('e')).toBe(0);
  });

  it('prunes a dead target at the next emit of that name only, before any callback runs', () => {
    const dead = new Node('dead');
    const live = new Node('live');
    const r = recorder();
    bus().on('x', r.make('x'), dead);
    bus().on('x', r.make('x'), live);
    bus().on('y', r.make('y'), dead);
    dead.destroy();
    // Destroying a node does not touch the table; its entry still counts until that name is
    // emitted.
    expect(bus().listenerCount('x')).toBe(2);
    bus().emit('x', 1);
    expect(r.calls).toEqual(['x@live(1)']);
    expect(bus().listenerCount('x')).toBe(1);
    expect(bus().listenerCount('y')).toBe(1);
    // The dead target was the sole listener of "y", so pruning empties the list and no callback
    // runs.
    bus().emit('y');
    expect(bus().listenerCount('y')).toBe(0);
    expect(r.calls).toEqual(['x@live(1)']);
  });

  it('never calls a target destroyed by an earlier listener of the same emit', () => {
    const killer = new Node('killer');
    const victim = new Node('victim');
    const r = recorder();
    // The victim is still valid when emit prunes dead targets, so only the second check, just
    // before each callback, keeps it from being called.
    bus().on('boom', () => victim.destroy(), killer);
    bus().on('boom', r.make('v'), victim);
    bus().emit('boom');
    expect(r.calls).toEqual([]);
  });

  it('clear removes a target under every name and keeps the others in their order', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    const r = recorder();
    // The cleared target sits between two others, so the check also shows that removal keeps their
    // order.
    bus().on('p', r.make('p'), b);
    bus().on('p', r.make('p'), a);
    bus().on('p', r.make('p'), c);
    bus().on('q', r.make('q'), a);
    bus().clear(a);
    expect(bus().listenerCount('q')).toBe(0);
    bus().emit('p');
    bus().emit('q');
    expect(r.calls).toEqual(['p@b()', 'p@c()']);
  });

  it('lets a listener added during an emit wait for the next one', () => {
    const a = new Node('a');
    const r = recorder();
    // This listener adds another one on every emit. The second emit runs the first "late" and adds
    // a second, which waits in turn, hence exactly one record.
    bus().on('e', () => bus().on('e', r.make('late'), a), a);
    bus().emit('e');
    expect(r.calls).toEqual([]);
    bus().emit('e');
    expect(r.calls).toEqual(['late@a()']);
  });

  it('carries the start-up names as their own member names', () => {
    for (const [member, value] of Object.entries(GlobalEvent)) expect(value).toBe(member);
    expect(Object.keys(GlobalEvent)).toHaveLength(6);
  });
});
