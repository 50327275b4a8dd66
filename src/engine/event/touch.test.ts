/*
 * Drives touchDispatcher with made-up fingers over plain boxes and checks which node claims a
 * touch, who hears its later phases and how it can be lost or taken over. Points are given from
 * the canvas centre and turned into world coordinates on the way in. Most tests log "node:phase"
 * strings and compare the whole sequence, so an extra event fails as well as a missing one. The
 * reset after each test also clears the dispatcher, which lets a test end with a finger still
 * down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import type { EventTouch } from './EventTouch';
import { box, mountScene, resetTouchScene, world } from './testScene';
import { touchDispatcher } from './touch';

afterEach(resetTouchScene);

/** Records "node:type" for every touch event the nodes hear. */
function listen(log: string[], ...nodes: Node[]): void {
  // Registering matters beyond the log: a box without touch listeners does not claim a touch. The
  // slice drops the five letters of "touch", so "touchstart" is logged as "start".
  for (const n of nodes) {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      n.on(t, () => log.push(`${n.name}:${t.slice(5)}`));
    }
  }
}

/**
 * The id names the finger. With the default, successive calls act on the same touch, so a start
 * must be ended before another plain start, or the first gets a cancel.
 */
function send(phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1): void {
  touchDispatcher.dispatch(phase, id, ...world(x, y));
}

describe('claiming a touch', () => {
  it('goes to the topmost node: later sibling, higher z-index, child over parent', () => {
    const log: string[] = [];
    // Filled in by the builder, which mountScene runs before it returns. The compiler can't see
    // that, hence the definite assignment marks.
    let a!: Node, b!: Node, c!: Node, child!: Node;
    mountScene((canvas) => {
      a = box('a', canvas, 0, 0, 200, 200);
      b = box('b', canvas, 50, 0, 200, 200);
      c = box('c', canvas, 0, 300, 200, 200);
      child = box('child', c, 0, 0, 50, 50);
      box('d', canvas, 0, 300, 200, 200);
    });
    listen(log, a, b, c, child);
    // Both a (x from -100 to 100) and b (x from -50 to 150) contain this point. The later sibling
    // b wins, and a hears nothing because bubbling climbs to ancestors, not siblings.
    send('start', 0, 0);
    send('end', 0, 0);
    expect(log).toEqual(['b:start', 'b:end']);

    log.length = 0;
    a.zIndex = 1;
    send('start', 0, 0);
    expect(log).toEqual(['a:start']);
    // Lifts finger 1 before the log is emptied; otherwise the next start would add a cancel for a.
    send('end', 0, 0);

    // "d" is drawn above "c" but does not listen: the touch falls to c's child, then bubbles to c.
    log.length = 0;
    send('start', 0, 300);
    expect(log).toEqual(['child:start', 'c:start']);
  });

  it('skips inactive nodes, nodes outside a clipping ancestor and nodes scaled to nothing', () => {
    const log: string[] = [];
    let under!: Node, top!: Node, clip!: Node, inner!: Node, popup!: Node;
    mountScene((canvas) => {
      under = box('under', canvas, 0, 0, 600, 600);
      clip = box('clip', canvas, 0, 0, 100, 100);
      clip._clipsTouches = true;
      inner = box('inner', clip, 0, 0, 400, 400);
      top = box('top', canvas, 0, 0, 600, 600);
      popup = box('popup', canvas, 0, 0, 600, 600);
    });
    listen(log, under, inner, top, popup);
    popup.scale = 0;
    top.active = false;

    // Inside the clip box, which reaches from -50 to 50 on both axes. The two boxes drawn above it
    // are out of play, one inactive and one scaled to 0.
    send('start', 20, 20);
    send('end', 20, 20);
    expect(log).toEqual(['inner:start', 'inner:end']);

    log.length = 0;
    // Still within inner, which reaches to 200, but outside its clipping parent. The touch
    // therefore falls through to the box beneath.
    send('start', 150, 150);
    send('end', 150, 150);
    expect(log).toEqual(['under:start', 'under:end']);
  });

  it('lets a node that does not swallow share the touch with the node beneath', () => {
    const log: string[] = [];
    let pad!: Node, button!: Node;
    mountScene((canvas) => {
      button = box('button', canvas, 0, 0, 100, 100);
      pad = box('pad', canvas, 0, 0, 720, 1280);
    });
    listen(log, pad, button);
    // The pad covers the button and is asked first. With swallowing off it hears the touch and the
    // search goes on, so both get the start, topmost first.
    touchDispatcher.setSwallowTouches(pad, false);
    send('start', 0, 0);
    expect(log).toEqual(['pad:start', 'button:start']);
  });
});

describe('delivering a claimed touch', () => {
  it('bubbles up the ancestors until one stops it', () => {
    const seen: string[] = [];
    let grand!: Node, parent!: Node, leaf!: Node;
    mountScene((canvas) => {
      grand = box('grand', canvas, 0, 0, 400, 400);
      parent = box('parent', grand, 0, 0, 200, 200);
      leaf = box('leaf', parent, 0, 0, 100, 100);
    });
    const record = (e: EventTouch): void => {
      // The target stays the claiming leaf all the way up, while currentTarget changes to the node
      // whose listener runs.
      seen.push(`${e.currentTarget!.name}<${e.target!.name}`);
    };
    leaf.on('touchstart', record);
    grand.on('touchstart', record);
    parent.on('touchstart', (e: EventTouch) => {
      record(e);
      // The parent's own listener still counts; what stops is the climb to grand, whose listener
      // is registered but stays silent.
      e.stopPropagation();
    });
    send('start', 0, 0);
    expect(seen).toEqual(['leaf<leaf', 'parent<leaf']);
  });

  it('sends move and end to the claimer even after the finger left it', () => {
    const events: [string, number, number][] = [];
    let btn!: Node;
    mountScene((canvas) => {
      btn = box('btn', canvas, 0, 0, 100, 100);
      box('other', canvas, 300, 0, 100, 100).on('touchend', () => events.push(['other', 0, 0]));
    });
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      btn.on(t, (e: EventTouch) => events.push([e.type, e.getLocationX(), e.getLocationY()]));
    }
    send('start', 0, 0);
    // Canvas x 300 is world x 660, inside the other box. That box has a touchend listener, so an
    // end sent to whatever lies under the finger would show in the list.
    send('move', 300, 0);
    send('end', 300, 0);
    expect(events).toEqual([
      ['touchstart', 360, 640],
      ['touchmove', 660, 640],
      ['touchend', 660, 640],
    ]);
  });

  it('gives the event its start, previous location and delta', () => {
    let last: EventTouch | null = null;
    mountScene((canvas) => {
      box('pad', canvas, 0, 0, 720, 1280).on('touchmove', (e: EventTouch) => (last = e));
    });
    send('start', 0, 0);
    // The world points are (360, 640), (370, 645) and (390, 635). The last move therefore has the
    // second point as its previous location and a delta of (20, -10), not the distance from the
    // start.
    send('move', 10, 5);
    send('move', 30, -5);
    // The variable is assigned inside a callback, which the compiler does not follow, so it still
    // takes the value for null here. The double cast gets past that.
    const e = last as unknown as EventTouch;
    expect(e.getStartLocation()).toMatchObject({ x: 360, y: 640 });
    expect(e.getPreviousLocation()).toMatchObject({ x: 370, y: 645 });
    expect(e.getDelta()).toMatchObject({ x: 20, y: -10 });
    expect(e.getID()).toBe(1);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => (n.active = false)],
    ['taken out of the scene', (n: Node) => n.removeFromParent(false)],
  ])('stops at once for a claimer %s while it holds the touch', (_label, lose) => {
    const log: string[] = [];
    let btn!: Node;
    mountScene((canvas) => (btn = box('btn', canvas, 0, 0, 100, 100)));
    listen(log, btn);
    send('start', 0, 0);
    lose(btn);
    // A deactivated node is switched back on before the finger moves. Silence after that shows
    // that the claim itself was lost for good, not merely that the node was inactive. A destroyed
    // node is left alone.
    if (btn.isValid) btn.active = true;
    send('move', 5, 0);
    send('end', 5, 0);
    // The claimer gets no cancel either; the touch simply ends for it.
    expect(log).toEqual(['btn:start']);
    expect(touchDispatcher.activeTouchCount).toBe(0);
  });

  it('closes a touch whose end got lost when its id starts again', () => {
    const log: string[] = [];
    let btn!: Node;
    mountScene((canvas) => (btn = box('btn', canvas, 0, 0, 100, 100)));
    listen(log, btn);
    send('start', 0, 0);
    // Same id with no end in between. The old touch is closed with a cancel before the new one
    // begins, so a node is not left believing it is still pressed.
    send('start', 0, 0);
    expect(log).toEqual(['btn:start', 'btn:cancel', 'btn:start']);
  });
});

describe('touch settings and engine-wide listeners', () => {
  it('ignores a second finger in single-touch mode until the first lifts', () => {
    const log: string[] = [];
    let a!: Node, b!: Node;
    mountScene((canvas) => {
      a = box('a', canvas, -200, 0, 100, 100);
      b = box('b', canvas, 200, 0, 100, 100);
    });
    listen(log, a, b);
    touchDispatcher.setMultiTouch(false);
    send('start', -200, 0, 1);
    send('start', 200, 0, 2);
    // The ignored finger's end must be ignored too. It must neither reach b nor free the slot that
    // finger 1 still holds.
    send('end', 200, 0, 2);
    send('end', -200, 0, 1);
    send('start', 200, 0, 3);
    expect(log).toEqual(['a:start', 'a:end', 'b:start']);

    log.length = 0;
    touchDispatcher.setMultiTouch(true);
    // Finger 3 was never lifted and still holds b, so a start reaching a shows that two touches
    // now run side by side.
    send('start', -200, 0, 4);
    expect(log).toEqual(['a:start']);
  });

  it('calls global listeners first for every phase, and they cannot swallow the touch', () => {
    const log: string[] = [];
    let btn!: Node;
    mountScene((canvas) => (btn = box('btn', canvas, 0, 0, 100, 100)));
    listen(log, btn);
    const owner = {};
    touchDispatcher.addGlobalListener((e) => {
      log.push(`global:${e.type.slice(5)}<${e.target?.name ?? '-'}`);
      // Has no effect on the nodes: btn still gets its start and end, since a global listener
      // stands outside the bubbling path.
      e.stopPropagation();
    }, owner);
    send('start', 0, 0);
    send('end', 0, 0);
    // No box lies here, so the event has no target and is logged as "-". Global listeners hear a
    // touch even when nobody claims it.
    send('start', 300, 300);
    expect(log).toEqual(['global:start<btn', 'btn:start', 'global:end<btn', 'btn:end', 'global:start<-']);

    log.length = 0;
    // The owner passed at registration is the key for removal, so the callback itself need not be
    // kept.
    touchDispatcher.removeGlobalListener(owner);
    send('end', 300, 300);
    expect(log).toEqual([]);
  });

  // The list hears each phase before the item until its takeover on the move. The item then gets a
  // cancel, which does not bubble to the list. From there the list is the claimer and gets the end
  // as an ordinary touch event, with no capture call beforehand.
  it('lets an ancestor capture an item touch and take it over', () => {
    const log: string[] = [];
    let list!: Node, item!: Node;
    mountScene((canvas) => {
      list = box('list', canvas, 0, 0, 400, 400);
      item = box('item', list, 0, 0, 100, 100);
    });
    listen(log, list, item);
    touchDispatcher.addCaptureListener(
      list,
      (e) => {
        log.push(`capture:${e.type.slice(5)}`);
        if (e.type === 'touchmove') expect(touchDispatcher.takeOver(e, list)).toBe(true);
      },
      list,
    );
    send('start', 0, 0);
    send('move', 50, 0);
    send('end', 50, 0);
    expect(log).toEqual([
      'capture:start',
      'item:start',
      'list:start',
      'capture:move',
      'item:cancel',
      'list:end',
    ]);
  });

  // The item hears nothing more once it is removed, but the list did not go away and may be
  // tracking the finger. It gets a cancel instead of an end, so it can drop that state.
  it('sends a cancel to capture listeners when the item holding the touch goes away', () => {
    const log: string[] = [];
    let list!: Node, item!: Node;
    mountScene((canvas) => {
      list = box('list', canvas, 0, 0, 400, 400);
      item = box('item', list, 0, 0, 100, 100);
    });
    item.on('touchstart', () => log.push('item:start'));
    touchDispatcher.addCaptureListener(list, (e) => log.push(`capture:${e.type.slice(5)}`), list);
    send('start', 0, 0);
    item.removeFromParent(false);
    send('end', 0, 0);
    expect(log).toEqual(['capture:start', 'item:start', 'capture:cancel']);
  });
});
