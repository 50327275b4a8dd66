/*
 * Drives a MotionTrail frame by frame and checks it at two levels: the points and vertices it
 * stores, and the shapes that reach the screen. flyer mounts a node with a trail, fly moves it and
 * steps the director, and drawnQuads renders the scene into a recording backend and turns the
 * recorded path operations back into world-space quads. Positions are therefore compared in world
 * units, whichever space the trail keeps its points in. The scene is global, so the engine is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine/assets/instantiate';
import { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { applyTransform, RecordingBackend } from '../../engine/render/RecordingBackend';
import { Renderer } from '../../engine/render/Renderer';
import { resetEngine } from '../../../test/resetEngine';
import { makeNode } from '../ui/build';
import { MotionTrail } from './MotionTrail';
import { mountWidgets } from './widgetTestBed';

afterEach(resetEngine);

const FRAME = 1 / 60;
// The canvas's origin in world space.
const CX = 360;
const CY = 640;

interface Flyer {
  node: Node;
  trail: MotionTrail;
}

/** An icon at the canvas centre (or under `layer`) with a five-point trail, 40 wide at the head. */
function flyer(o: { layer?: { x: number; y: number; scale: number }; worldXY?: boolean } = {}): Flyer {
  let node!: Node;
  mountWidgets((canvas) => {
    const parent = o.layer
      ? makeNode(canvas, 'layer', { x: o.layer.x, y: o.layer.y, scale: o.layer.scale })
      : canvas;
    node = makeNode(parent, 'icon');
  });
  const trail = node.addComponent(MotionTrail);
  // Each change of length rebuilds the points on the node's current place, so the trail starts
  // collapsed there.
  trail.length = 5;
  trail.$isWorldXY = o.worldXY ?? true;
  // Needed for the trail to run at all: without a frame, $onFlushed and paint both return early.
  trail.$spriteFrame = new SpriteAsset('trail_gold');
  return { node, trail };
}

/** Moves the node by dx each frame, one frame per step. */
function fly(node: Node, frames: number, dx = 10): void {
  for (let i = 0; i < frames; i++) {
    // The move comes before the step, since lateUpdate samples the node's position during it. Four
    // moves of 10 leave the head at +40 and the fifth point at the start.
    node.x += dx;
    director.step(FRAME);
  }
}

interface Quad {
  /** Corners in world space, in drawing order. */
  pts: { x: number; y: number }[];
  alpha: number;
}

/** The filled paths of a frame drawn now, corners mapped back to world space. */
function drawnQuads(): Quad[] {
  const backend = new RecordingBackend();
  new Renderer().render(director.getScene(), backend);
  const quads: Quad[] = [];
  let pts: Quad['pts'] = [];
  for (const op of backend.ops) {
    // A new array rather than a cleared one, because the quads already pushed still hold the old
    // one.
    if (op.op === 'beginPath') pts = [];
    if (op.op === 'moveTo' || op.op === 'lineTo') {
      const p = applyTransform(op.transform, op.args[0] as number, op.args[1] as number);
      pts.push(backend.toWorld(p.x, p.y));
    }
    if (op.op === 'fill') {
      // The opacity is read from the fill colour's text; a colour not in this rgba form counts as
      // fully opaque.
      const m = /rgba\(\d+,\d+,\d+,([\d.]+)\)/.exec(op.args[0] as string);
      quads.push({ pts, alpha: m ? Number(m[1]) : 1 });
    }
  }
  return quads;
}

/** Centre of a quad's head edge (its first and last corner). */
const headOf = (q: Quad): [number, number] => [
  Math.round((q.pts[0]!.x + q.pts[3]!.x) / 2),
  Math.round((q.pts[0]!.y + q.pts[3]!.y) / 2),
];

const xs = (t: MotionTrail): number[] => t.trailData.map((p) => p.x);

describe('MotionTrail', () => {
  it('traces the node’s recent path, head first, its width narrowing to the tail', () => {
    const { node, trail } = flyer();
    expect([trail.$step, trail.$xyOffset, trail.$uvOffset, trail.$colorOffset]).toEqual([5, 0, 2, 4]);
    // Five points, two vertices for each, five words per vertex: 50 words.
    expect(trail.$vDataLength).toBe(5 * 2 * 5);
    fly(node, 4);
    expect(xs(trail)).toEqual([CX + 40, CX + 30, CX + 20, CX + 10, CX]);
    // Half-widths: the head's 40 gives 20, falling evenly to the tail's 0 over four gaps.
    expect(trail.trailData.map((p) => p.dis)).toEqual([20, 15, 10, 5, 0]);
    // Flying right, the ribbon runs left of the head, so its sides lie above and below it.
    const v = trail.vData;
    // With five words per vertex, the head's second vertex starts at index 5. The direction to the
    // next point is a half turn, whose computed sine is not exactly 0, hence the rounding.
    expect([v[0], v[1], v[5], v[6]].map((n) => Math.round(n!))).toEqual([CX + 40, CY + 20, CX + 40, CY - 20]);
  });

  it('draws a ribbon from the head that fades towards the tail', () => {
    const { node } = flyer();
    fly(node, 4);
    // Five points make four quads, each starting at one of the first four points; the tail point
    // only closes the last.
    const quads = drawnQuads();
    expect(quads.map(headOf)).toEqual([
      [CX + 40, CY],
      [CX + 30, CY],
      [CX + 20, CY],
      [CX + 10, CY],
    ]);
    const alphas = quads.map((q) => q.alpha);
    expect(alphas[0]).toBeLessThan(1);
    expect([...alphas].sort((a, b) => b - a)).toEqual(alphas);
    // The points' opacities run 255, 191, 128, 64, 0, so even the last quad has a visible end.
    expect(alphas[3]).toBeGreaterThan(0);
  });

  it('collapses to a point, drawing nothing, once the node has stood still for its length', () => {
    const { node, trail } = flyer();
    fly(node, 4);
    // Each still frame brings one more point to the head's place. Four frames bring in the four
    // followers, and the fifth changes nothing.
    fly(node, 5, 0);
    expect(new Set(xs(trail))).toEqual(new Set([CX + 40]));
    expect(drawnQuads()).toEqual([]);
  });

  it.each([
    { how: 'with active switched off and on around it', toggled: true, streaks: 0 },
    { how: 'without switching active', toggled: false, streaks: 1 },
  ])('a jump $how draws $streaks streaks', (c) => {
    const { node, trail } = flyer();
    fly(node, 4);
    fly(node, 5, 0);
    // Switching active on is what collapses the points, so the jump has to happen before it: all
    // five land on 660. Without the switch only the head moves, which leaves one quad stretching
    // from 660 back to 400, well over the 100 limit used below.
    if (c.toggled) trail.active = false;
    node.x = 300;
    if (c.toggled) trail.active = true;
    fly(node, 1, 0);
    const long = drawnQuads().filter((q) => Math.abs(q.pts[0]!.x - q.pts[1]!.x) > 100);
    expect(long).toHaveLength(c.streaks);
    if (c.toggled) expect(new Set(xs(trail))).toEqual(new Set([CX + 300]));
  });

  it.each([
    { case: 'length 0', set: (t: MotionTrail) => (t.length = 0) },
    { case: 'no sprite frame', set: (t: MotionTrail) => (t.$spriteFrame = null) },
    { case: 'not active', set: (t: MotionTrail) => (t.active = false) },
  ])('with $case nothing moves and nothing is drawn', ({ set }) => {
    const { node, trail } = flyer();
    set(trail);
    // Taken after the setting is applied, because a new length rebuilds the points; for length 0
    // both lists are empty.
    const before = xs(trail);
    fly(node, 4);
    expect(xs(trail)).toEqual(before);
    expect(drawnQuads()).toEqual([]);
  });

  it.each([{ worldXY: true }, { worldXY: false }])(
    'under a moved, scaled layer it follows the node on screen (world points: $worldXY)',
    ({ worldXY }) => {
      const { node, trail } = flyer({ layer: { x: 100, y: 50, scale: 2 }, worldXY });
      fly(node, 4);
      // The layer's origin is at (460, 690) and doubles the node's moves.
      expect(drawnQuads().map(headOf)).toEqual([
        [540, 690],
        [520, 690],
        [500, 690],
        [480, 690],
      ]);
      // World points hold the place on screen, 460 + 2 × 40 = 540 at the head. Local points hold
      // the node's own x, 40, and the layer's move and scale come in only when painting.
      expect(xs(trail)).toEqual(worldXY ? [540, 520, 500, 480, 460] : [40, 30, 20, 10, 0]);
    },
  );

  it('copies of a prefab each keep a trail of their own', () => {
    const template = flyer().node;
    const trail = template.getComponent(MotionTrail)!;
    trail.length = 3;
    trail.headWidth = 10;
    const a = instantiate(template);
    const b = instantiate(template);
    // The points are left out of the copy, so each copy builds its own in onLoad, once it is in
    // the scene.
    template.parent!.addChild(a);
    template.parent!.addChild(b);
    const ta = a.getComponent(MotionTrail)!;
    const tb = b.getComponent(MotionTrail)!;
    expect(ta.trailData).not.toBe(tb.trailData);
    // Length 3 and head width 10 came across with the copy: 10 / 2 = 5, then 2.5, then 0.
    expect(ta.trailData.map((p) => p.dis)).toEqual([5, 2.5, 0]);
    fly(a, 2);
    expect(xs(ta)).toEqual([CX + 20, CX + 10, CX]);
    // Both trails ran during those two frames, but only the node of the first moved; shared points
    // would show up here.
    expect(xs(tb)).toEqual([CX, CX, CX]);
  });
});
