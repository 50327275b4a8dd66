/*
 * Checks the facade's listener table: order, targets and arguments on emit, and which entries off
 * and clear take away. Each test registers handlers on a fresh component and reads the outcome
 * from a log or a count. Several use handlers that are separate functions with the same source
 * text, because off matches by code as well as by identity.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../test/resetEngine';
import { Node } from '../engine/core/Node';
import { AdEventComponent } from './AdEventComponent';

afterEach(resetEngine);

function table(): AdEventComponent {
  return new Node('persist').addComponent(AdEventComponent);
}

/** A fresh function per call, all made by the same line of code. */
function handlerFor(log: string[], tag: string) {
  // A function expression rather than an arrow: emit passes the target as `this`, and the log
  // entry takes its name from there.
  return function (this: { name: string }, ...args: unknown[]): void {
    log.push(`${tag}:${this.name}:${args.join(',')}`);
  };
}

describe('the facade listener table', () => {
  it('calls listeners in registration order, on their targets, with the emitted arguments', () => {
    const events = table();
    const log: string[] = [];
    events.on('e', handlerFor(log, 'first'), { name: 'a' });
    events.on('e', handlerFor(log, 'second'), { name: 'b' });
    events.emit('e', 1, 2);
    events.emit('nobody-listens', 3);
    expect(log).toEqual(['first:a:1,2', 'second:b:1,2']);
  });

  it('keeps listeners whose target has been destroyed', () => {
    const events = table();
    const gone = new Node('tip');
    let calls = 0;
    events.on('VideoIsErr', () => calls++, gone);
    gone.destroy();
    events.emit('VideoIsErr', '视频拉取失败，请稍候再试');
    expect(gone.isValid).toBe(false);
    expect(calls).toBe(1);
  });

  it('takes off only the newest registration of the same code with the same target', () => {
    const events = table();
    const log: string[] = [];
    const target = { name: 't' };
    const other = { name: 'o' };
    events.on('e', handlerFor(log, 'h'), target);
    events.on('e', handlerFor(log, 'h'), other);
    events.on('e', handlerFor(log, 'h'), target);

    // This third function object was never registered; it matches because its source text equals
    // that of the others. The search runs from the end of the list, so the later of the two
    // entries for `target` goes, and t, o remain in that order.
    events.off('e', handlerFor(log, 'h'), target);
    expect(events.listenerCount('e')).toBe(2);
    events.emit('e');
    expect(log).toEqual(['h:t:', 'h:o:']);
  });

  it('does not mistake one bound function for another', () => {
    const events = table();
    const target = { name: 't' };
    const log: string[] = [];
    const first = function (this: unknown): void {
      log.push('first');
    }.bind(target);
    const second = function (this: unknown): void {
      log.push('second');
    }.bind(target);
    events.on('e', first, target);
    // Bound functions turn into the same native-code text, so comparing text alone would remove
    // `first` here. For them only identity counts, and this call takes nothing off.
    events.off('e', second, target);
    events.emit('e');
    expect(log).toEqual(['first']);
  });

  it('leaves an event without listeners alone, and clears every listener of a target', () => {
    const events = table();
    const a = { name: 'a' };
    const b = { name: 'b' };
    const log: string[] = [];
    events.off('none', () => {}, a);
    events.on('x', handlerFor(log, 'x'), a);
    events.on('y', handlerFor(log, 'y'), a);
    events.on('y', handlerFor(log, 'y'), b);

    events.clear(a);
    events.emit('x');
    events.emit('y');
    expect(log).toEqual(['y:b:']);
    // Dropping the last listener deletes the list from the map, and a name without a list counts
    // as 0.
    expect(events.listenerCount('x')).toBe(0);
    expect(events.listenerCount('none')).toBe(0);
  });
});
