/*
 * Checks the layout component by building real nodes, laying them out and comparing the resulting
 * positions and sizes. Most tests set the options and call updateLayout, which places the children
 * at once; the last two step the director instead, to show that changes are picked up through the
 * queued pass. Positions are in the list node's own space, where the origin lies at its anchor and
 * y grows upwards. The tests share one director, so it is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Size } from '../math/Size';
import { Label } from './Label';
import { Layout } from './Layout';

// layoutWith registers and loads a scene named 'T' on the shared director in each test, so both
// the running scene and the registrations are dropped in between.
afterEach(() => {
  director.reset();
  director.clearScenes();
});

/** A layout node of the given size in a running scene with `count` children of `w`×`h`. */
function layoutWith(count: number, w: number, h: number, size: [number, number] = [0, 0]): Layout {
  const root = new Node('list');
  root.setContentSize(size[0], size[1]);
  for (let i = 0; i < count; i++) {
    const c = new Node(`item${i}`);
    c.setContentSize(w, h);
    root.addChild(c);
  }
  director.registerScene('T', (scene) => scene.addChild(root));
  director.loadScene('T');
  // The children are attached before the component exists, so the layout has to pick them up when
  // it is enabled, not through CHILD_ADDED.
  return root.addComponent(Layout);
}

/**
 * Inactive children are left out because the layout skips them and they keep whatever position
 * they had.
 */
const xs = (l: Layout): number[] => l.node.children.filter((c) => c.active).map((c) => c.x);
const ys = (l: Layout): number[] => l.node.children.filter((c) => c.active).map((c) => c.y);

describe('Layout', () => {
  it('HORIZONTAL with CONTAINER resize places children left to right and fits the width', () => {
    const layout = layoutWith(3, 100, 50);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.paddingLeft = 5;
    layout.paddingRight = 5;
    layout.updateLayout();
    // Three widths of 100, two gaps of 10 and paddings of 5 + 5 give 330.
    expect(layout.node.width).toBe(330);
    // Anchors 0.5: the container spans −165..165.
    expect(xs(layout)).toEqual([-110, 0, 110]);
  });

  it('RIGHT_TO_LEFT starts at the right edge', () => {
    const layout = layoutWith(2, 100, 50, [400, 50]);
    layout.type = Layout.Type.HORIZONTAL;
    layout.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
    layout.updateLayout();
    // The right edge is at 200, so the first child spans 200..100 with its centre at 150, and the
    // second is centred at 50.
    expect(xs(layout)).toEqual([150, 50]);
  });

  it('VERTICAL places active children top to bottom, respecting their anchors', () => {
    const layout = layoutWith(3, 80, 40, [80, 300]);
    // The hidden child takes up neither its height nor a gap, so the third child follows the first
    // directly.
    layout.node.children[1].active = false;
    // With its anchor at the top, this child's y equals its top edge.
    layout.node.children[2].setAnchorPoint(0.5, 1);
    layout.type = Layout.Type.VERTICAL;
    layout.spacingY = 20;
    layout.paddingTop = 10;
    layout.updateLayout();
    // Top edge at 150: first child spans 140..100 (centre 120), the next starts at 80.
    expect(ys(layout)).toEqual([120, 80]);
  });

  it('GRID wraps rows at the container width and grows the height', () => {
    const layout = layoutWith(12, 100, 100, [550, 0]);
    // Anchoring at the top left puts the origin in that corner, so x runs from 0 to 550 and y goes
    // down from 0, however tall the node grows.
    layout.node.setAnchorPoint(0, 1);
    layout.type = Layout.Type.GRID;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.spacingY = 10;
    layout.updateLayout();
    expect(layout.node.width).toBe(550);
    // Five children need 540 and fit in 550; a sixth would need 650. Twelve children make rows of
    // 5, 5 and 2, and three rows of 100 with two gaps of 10 are 320 high.
    expect(layout.node.height).toBe(320);
    const first = layout.node.children.slice(0, 6).map((c) => [c.x, c.y]);
    expect(first).toEqual([
      [50, -50],
      [160, -50],
      [270, -50],
      [380, -50],
      [490, -50],
      [50, -160],
    ]);
    // The third row has its top at -220, so its centres are at -270.
    expect(layout.node.children[11].y).toBe(-270);
  });

  it('counts scale when affectedByScale is set', () => {
    const layout = layoutWith(2, 100, 100);
    layout.node.children[0].scale = 0.5;
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.affectedByScale = true;
    layout.updateLayout();
    // The halved child counts as 50 wide, so the container spans -75..75: the first child is
    // centred at -50 and the second, from -25 to 75, at 25.
    expect(layout.node.width).toBe(150);
    expect(xs(layout)).toEqual([-50, 25]);
  });

  it('CHILDREN resize gives every child the cell size', () => {
    const layout = layoutWith(2, 10, 10, [200, 100]);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CHILDREN;
    layout.cellSize = new Size(60, 30);
    layout.updateLayout();
    expect(layout.node.children.map((c) => [c.width, c.height])).toEqual([
      [60, 30],
      [60, 30],
    ]);
  });

  it('re-lays out by the next frame when children are added, resized or shown', () => {
    const layout = layoutWith(1, 100, 40);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    // No updateLayout here: the step must run the queued layout.
    director.step(1 / 60);
    expect(layout.node.width).toBe(100);

    const added = new Node('late');
    added.setContentSize(50, 40);
    layout.node.addChild(added);
    director.step(1 / 60);
    expect(layout.node.width).toBe(150);

    added.width = 80;
    director.step(1 / 60);
    expect(layout.node.width).toBe(180);

    added.active = false;
    director.step(1 / 60);
    expect(layout.node.width).toBe(100);

    added.destroy();
    // A gap goes between two items, so with one child left the new spacing adds nothing to the
    // width.
    layout.spacingX = 5;
    director.step(1 / 60);
    expect(layout.node.width).toBe(100);
  });

  it('reflows by the next frame when a child label changes its text', () => {
    const layout = layoutWith(0, 0, 0);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    const labels = ['一', '二'].map((text) => {
      const n = new Node(text);
      layout.node.addChild(n);
      const l = n.addComponent(Label);
      l.string = text;
      return l;
    });
    director.step(1 / 60);
    // Each character measures 40 here, so the two labels are 40 wide each.
    expect(layout.node.width).toBe(80);
    labels[0].string = '一二三';
    director.step(1 / 60);
    expect(layout.node.width).toBe(160);
    // The container spans -80..80 and the first label now takes 120 of it, so the second spans
    // 40..80 with its centre at 60.
    expect(labels[1].node.x).toBe(60);
  });
});
