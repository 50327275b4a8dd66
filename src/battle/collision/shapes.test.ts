/*
 * Checks the overlap arithmetic on bare numbers first, then the same shapes as colliders in a
 * stepped scene. The table cases call the pure tests directly, with many inputs chosen to sit on
 * or just past a boundary. The scene cases add colliders, step frames so the ticker runs the pass,
 * and read the contacts from the shared log. Reading the log empties it, so each assertion covers
 * only what was heard since the previous read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../test/resetEngine';
import { addCollider, openBattleScene, stepFrames, takeLog } from './collideTestBed';
import { line_circle, polygon_circle, polygon_point, polygon_polygon } from './polygonTests';
import { WEXCollideShape } from './WEXCollideShape';
import { WEXMathUtil } from './WEXMathUtil';
import { WEXRect } from './WEXRect';

// A square of side 2 around the origin and a triangle.
const SQUARE = [-1, -1, 1, -1, 1, 1, -1, 1];
/**
 * The slanted edge lies on x + y = 4, so (1, 1) is inside and (3, 3) beyond it.
 */
const TRIANGLE = [0, 0, 4, 0, 0, 4];

describe('overlap tests', () => {
  // Touching counts: centres 10 apart give 20 <= 10 + 10, while 11 apart on y gives 22 > 20, and
  // one separated axis is enough.
  it.each([
    ['overlapping boxes', new WEXRect(0, 0, 10, 10), new WEXRect(8, 8, 10, 10), true],
    ['boxes that touch', new WEXRect(0, 0, 10, 10), new WEXRect(10, 0, 10, 10), true],
    ['boxes apart on one axis', new WEXRect(0, 0, 10, 10), new WEXRect(0, 11, 10, 10), false],
  ])('intersects_rect: %s', (_case, a, b, expected) => {
    expect(WEXMathUtil.intersects_rect(a, b)).toBe(expected);
    // The pass may hand over a pair in either order, so the answer must not depend on it.
    expect(WEXMathUtil.intersects_rect(b, a)).toBe(expected);
  });

  // The box reaches 5 from its centre, so the point nearest to (7, 7) is (5, 5), at squared
  // distance 8: radius 2.5 gives 6.25 and misses, radius 3 gives 9 and meets.
  it.each([
    ['centre inside the box', { x: 1, y: 1 }, 1, true],
    ['beside an edge, within reach', { x: 7, y: 0 }, 2, true],
    ['near a corner, out of reach', { x: 7, y: 7 }, 2.5, false],
    ['near a corner, within reach', { x: 7, y: 7 }, 3, true],
  ])('intersects_circle_rect: %s', (_case, centre, radius, expected) => {
    expect(WEXMathUtil.intersects_circle_rect(centre, radius, new WEXRect(0, 0, 10, 10))).toBe(expected);
  });

  // The first pair just touches, 8 apart with radii summing to 8; the second has squared distance
  // 72 against 64.
  it.each([
    [{ x: 0, y: 0 }, 5, { x: 8, y: 0 }, 3, true],
    [{ x: 0, y: 0 }, 5, { x: 6, y: 6 }, 3, false],
  ])('intersects_circle %o r%d with %o r%d: %s', (a, ra, b, rb, expected) => {
    expect(WEXMathUtil.intersects_circle(a, ra, b, rb)).toBe(expected);
  });

  it.each([
    ['inside the square', SQUARE, 0, 0, true],
    ['outside the square', SQUARE, 2, 0, false],
    ['inside the triangle', TRIANGLE, 1, 1, true],
    ['beyond the slanted edge', TRIANGLE, 3, 3, false],
  ])('polygon_point: %s', (_case, points, x, y, expected) => {
    expect(polygon_point(points, x, y)).toBe(expected);
  });

  // Past the end the nearest point is clamped to (10, 0), so a centre at 12 is exactly 2 away and
  // one at 13 is 3 away.
  it.each([
    ['centre beside the segment', 0, 1, 1, true],
    ['centre beyond an end, the end within reach', 12, 0, 2, true],
    ['centre beyond an end, out of reach', 13, 0, 2, false],
  ])('line_circle from (0,0) to (10,0): %s', (_case, cx, cy, r, expected) => {
    expect(line_circle(0, 0, 10, 0, cx, cy, r)).toBe(expected);
  });

  // With radius 0.1 at the origin no edge is in reach, so only the point-in-polygon step can
  // answer true. The closing edge runs from the last corner back to the first and is 0.5 from
  // (-1.5, 0).
  it.each([
    ['centre inside', 0, 0, 0.1, true],
    ['an edge crossing the circle', 0, 1.5, 0.6, true],
    ['the closing edge crossing the circle', -1.5, 0, 0.6, true],
    ['apart', 3, 3, 1, false],
  ])('polygon_circle: %s', (_case, cx, cy, r, expected) => {
    expect(polygon_circle(SQUARE, cx, cy, r)).toBe(expected);
  });

  // The touching square shares only x = 1; equal projection ends do not separate, so it overlaps.
  it.each([
    ['overlapping', [0.5, 0.5, 3, 0.5, 3, 3], true],
    ['apart', [3, 3, 5, 3, 5, 5], false],
    ['side by side, touching', [1, -1, 3, -1, 3, 1, 1, 1], true],
    ['without corners', [], false],
  ])('polygon_polygon with the square: %s', (_case, other, expected) => {
    expect(polygon_polygon(SQUARE, other)).toBe(expected);
    expect(polygon_polygon(other, SQUARE)).toBe(expected);
  });
});

describe('shapes in the pass', () => {
  beforeEach(() => resetEngine());
  afterEach(() => resetEngine());

  // A long bar along the node's x axis, and a small circle above the node.
  const BAR = [
    { x: -50, y: -5 },
    { x: 50, y: -5 },
    { x: 50, y: 5 },
    { x: -50, y: 5 },
  ];

  // Upright, the bar reaches y = 50 and covers the dot, which spans 35 to 45. Unturned, or as a
  // rectangle that ignores the angle, it stops at y = 5.
  it.each([
    ['a polygon follows its node turned upright', WEXCollideShape.Polygon, 90, true],
    ['a polygon on an unturned node', WEXCollideShape.Polygon, 0, false],
    ['a rectangle stays axis-aligned on a turned node', WEXCollideShape.Rect, 90, false],
  ])('%s', (_case, shape, angle, meets) => {
    const layer = openBattleScene();
    const bar = addCollider(layer, 'bar', { group: 'monster_0', shape, size: { width: 100, height: 10 } });
    bar.polygon_points = BAR;
    bar.node.angle = angle;
    addCollider(layer, 'dot', { group: 'monster_1', y: 40, radius: 5 });
    stepFrames(1);
    expect(takeLog().length > 0).toBe(meets);
  });

  it('recomputes cached corners after the node moves, and new corners at once', () => {
    const layer = openBattleScene();
    const bar = addCollider(layer, 'bar', { group: 'monster_0', shape: WEXCollideShape.Polygon });
    bar.polygon_points = BAR;
    const dot = addCollider(layer, 'dot', { group: 'monster_1', x: 200, radius: 5 });
    stepFrames(1);
    expect(takeLog()).toEqual([]);
    // The bar now spans 110 to 210, over the dot at 200; corners cached at the old place would end
    // at 50 and miss it.
    bar.node.x = 160;
    stepFrames(1);
    expect(takeLog()).toEqual(['dot>bar', 'bar>dot']);
    dot.node.active = false;
    // The second frame gives the bar's contact time to age out, and the read after it discards any
    // exits logged.
    stepFrames(2);
    takeLog();
    dot.node.active = true;
    // The node stays put here, so the matrix comparison drops nothing and the assignment itself
    // must renew the corners. They now span 10 to 110, clear of the dot's edge at 195; the old
    // ones would still meet it.
    bar.polygon_points = BAR.map((p) => ({ x: p.x - 100, y: p.y }));
    stepFrames(1);
    expect(takeLog()).toEqual([]);
  });

  it('lets a circle meet a rectangle and a polygon meet a rectangle', () => {
    const layer = openBattleScene();
    addCollider(layer, 'box', {
      group: 'monster_0',
      shape: WEXCollideShape.Rect,
      size: { width: 100, height: 10 },
    });
    addCollider(layer, 'ring', { group: 'bullet_1', x: 55, radius: 6 });
    const poly = addCollider(layer, 'poly', { group: 'search_1', shape: WEXCollideShape.Polygon, x: -100 });
    poly.polygon_points = BAR;
    stepFrames(1);
    // Newest registration comes first, hence poly before ring. The ring is 5 from the box's edge
    // with radius 6, and the polygon just touches the box at x = -50.
    expect(takeLog()).toEqual(['poly>box', 'box>poly', 'ring>box', 'box>ring']);
  });

  // Both sit at the origin in groups that may meet, so only the missing shape keeps them apart.
  it('leaves a collider without a shape out of every test', () => {
    const layer = openBattleScene();
    addCollider(layer, 'a', { group: 'monster_0', shape: WEXCollideShape.None });
    addCollider(layer, 'b', { group: 'monster_1' });
    stepFrames(1);
    expect(takeLog()).toEqual([]);
  });
});
