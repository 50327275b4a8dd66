/*
 * Checks where Widget puts a node when a scene loads, when its parent or the window changes size,
 * and when it aligns to a sibling. Most cases build a scene through one helper, change something,
 * step the director so that queued layouts run, and compare exact coordinates. Positions are
 * relative to the canvas centre, so a 1280-high canvas has its top edge at 640.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { view } from '../screen';
import { Canvas } from './Canvas';
import { keepToEdge, stretchToParent, Widget } from './Widget';

afterEach(() => {
  // The view is shared between tests, so a resized window would otherwise carry over into the next
  // one.
  view.setFrameSize(720, 1280);
  director.reset();
  director.clearScenes();
});

/** A 100×60 node under a Canvas (720×1280 centred), with a widget configured by `setup`. */
function aligned(
  setup: (w: Widget) => void,
  mode: number = Widget.AlignMode.ONCE,
): { node: Node; canvas: Node } {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  const node = new Node('panel');
  node.setContentSize(100, 60);
  canvas.addChild(node);
  const widget = node.addComponent(Widget);
  widget.alignMode = mode as Widget['alignMode'];
  // The widget is set up before the scene loads, so its first alignment on enabling already sees
  // these settings.
  setup(widget);
  director.registerScene('T', (scene) => scene.addChild(canvas));
  director.loadScene('T');
  return { node, canvas };
}

describe('Widget', () => {
  it.each([
    { name: 'top-left', setup: { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 }, pos: [-290, 600] },
    {
      name: 'bottom-right',
      setup: { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 0 },
      pos: [310, -605],
    },
    {
      name: 'centre with offsets',
      setup: {
        isAlignHorizontalCenter: true,
        horizontalCenter: 30,
        isAlignVerticalCenter: true,
        verticalCenter: -40,
      },
      pos: [30, -40],
    },
  ])('aligns to the parent: $name', ({ setup, pos }) => {
    // For top-left, x is -360 + 20 + 50 = -290 and y is 640 - 10 - 30 = 600, the last terms being
    // half the node's size.
    const { node } = aligned((w) => Object.assign(w, setup));
    expect([node.x, node.y]).toEqual(pos);
  });

  it('stretches the node between opposite edges, respecting its anchor', () => {
    const { node } = aligned((w) => {
      w.node.setAnchorPoint(0, 1);
      Object.assign(w, { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 });
      Object.assign(w, { isAlignTop: true, top: 100, isAlignBottom: true, bottom: 0 });
    });
    // Width is 330 - (-350) = 680 and height is 540 - (-640) = 1180. With anchor (0, 1) the
    // position is the stretched box's top-left corner, hence (-350, 540).
    expect([node.width, node.height]).toEqual([680, 1180]);
    expect([node.x, node.y]).toEqual([-350, 540]);
  });

  it('ALWAYS follows a parent that changes size; ONCE stays where it was put', () => {
    const always = aligned(
      (w) => Object.assign(w, { isAlignRight: true, right: 0 }),
      Widget.AlignMode.ALWAYS,
    );
    always.canvas.width = 1000;
    director.step(1 / 60);
    // The right edge of a 1000-wide canvas is at 500, less half the node's width of 100.
    expect(always.node.x).toBe(450);

    const once = aligned((w) => Object.assign(w, { isAlignRight: true, right: 0 }), Widget.AlignMode.ONCE);
    // Enabling queues one more layout. This step uses it up; left pending, it would move the node
    // to 450 in the later step and hide what ONCE does.
    director.step(1 / 60);
    once.canvas.width = 1000;
    once.node.x = 0;
    director.step(1 / 60);
    expect(once.node.x).toBe(0);
    once.node.getComponent(Widget)!.updateAlignment();
    expect(once.node.x).toBe(450);
  });

  // The canvas is as large as the visible area, so edge widgets keep to the screen's edges.
  it.each([
    { frame: [720, 1280], top: 610, bottom: -605, canvasH: 1280 },
    { frame: [360, 780], top: 750, bottom: -745, canvasH: 1560 },
    { frame: [360, 560], top: 530, bottom: -525, canvasH: 1120 },
    { frame: [1600, 900], top: 510, bottom: -505, canvasH: 1080 },
  ])('keeps top and bottom widgets on the edges of a $frame window', ({ frame, top, bottom, canvasH }) => {
    const up = aligned(
      (w) => Object.assign(w, { isAlignTop: true, top: 0 }),
      Widget.AlignMode.ON_WINDOW_RESIZE,
    );
    const down = new Node('down');
    down.setContentSize(100, 60);
    up.canvas.addChild(down);
    // The canvas is already live, so this widget is enabled before its edges are set. The layout
    // queued on enabling picks them up in the next step.
    Object.assign(down.addComponent(Widget), { isAlignBottom: true, bottom: 5 });
    const full = new Node('backdrop');
    up.canvas.addChild(full);
    stretchToParent(full);
    director.step(1 / 60);
    view.setFrameSize(frame[0]!, frame[1]!);
    // A widget may hear the resize before the canvas takes its new height, so the queued second
    // alignment in this step gives the final position. At height 1560, top is 780 - 30 = 750 and
    // bottom is -780 + 5 + 30 = -745.
    director.step(1 / 60);
    expect(up.canvas.height).toBe(canvasH);
    expect(up.canvas.width).toBe(720);
    expect(up.node.y).toBe(top);
    expect(down.y).toBe(bottom);
    expect([full.width, full.height, full.x, full.y]).toEqual([720, canvasH, 0, 0]);
  });

  it.each([
    { frame: [450, 800], bar: 592, tabs: -585 },
    { frame: [360, 780], bar: 732, tabs: -725 },
    { frame: [1600, 900], bar: 492, tabs: -485 },
  ])(
    'keeps nodes placed on the design screen as far from the edges on a $frame window',
    ({ frame, bar, tabs }) => {
      const { node, canvas } = aligned(() => undefined);
      node.setPosition(0, 592);
      // The position must be set first, because the margin is computed from it: 640 - (592 + 30) =
      // 18. At height 1560 that gives 780 - 18 - 30 = 732.
      keepToEdge(node, 'top');
      const bottom = new Node('tabs');
      bottom.setContentSize(720, 110);
      bottom.setPosition(0, -585);
      canvas.addChild(bottom);
      // The lower edge is at -585 - 55 = -640, so the margin is 0 and the bar stays flush with the
      // bottom.
      keepToEdge(bottom, 'bottom');
      view.setFrameSize(frame[0]!, frame[1]!);
      director.step(1 / 60);
      expect([node.y, bottom.y]).toEqual([bar, tabs]);
    },
  );

  it('follows the screen back when the window changes shape again', () => {
    const { node } = aligned(
      (w) => Object.assign(w, { isAlignTop: true, top: 20 }),
      Widget.AlignMode.ON_WINDOW_RESIZE,
    );
    view.setFrameSize(360, 780);
    director.step(1 / 60);
    // The canvas is 1560 high here, so y is 780 - 20 - 30; back at 1280 it is 640 - 20 - 30 = 590.
    expect(node.y).toBe(730);
    view.setFrameSize(450, 800);
    director.step(1 / 60);
    expect(node.y).toBe(590);
  });

  it('aligns to another target than its parent', () => {
    const { node, canvas } = aligned(() => undefined);
    const bar = new Node('bar');
    bar.setContentSize(200, 100);
    bar.setPosition(100, 300);
    canvas.addChild(bar);
    const w = node.getComponent(Widget)!;
    Object.assign(w, { target: bar, isAlignTop: true, top: 0, isAlignLeft: true, left: 0 });
    w.updateAlignment();
    // In canvas space bar spans x 0 to 200 and y 250 to 350, so its top-left corner is (0, 350)
    // and the node's centre lies 50 right and 30 below.
    expect([node.x, node.y]).toEqual([50, 320]);
  });
});
