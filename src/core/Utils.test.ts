/*
 * Checks the results of the Utils and Tools helpers, mostly through tables that pair an input with
 * its exact answer. The seeded random source is installed before each test, and the teardown puts
 * back what tests share: mocks, tweens, the running shake, the director, the clock and the
 * singletons. Tests on displayed nodes first load a small scene, then advance the director by
 * fixed frames, so a tween's state at a given moment does not depend on real time. Tests that need
 * particular draws or a particular hour swap in their own source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, ManualTime } from '../engine/clock';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { v2, Vec2 } from '../engine/math/Vec2';
import { random, ScriptedRandom, SeededRandom } from '../engine/random';
import { tween, Tween } from '../engine/tween/Tween';
import { frameAnims } from './frameAnims';
import { resetSingletons } from './Singleton';
import { Tools } from './Tools';
import { Utils, type TextTarget } from './Utils';
import { logCalls } from '../../test/capturedLogs';

const FRAME = 1 / 60;
/**
 * Assigned afresh by runScene, so it may be used in groups that run that as their beforeEach.
 */
let canvas: Node;

function runScene(): void {
  director.registerScene('T', (scene) => {
    canvas = new Node('Canvas');
    scene.addChild(canvas);
  });
  // Tests add nodes to canvas straight after this, so the callback above must have run by the time
  // loadScene returns.
  director.loadScene('T');
}

function steps(seconds: number): void {
  // The small slack absorbs rounding in the repeated sum of 1/60. For 0.1 seconds exactly six
  // frames run; without it, a sum landing just below 0.1 would let a seventh through.
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.step(FRAME);
}

beforeEach(() => random.use(new SeededRandom(3)));

afterEach(() => {
  vi.restoreAllMocks();
  Tween.stopAll();
  // This field is static and outlives the test, so a tween left in it would reach the next test's
  // shake.
  Utils.shakeTween = null;
  director.reset();
  director.clearScenes();
  clock.useRealTime();
  resetSingletons();
});

describe('inputs without an answer give the documented nothing or error, never NaN', () => {
  const vec = (x: number, y: number): Vec2 => v2(x, y);
  it.each([
    ['twoBezier with p2 straight above p0', () => Tools.twoBezier(1, vec(0, 0), vec(1, 1), vec(0, 5)), null],
    ['GetPosA with b straight above a', () => Tools.GetPosA(vec(2, 0), vec(2, 5)), null],
    ['getQuanzhongToArray of an empty list', () => Tools.getQuanzhongToArray([]), undefined],
    ['weightRandom with total 0', () => Utils.weightRandom([0, 0]), -1],
    ['weightRandom of an empty list', () => Utils.weightRandom([]), -1],
    ['getAngle of equal points (direction 0)', () => Tools.getAngle(vec(3, 3), vec(3, 3), 10), 10],
    ['vecToAngle of zero', () => Utils.vecToAngle(vec(0, 0)), null],
    ['getPoint with no points', () => Utils.getPoint(5, 0, 0, 0), []],
    ['reverseVec of nothing', () => Utils.reverseVec(null), null],
  ])('%s', (_label, run, expected) => {
    // At the top level toEqual tells null from undefined, so each row also fixes which kind of
    // "nothing" the helper gives.
    expect(run()).toEqual(expected);
  });

  it.each([
    ['processNumFormat of NaN', () => Utils.processNumFormat(NaN)],
    ['processNumFormat of Infinity', () => Utils.processNumFormat(Infinity)],
    ['fixNum of NaN', () => Utils.fixNum(NaN, 2)],
    ['numToString of Infinity', () => Tools.numToString(Infinity)],
    ['toChinesNum of NaN', () => Utils.toChinesNum(NaN)],
  ])('%s throws "输入必须为数字"', (_label, run) => {
    // The function is handed over uncalled so that expect can catch the error; a string argument
    // matches any message containing it.
    expect(run).toThrow('输入必须为数字');
  });
});

describe('texts of numbers and times', () => {
  // Without hours, whole hours are dropped rather than turned into minutes: 3700 s is 1 h 1 min 40
  // s and shows 01:40. With hours they do not wrap at a day, so 90061 s gives 25, and a negative
  // time shows as zero.
  it.each([
    [59, false, ':', '00:59'],
    [3700, false, ':', '01:40'],
    [3661, true, ':', '01:01:01'],
    [90061, true, '-', '25-01-01'],
    [0, true, ':', '00:00:00'],
    [-3, false, ':', '00:00'],
  ])('getTimeStr(%d, %s, %j) is %s', (s, hours, sep, expected) => {
    expect(Utils.getTimeStr(s, hours, sep)).toBe(expected);
  });

  // Digits are cut, not rounded, so 999999 stays 999.99K and never becomes 1000K. The last row
  // shows the number in front growing at the suffix "an": 1000000an is 1e60, which makes one "an"
  // 1e54.
  it.each([
    [1234, '1234'],
    [12345, '12.34K'],
    [12000, '12K'],
    [999999, '999.99K'],
    [1234567, '1.23M'],
    [1.5, '1.5'],
    [12.3456, '12.34'],
    [-54321, '-54.32K'],
    [1e21, '1ac'],
    [1e60, '1000000an'],
  ])('processNumFormat(%d) is %s', (n, expected) => {
    expect(Utils.processNumFormat(n)).toBe(expected);
  });

  // Cutting goes towards zero, so -2.567 gives -2.5. The 1.5e-7 rows guard against JavaScript's
  // exponent notation leaking into the text; 1.2 is not padded to two places, yet a value cut down
  // to nothing keeps its zeros.
  it.each([
    [1.239, 2, '1.23'],
    [1.2, 2, '1.2'],
    [5, 2, '5'],
    [9.99, 0, '9'],
    [-2.567, 1, '-2.5'],
    [1.5e-7, 8, '0.00000015'],
    [1.5e-7, 3, '0.000'],
  ])('fixNum(%d, %d) is %s', (n, d, expected) => {
    expect(Utils.fixNum(n, d)).toBe(expected);
  });

  // Ten drops its leading 一 when it starts the number (十) but keeps it after a hundred (一百一十). A
  // run of empty places gives a single 零, as in 1001, and negative input reads as zero.
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [45, '四十五'],
    [-3, '零'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10010, '一万零一十'],
    [100000, '十万'],
    [120000008, '一亿二千万零八'],
  ])('toChinesNum(%d) is %s', (n, expected) => {
    expect(Utils.toChinesNum(n)).toBe(expected);
  });

  // The fraction is dropped, not rounded: 1234567.8 ends in 567, not 568.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.8, '1,234,567'],
    [-1234, '-1,234'],
  ])('toThousands(%d) is %s', (n, expected) => {
    expect(Utils.toThousands(n)).toBe(expected);
  });

  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 0.001, 1.006],
    [3, 4, 7],
  ])('accAdd(%d, %d) is %d exactly', (a, b, expected) => {
    // toBe allows no tolerance, and a plain 0.1 + 0.2 gives 0.30000000000000004, which would fail
    // here.
    expect(Utils.accAdd(a, b)).toBe(expected);
  });

  // The text of 1.5e-7 shows one digit after the point, but written out it is 0.00000015, which
  // has eight.
  it.each([
    [1.25, 2],
    [3, 0],
    [1.5e-7, 8],
  ])('getNumFloatBit(%d) is %d', (n, expected) => {
    expect(Utils.getNumFloatBit(n)).toBe(expected);
  });
});

describe('records and days', () => {
  it('deepCopy copies one level and leaves nested lists shared', () => {
    const source = { a: 1, list: [1, 2], nested: { b: 2 } };
    const target = Utils.deepCopy({ keep: true }, source);
    expect(target).toEqual({ keep: true, a: 1, list: [1, 2], nested: { b: 2 } });
    // toBe checks identity: a change made to this list through the target also shows in the
    // source.
    expect(target.list).toBe(source.list);
    expect(target.nested).toBe(source.nested);
  });

  it('isNewDay compares local calendar days (Shanghai time)', () => {
    const now = clock.fromCalendar(2024, 5, 10, 0, 30);
    clock.useSource(new ManualTime(now));
    // The clock stands at 00:30, so 20 minutes back is 00:10 on the same day, while 40 minutes
    // back is 23:50 the day before. A missing time counts as a new day.
    expect(Utils.isNewDay(now - 20 * 60_000)).toBe(false);
    expect(Utils.isNewDay(now - 40 * 60_000)).toBe(true);
    expect(Utils.isNewDay(undefined)).toBe(true);
  });

  it('transAngle and isRemoteUrl', () => {
    // Angles are brought into 0 to 359 and lose their fraction: 725.9 less two turns is 5.9, which
    // gives 5.
    expect([-30, 360, 725.9, 0].map((a) => Utils.transAngle(a))).toEqual([330, 0, 5, 0]);
    expect(Utils.isRemoteUrl('https://x/y.png')).toBe(true);
    expect(Utils.isRemoteUrl('http://x')).toBe(true);
    expect(Utils.isRemoteUrl('img/http://x')).toBe(false);
  });
});

describe('random helpers', () => {
  // The weights total 3, so a draw of 0.4 falls at 1.2, past the first span of width 1. The span
  // of index 1 has no width, which leaves index 2.
  it.each([
    [[0], 0],
    [[0.4], 2],
    [[0.99], 2],
  ])('weightRandom([1, 0, 2]) with draw %j gives index %d, never the empty span', (draws, index) => {
    random.use(new ScriptedRandom(draws));
    expect(Utils.weightRandom([1, 0, 2])).toBe(index);
  });

  it('randomRange with an excluded value never gives it', () => {
    // The ends are given larger first on purpose; either order must work. With 5 excluded, 4 and 6
    // remain.
    for (let i = 0; i < 50; i++) expect([4, 6]).toContain(Utils.randomRange(6, 4, 5));
    // Excluding the sole value in the range leaves nothing to return, so it must throw rather than
    // keep drawing.
    expect(() => Utils.randomRange(3, 3, 3)).toThrow();
  });

  it('randomRange without exclusion rounds between the ends', () => {
    // The draws are used in order: 0 gives the low end 2, then 0.99 gives 2 + 0.99 × 8 = 9.92,
    // which rounds to 10.
    random.use(new ScriptedRandom([0, 0.99]));
    expect(Utils.randomRange(10, 2)).toBe(2);
    expect(Utils.randomRange(10, 2)).toBe(10);
  });
});

describe('shake', () => {
  beforeEach(runScene);

  it('one cycle returns the node to where it started', () => {
    const n = new Node('n');
    canvas.addChild(n);
    n.setPosition(30, 40);
    Utils.shake(n, 0.1, 1, 5);
    steps(0.1);
    // After the first 0.1 s leg the node stands at its start plus the offset of 5 on both axes.
    expect(n.position).toEqual(expect.objectContaining({ x: 35, y: 45 }));
    steps(0.4);
    expect(n.position).toEqual(expect.objectContaining({ x: 30, y: 40 }));
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('does nothing while the node runs any tween', () => {
    const n = new Node('n');
    canvas.addChild(n);
    tween(n).to(1, { opacity: 0 }).start();
    Utils.shake(n);
    // The opacity tween lasts 1 s and is still running here; a shake that had started would have
    // the node at 5, 5 by now.
    steps(0.1);
    expect(n.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  });

  it('a new shake stops the running one where its node stands', () => {
    const a = new Node('a');
    const b = new Node('b');
    canvas.addChild(a);
    canvas.addChild(b);
    Utils.shake(a, 0.1, 3);
    steps(0.1);
    Utils.shake(b, 0.1, 1);
    steps(1);
    // The stopped shake does not put its node back, so a keeps the offset of its first leg.
    expect(a.position).toEqual(expect.objectContaining({ x: 5, y: 5 }));
    expect(b.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  });
});

describe('geometry', () => {
  it('CollisionRejection moves by the nodes own boxes', () => {
    const root = new Node();
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    root.addChild(b);
    a.setContentSize(10, 10);
    b.setContentSize(10, 10);
    a.setPosition(-6, 0);
    // In x, a spans -11 to -1 and b spans -5 to 5, an overlap of 4. One call moves a by the given
    // 1 on each axis, not by the whole overlap.
    Utils.CollisionRejection(a, b, 1);
    // a reaches over b's left edge; the boxes share their vertical span, so y counts b's top edge.
    expect(a.position).toEqual(expect.objectContaining({ x: -7, y: 1 }));
  });

  // The eight numbers are four x, y pairs: the first two points make one segment, the last two the
  // other. In the third row the lines would meet at 1.5, 1.5, beyond the first segment's end at 1,
  // 1.
  it.each([
    ['crossing diagonals', [0, 0, 2, 2, 0, 2, 2, 0], true, { x: 1, y: 1 }],
    ['parallel segments', [0, 0, 2, 0, 0, 1, 2, 1], false, null],
    ['segments that would cross only when extended', [0, 0, 1, 1, 3, 0, 2, 1], false, null],
    ['a T-crossing', [0, 0, 4, 0, 1, -1, 1, 3], true, { x: 1, y: 0 }],
  ])('interectionPoint of %s', (_label, c, crosses, at) => {
    // A start value no row can produce shows whether out was written; it must stay untouched when
    // the segments do not cross.
    const out = v2(99, 99);
    const p = (i: number): Vec2 => v2(c[i]!, c[i + 1]!);
    expect(Utils.interectionPoint(p(0), p(2), p(4), p(6), out)).toBe(crosses);
    if (at) {
      expect(out.x).toBeCloseTo(at.x);
      expect(out.y).toBeCloseTo(at.y);
    } else {
      expect(out).toEqual(v2(99, 99));
    }
  });

  // Seen from the origin, the corners at 100, 100 and 300, 300 lie at the same angle, so sorting
  // must measure around the centre, 200, 200. The expected order runs counter-clockwise with y
  // upwards, for which rotateDirection gives -1.
  it('sortPolygonPoints orders a shuffled square far from the origin around its centre', () => {
    const corners = [v2(100, 300), v2(100, 100), v2(300, 100), v2(300, 300)];
    const shuffled = [corners[2]!, corners[0]!, corners[3]!, corners[1]!];
    expect(Utils.sortPolygonPoints(shuffled)).toEqual(corners);
    expect(Utils.rotateDirection(corners)).toBe(-1);
    // The copy is needed because reverse works in place and would turn corners itself round.
    expect(Utils.rotateDirection([...corners].reverse())).toBe(1);
  });

  it('getPoint spreads n points on the circle starting straight above', () => {
    const pts = Utils.getPoint(10, 5, 5, 4);
    // Rounding removes the tiny errors of sine and cosine at quarter turns. The points follow
    // clockwise at radius 10 around 5, 5.
    expect(pts.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [5, 15],
      [15, 5],
      [5, -5],
      [-5, 5],
    ]);
  });

  it('setParent keeps the world position', () => {
    const root = new Node();
    const from = new Node('from');
    const to = new Node('to');
    root.addChild(from);
    root.addChild(to);
    from.setPosition(10, 10);
    to.setPosition(-5, 20);
    to.scale = 2;
    const n = new Node('n');
    from.addChild(n);
    n.setPosition(1, 2);
    Utils.setParent(n, to);
    expect(n.parent).toBe(to);
    // The world position is 11, 12. Taking away the new parent's -5, 20 leaves 16, -8, and its
    // scale of 2 halves that to 8, -4.
    expect(n.position.x).toBeCloseTo(8);
    expect(n.position.y).toBeCloseTo(-4);
  });

  it('findChild looks at direct children first, then each subtree in order', () => {
    const root = new Node('root');
    const a = new Node('a');
    const deep = new Node('x');
    const direct = new Node('x');
    root.addChild(a);
    a.addChild(deep);
    root.addChild(direct);
    // A plain depth-first walk would meet deep first, through a.
    expect(Utils.findChild('x', root)).toBe(direct);
    expect(Utils.findChild('x', a)).toBe(deep);
    expect(Utils.findChild('none', root)).toBeNull();
    expect(Utils.findChild('x', null)).toBeNull();
  });
});

describe('timed display helpers', () => {
  beforeEach(runScene);

  it('fadeIn starts transparent and ends opaque', () => {
    const n = new Node();
    canvas.addChild(n);
    Utils.fadeIn(n, 0.5);
    // No frame has run yet, so the call itself must make the node transparent.
    expect(n.opacity).toBe(0);
    steps(0.5);
    expect(n.opacity).toBe(255);
  });

  it('updateNumberAnim counts up showing rounded-up values, then calls back on the target', () => {
    const label: TextTarget = { string: '', isValid: true };
    const target = { done: 0 };
    Utils.updateNumberAnim(
      0,
      10,
      label,
      1,
      function (this: typeof target) {
        this.done++;
      },
      target,
    );
    // The start value is written by the call, before any frame; the label was empty until then.
    expect(label.string).toBe('0');
    steps(0.5);
    // The midpoint is checked as a range, so the test does not fix the exact value shown halfway.
    expect(Number(label.string)).toBeGreaterThan(0);
    expect(Number(label.string)).toBeLessThan(10);
    steps(0.5);
    expect(label.string).toBe('10');
    expect(target.done).toBe(1);
  });

  it('updateNumberAnim stops when the label goes away', () => {
    const label = { string: '', isValid: true };
    const done = vi.fn();
    Utils.updateNumberAnim(10, 0, label, 1, done);
    steps(0.3);
    label.isValid = false;
    const shown = label.string;
    // This runs past the full second of the count, so a callback that was still pending would have
    // fired by now.
    steps(1);
    expect(label.string).toBe(shown);
    expect(done).not.toHaveBeenCalled();
  });

  it('pauses and resumes the registered frame animations of the current scene only', () => {
    class FrameAnim extends Component {
      paused = false;
      pause(): void {
        this.paused = true;
      }
      resume(): void {
        this.paused = false;
      }
    }
    const inScene = new Node();
    canvas.addChild(inScene);
    const a = inScene.addComponent(FrameAnim);
    // This node is never added to the scene, so being registered in frameAnims is not enough for
    // it to be paused.
    const b = new Node().addComponent(FrameAnim);
    frameAnims.add(a);
    frameAnims.add(b);
    Utils.pauseAllAnims();
    expect([a.paused, b.paused]).toEqual([true, false]);
    Utils.resumeAllAnims();
    expect(a.paused).toBe(false);
  });

  it('snapshot has nothing to capture into and says so', () => {
    expect(Utils.snapshot()).toBeNull();
    // A warning must be logged, but its wording is left open.
    expect(logCalls('warn')).not.toEqual([]);
  });
});
