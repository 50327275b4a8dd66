/*
 * Checks ScrollView in a small mounted scene, scrolled from code in the first group and dragged by
 * simulated touches in the second. mountList builds the scene and logs the three scroll events
 * from the view's node; the tests then advance time with stepFor and read back offsets, content
 * edges or that log. The default 1500-high content in the 600-high view leaves a maximum vertical
 * offset of 1500 - 600 = 900, the figure most expectations rest on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { box, drag, mountScene, resetTouchScene, tapAt, world } from '../event/testScene';
import { touchDispatcher } from '../event/touch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

afterEach(resetTouchScene);

const VIEW_H = 600;

interface List {
  sv: ScrollView;
  content: Node;
  item: Node;
  events: string[];
}

/** A 400×600 view at the canvas centre; the content, anchored at its top, starts at the view's top. */
function mountList(contentHeight = 1500, contentWidth = 400): List {
  let sv!: ScrollView;
  let content!: Node;
  let item!: Node;
  mountScene((canvas) => {
    const node = box('scroll', canvas, 0, 0, 400, VIEW_H);
    const view = box('view', node, 0, 0, 400, VIEW_H);
    view._clipsTouches = true;
    content = box('content', view, 0, VIEW_H / 2, contentWidth, contentHeight);
    content.setAnchorPoint(0.5, 1);
    item = box('item', content, 0, -50, 300, 80);
    item.addComponent(Button);
    sv = node.addComponent(ScrollView);
    sv.content = content;
  });
  const events: string[] = [];
  for (const t of ['scroll-began', 'scrolling', 'scroll-ended']) sv.node.on(t, () => events.push(t));
  return { sv, content, item, events };
}

/** The content's top and bottom edges in the view's space. */
function edges(content: Node): { top: number; bottom: number } {
  // The anchor is at the top, so y is the top edge itself: it is 300 at offset 0 and 1200 at
  // offset 900, which puts the bottom at -300.
  return { top: content.y, bottom: content.y - content.height };
}

function stepFor(seconds: number, dt = 1 / 60): void {
  // The slack absorbs rounding in the summed steps. Without it, a sum that falls just short of the
  // target would run one extra frame.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.step(dt);
}

/**
 * Collapses runs of the same event, because a timed scroll emits 'scrolling' for each frame that
 * moves the content. The first entry is kept since events[-1] is undefined.
 */
const summary = (events: string[]): string[] => events.filter((e, i) => e !== events[i - 1]);

describe('ScrollView timed scrolls', () => {
  it('scrolls to the bottom over the given time and ends exactly there', () => {
    const { sv, content, events } = mountList();
    sv.scrollToBottom(0.5);
    stepFor(0.25);
    expect(sv.isScrolling()).toBe(true);
    // Half the time is far more than half the way: the quintic ease-out gives 1 - 0.5^5 = 0.96875,
    // so the offset is about 872 and the bottom edge about -328, still short of -300.
    expect(edges(content).bottom).toBeLessThan(-VIEW_H / 2);
    expect(events).not.toContain('scroll-ended');
    stepFor(0.25);
    expect(edges(content).bottom).toBe(-VIEW_H / 2);
    expect(sv.getScrollOffset().y).toBe(900);
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 900 });
    expect(summary(events)).toEqual(['scroll-began', 'scrolling', 'scroll-ended']);
    expect(sv.isScrolling()).toBe(false);
  });

  it('jumps at once without a time, and back to the top', () => {
    const { sv, content, events } = mountList();
    // With no time given, the move and all its events happen inside the call, so no frame is
    // stepped here.
    sv.scrollToBottom();
    expect(edges(content).bottom).toBe(-VIEW_H / 2);
    sv.scrollToTop();
    expect(edges(content).top).toBe(VIEW_H / 2);
    expect(events).toEqual([
      'scroll-began',
      'scrolling',
      'scroll-ended',
      'scroll-began',
      'scrolling',
      'scroll-ended',
    ]);
  });

  it('keeps content shorter than the view at the top', () => {
    const { sv, content } = mountList(400);
    // The maximum offset is clamped to 0 rather than 400 - 600 = -200, so the target equals the
    // current position and nothing moves.
    sv.scrollToBottom();
    expect(edges(content).top).toBe(VIEW_H / 2);
    expect(sv.getMaxScrollOffset().y).toBe(0);
  });

  it('scrolls to an offset, clamped, and sideways when the content is wider', () => {
    const { sv, content } = mountList(1500, 1000);
    // The maximum is 1000 - 400 = 600 across and 900 down, so x is taken as given and y is cut
    // from 5000 to 900.
    sv.scrollToOffset({ x: 250, y: 5000 });
    expect(sv.getScrollOffset()).toMatchObject({ x: 250, y: 900 });
    sv.scrollToRight(0.2);
    stepFor(0.2);
    expect(content.x - content.width / 2).toBe(200 - 1000);
    sv.scrollToLeft();
    expect(sv.getScrollOffset().x).toBe(0);
  });

  it('ends even a scroll that goes nowhere, so anything waiting for the end hears it', () => {
    const { sv, events } = mountList();
    sv.scrollToTop(0.5);
    stepFor(0.5);
    // No 'scrolling' appears because placing the content where it already is returns before
    // emitting.
    expect(events).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('stops a timed scroll where it is when a finger lands on the view', () => {
    const { sv, events } = mountList();
    sv.scrollToBottom(1);
    stepFor(0.1);
    // Touching down drops the running scroll and ends it at once, without waiting for the finger
    // to lift. After 0.1 of 1 second the ease-out has covered 1 - 0.9^5, about 0.41 of 900, so the
    // list stops near 369.
    touchDispatcher.dispatch('start', 1, ...world(100, -200));
    const stoppedAt = sv.getScrollOffset().y;
    stepFor(0.5);
    expect(sv.getScrollOffset().y).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(900);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  it('moves by a wheel step within the content', () => {
    const { sv } = mountList();
    sv.scrollBy({ x: 0, y: 120 });
    expect(sv.getScrollOffset().y).toBe(120);
    // 120 - 500 = -380, which is clamped to 0.
    sv.scrollBy({ x: 0, y: -500 });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('calls its scroll event handlers with itself and the event name', () => {
    const { sv } = mountList();
    const got: string[] = [];
    sv.scrollEvents.push(
      EventHandler.fromFunction((s: ScrollView, name: string, data: string) => {
        // The handler's own data, 'cull', arrives after the emitted arguments.
        got.push(`${s === sv}:${name}:${data}`);
      }, 'cull'),
    );
    sv.scrollToBottom();
    expect(got).toEqual(['true:scroll-began:cull', 'true:scrolling:cull', 'true:scroll-ended:cull']);
  });
});

describe('ScrollView dragging', () => {
  it('follows the finger and stops at the edges when not elastic', () => {
    const { sv, content } = mountList();
    sv.elastic = false;
    // With inertia on, a quick release could glide on and change the offsets read after each drag.
    sv.inertia = false;
    drag([100, -200], [100, 100]);
    expect(sv.getScrollOffset().y).toBe(300);
    drag([100, -250], [100, 2000]);
    expect(sv.getScrollOffset().y).toBe(900);
    expect(edges(content).bottom).toBe(-VIEW_H / 2);
    drag([100, 250], [100, -2000]);
    expect(edges(content).top).toBe(VIEW_H / 2);
  });

  it('stretches past the top when elastic and springs back after release', () => {
    const { sv, content, events } = mountList();
    sv.inertia = false;
    drag([100, -100], [100, -200]);
    // The finger pulls the content down 100 past the top, and an elastic edge follows at half
    // that, 50. Release has already begun the timed spring back, so the view still counts as
    // scrolling.
    expect(edges(content).top).toBe(VIEW_H / 2 - 50);
    expect(sv.isScrolling()).toBe(true);
    stepFor(sv.bounceDuration);
    expect(edges(content).top).toBe(VIEW_H / 2);
    expect(events.at(-1)).toBe('scroll-ended');
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('glides on after a quick release unless fully braked', () => {
    const { sv } = mountList();
    // The glide lasts 1.6 × (1 - 0.5) = 0.8 seconds and covers speed × 0.8 / 5. At 3000 units a
    // second, for example, it would aim for 200 + 480 = 680.
    drag([100, -250], [100, -50], 4);
    const released = sv.getScrollOffset().y;
    expect(released).toBe(200);
    stepFor(0.3);
    expect(sv.getScrollOffset().y).toBeGreaterThan(released);
    stepFor(3);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(900);

    sv.scrollToTop();
    // Full brake skips the glide branch, so the scroll ends during the release itself.
    sv.brake = 1;
    drag([100, -250], [100, -50], 4);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBe(200);
  });

  it('lets a tap on an item click, but a drag that starts on it scrolls instead', () => {
    const { sv, item } = mountList();
    sv.inertia = false;
    const clicks: string[] = [];
    item.on('click', () => clicks.push('item'));
    const itemY = VIEW_H / 2 - 50;
    tapAt(0, itemY);
    expect(clicks).toEqual(['item']);

    // Moving 60 passes the 7-unit limit, measured from the touch's start, at which the view takes
    // the touch over from the button. The whole 60 still counts as scrolling.
    drag([0, itemY], [0, itemY + 60]);
    expect(clicks).toEqual(['item']);
    expect(item.getComponent(Button)!.pressed).toBe(false);
    expect(sv.getScrollOffset().y).toBe(60);
  });

  it('ignores a drag along an axis it does not scroll', () => {
    // The content is wider than the view, so only the horizontal flag can hold it still. Both
    // deltas come out as 0 and the drag returns before a scroll begins.
    const { sv, events } = mountList(1500, 1000);
    sv.horizontal = false;
    const x = sv.getScrollOffset().x;
    drag([100, -200], [-100, -200]);
    expect(sv.getScrollOffset().x).toBe(x);
    expect(events).toEqual([]);
  });
});
