/*
 * Exercises the static helpers of Tools, and Random beneath them, against fully controlled
 * surroundings. Draws, time, the running scene and the Douyin host are global sources, so a test
 * swaps in a scripted or manual one, calls the helper and checks the exact result. Playback and
 * tween tests also need a loaded scene, which they advance frame by frame. Since those sources
 * outlive a single test, the shared teardown puts them back, and a test that installs a new global
 * source has to be covered there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, ManualTime } from '../engine/clock';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { random, ScriptedRandom, SeededRandom } from '../engine/random';
import { skeletonCatalogue } from '../engine/skeleton/catalogue';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { Tween } from '../engine/tween/Tween';
import { douyinHost, type DouyinApi } from '../host/douyin';
import { Random } from './Random';
import { resetSingletons } from './Singleton';
import { Tools } from './Tools';
import { logCalls } from '../../test/capturedLogs';

const FRAME = 1 / 60;

/** Index-exact scripted value that makes `range(0, n − 1)` give i. */
const pickOf = (i: number, n: number): number => (i + 0.5) / n;

/**
 * Assigned by the scene builder inside runScene, so it holds a usable node only after that call in
 * the same test.
 */
let canvas: Node;

function runScene(): void {
  director.registerScene('T', (scene) => {
    canvas = new Node('Canvas');
    scene.addChild(canvas);
  });
  director.loadScene('T');
}

/**
 * The small margin absorbs rounding in the summed frame times. For 0.1 seconds the loop should run
 * 6 frames, but six additions of 1/60 can end a hair below 0.1, and without the margin a seventh
 * frame would run and spoil the exact scale checks.
 */
function steps(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.step(FRAME);
}

// Tests that script no draws still get a repeatable sequence, and a script left by the previous
// test is replaced here, which is why the teardown does not touch the random source.
beforeEach(() => {
  random.use(new SeededRandom(7));
});

afterEach(() => {
  vi.restoreAllMocks();
  Tween.stopAll();
  director.reset();
  director.clearScenes();
  skeletonCatalogue.clear();
  douyinHost.set(null);
  clock.useRealTime();
  resetSingletons();
});

describe('Random', () => {
  // Both ends can be drawn. From 3 to 7 there are five values, so a draw of 0.5 lands at 2.5 of 5,
  // which is the third value, 5. A draw just below 1 must still give the maximum and not go past
  // it.
  it.each([
    [0, 0, 0.999, 0],
    [0, 9, 0.999999, 9],
    [0, 9, 0, 0],
    [3, 7, 0.5, 5],
    [-2, 2, 0.1, -2],
  ])('range(%d, %d) with draw %d gives %d', (min, max, draw, expected) => {
    random.use(new ScriptedRandom([draw]));
    expect(Random.range(min, max)).toBe(expected);
  });

  it('floatRange stays inside its ends', () => {
    // The draws are used up in order, one for each call: 0 gives the lower end itself, 0.5 the
    // middle, and the last one checks that the upper end is not reached.
    random.use(new ScriptedRandom([0, 0.5, 0.9999999]));
    expect(Random.floatRange(10, 20)).toBe(10);
    expect(Random.floatRange(10, 20)).toBe(15);
    expect(Random.floatRange(10, 20)).toBeLessThan(20);
  });
});

describe('weighted picks', () => {
  // The total is 30 and the draw includes both ends, so r runs from 0 to 30. The running sum is 15
  // after the first entry and wins for r from 0 to 15, which is 16 values; r from 16 to 30 leaves
  // 15 for the second. Changing either the inclusive range or the >= comparison shifts this split.
  it('getQuanzhongToAdd gives the first id for 16 of the 31 draws of weights 15 and 15', () => {
    const wins = Array.from({ length: 31 }, (_, r) => {
      random.use(new ScriptedRandom([pickOf(r, 31)]));
      return Tools.getQuanzhongToAdd([
        { id: 'a', qz: 15 },
        { id: 'b', qz: 15 },
      ]);
    });
    expect(wins.filter((w) => w === 'a')).toHaveLength(16);
    expect(wins.slice(0, 16).every((w) => w === 'a')).toBe(true);
  });

  // An empty list never enters the loop and so picks nothing. With a single weight of 0 both the
  // draw and the running sum are 0, and 0 >= 0 is enough to pick the entry.
  it.each([
    ['an empty list', [], undefined],
    ['one entry of weight 0', [{ id: 9, qz: 0 }], 9],
  ])('getQuanzhongToAdd on %s gives %j', (_label, entries, expected) => {
    expect(Tools.getQuanzhongToAdd(entries)).toBe(expected);
  });

  it('getQuanzhongToArray draws from a list holding each id weight ÷ gcd times', () => {
    let pool: unknown[] = [];
    // The real method has to be taken before the spy replaces it; calling Tools.sortArr from
    // within the mock would call the mock again without end.
    const sortArr = Tools.sortArr.bind(Tools);
    vi.spyOn(Tools, 'sortArr').mockImplementation((list) => {
      // Copied before sorting, because sortArr reorders the list in place and the check below
      // expects the order in which the pool was filled.
      pool = [...list];
      return sortArr(list);
    });
    const picked = Tools.getQuanzhongToArray([
      { id: 'a', qz: 2 },
      { id: 'b', qz: 4 },
    ]);
    // Weights 2 and 4 have the common divisor 2, so the ids go in 2 / 2 = 1 and 4 / 2 = 2 times.
    // The pick itself depends on the draws, so it is only checked for membership.
    expect(pool).toEqual(['a', 'b', 'b']);
    expect(['a', 'b']).toContain(picked);
  });

  // Both cases must return before the pool is built: zero weights give a divisor of 0, which would
  // be divided by, and an empty list would make getMaxGCD throw.
  it.each([
    [
      'all weights 0',
      [
        { id: 1, qz: 0 },
        { id: 2, qz: 0 },
      ],
    ],
    ['an empty list', []],
  ])('getQuanzhongToArray with %s gives nothing', (_label, entries) => {
    expect(Tools.getQuanzhongToArray(entries)).toBeUndefined();
  });

  // A one-element list comes back without any division, as reduce has no start value. Zeros are
  // neutral: for 0 and 5 the first round swaps them to 5 and 0 and ends with 5.
  it.each([
    [[12, 18, 24], 6],
    [[7], 7],
    [[0, 5], 5],
    [[0, 0], 0],
    [[9, 4], 1],
  ])('getMaxGCD(%j) is %d', (list, expected) => {
    expect(Tools.getMaxGCD(list)).toBe(expected);
  });

  it('getMaxGCD of an empty list throws', () => {
    expect(() => Tools.getMaxGCD([])).toThrow('Array must not be empty');
  });
});

describe('random order', () => {
  // Four elements take three draws, from the last position down: 1 2 3 4 becomes 4 2 3 1, then 3 2
  // 4 1, then 2 3 4 1. The second check passes a copy, since shuffle changes its argument, and
  // sorts the result so that it holds for any order.
  it('shuffle is a permutation drawn from the game random source', () => {
    random.use(new ScriptedRandom([0, 0, 0]));
    // Every draw of 0 swaps position i with position 0.
    expect(Tools.shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    const list = Array.from({ length: 20 }, (_, i) => i);
    expect(Tools.shuffle(list.slice()).sort((a, b) => a - b)).toEqual(list);
  });

  it('sortArr keeps the elements', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    expect(Tools.sortArr(list.slice()).sort()).toEqual(list);
  });
});

describe('ids and names', () => {
  beforeEach(() => clock.useSource(new ManualTime(1_700_000_123_456)));

  it.each([4, 10])('getUserId(%d) holds the 13 time digits and n letters or digits', (n) => {
    const id = Tools.getUserId(n);
    expect(id).toHaveLength(13 + n);
    const rest = id.split('');
    // The id is mixed, so the time digits can stand anywhere. One character is struck out for each
    // digit, repeated zeros included; random digits look the same, so it does not matter which
    // copy goes.
    for (const ch of '1700000123456') rest.splice(rest.indexOf(ch), 1);
    expect(rest).toHaveLength(n);
    for (const ch of rest) expect(ch).toMatch(/^[0-9a-zA-Z]$/);
  });

  // The fixed time is 1700000123 in whole seconds. The cut is made on text, so the leading zeros
  // of 000123 survive.
  it('makeUserName is the last six digits of the time in seconds', () => {
    expect(Tools.makeUserName()).toBe('000123');
  });

  // Only exactly two parts count as a stored player. Three parts, one part and null, which is read
  // as empty text, all fall back to the generated name.
  it.each([
    ['阿强!fenge!http://a/b.png', { userName: '阿强', handImg: 'http://a/b.png' }],
    ['阿强!fenge!noImg', { userName: '阿强', handImg: '' }],
    ['阿强', { userName: '玩家000123', handImg: '' }],
    ['a!fenge!b!fenge!c', { userName: '玩家000123', handImg: '' }],
    [null, { userName: '玩家000123', handImg: '' }],
  ])('getUserInfo(%j)', (text, expected) => {
    expect(Tools.getUserInfo(text)).toEqual(expected);
  });
});

describe('Tools.numToString', () => {
  // The unit changes at 10000, and whole quotients drop their decimals while others show four:
  // 15000 gives 1.5000, and 123456789 / 100000000 rounds to 1.2346.
  it.each([
    [9999, '9999', ''],
    [10000, '1', '万'],
    [12345, '1.2345', '万'],
    [20000, '2', '万'],
    [15000, '1.5000', '万'],
    [123456789, '1.2346', '亿'],
    [1e12, '1', '兆'],
  ])('%d reads %s %s', (value, num, unit) => {
    expect(Tools.numToString(value)).toEqual({ num, unit });
  });

  it.each(['5', NaN, Infinity, -Infinity])('throws for %j', (value) => {
    expect(() => Tools.numToString(value as number)).toThrow('输入必须为数字');
  });
});

describe('child switching', () => {
  // Two children share a name, to show that every match is switched. The explicit active states of
  // "other" and "imgBg" let a test tell an untouched child from one that was set.
  function parentWithChildren(): Node {
    const parent = new Node('p');
    for (const name of ['hero', 'other', 'imgBg', 'hero']) parent.addChild(new Node(name));
    parent.children[1]!.active = true;
    parent.children[2]!.active = false;
    return parent;
  }

  it('shows the named children, hides the others and leaves "img…" children alone', () => {
    const p = parentWithChildren();
    Tools.showNodeChildren(p, 'hero');
    expect(p.children.map((c) => c.active)).toEqual([true, false, false, true]);
    // The "img" exemption comes before the name comparison, so even asking for "imgBg" does not
    // show it; the call just hides the rest.
    Tools.showNodeChildren(p, 'imgBg');
    expect(p.children.map((c) => c.active)).toEqual([false, false, false, false]);
  });

  it('with only-that, sets just the named children', () => {
    const p = parentWithChildren();
    Tools.showNodeChildren(p, 'hero', true, false);
    expect(p.children.map((c) => c.active)).toEqual([false, true, false, false]);
  });

  it('the tween version switches at the top of a scale pulse and ends at scale 1', () => {
    runScene();
    const p = parentWithChildren();
    canvas.addChild(p);
    Tools.showNodeChildrenTween(p, 'other');
    // Half of the first 0.2 second leg: the switch must not have happened yet. The next 0.1 second
    // completes the leg and runs the switch.
    steps(0.1);
    expect(p.children[0]!.active).toBe(true);
    steps(0.1);
    expect(p.scale).toBe(1.2);
    expect(p.children.map((c) => c.active)).toEqual([false, true, false, false]);
    steps(0.2);
    expect(p.scale).toBe(1);
  });
});

describe('skeleton playback', () => {
  beforeEach(() => {
    skeletonCatalogue.register({
      name: 'hero',
      animations: { idle: { duration: 0.5 }, attack: { duration: 1, events: [{ time: 0.25, name: 'hit' }] } },
    });
    runScene();
  });

  // Needs the canvas from runScene. The node is put under it so that stepping the director
  // advances its animation.
  function heroNode(): { node: Node; sk: Skeleton } {
    const node = new Node('hero');
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = 'hero';
    canvas.addChild(node);
    return { node, sk };
  }

  it('plays the named animation on a node or on the component, looping or once', () => {
    const { node, sk } = heroNode();
    Tools.playSpine(node, 'attack', false);
    expect(sk.animation).toBe('attack');
    expect(sk.getCurrent(0)!.loop).toBe(false);
    Tools.playSpine(sk, 'idle');
    expect(sk.animation).toBe('idle');
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });

  // Targets are functions because this table is built while tests are collected, before the setup
  // has made a canvas for heroNode.
  it.each([
    ['a blank name', () => heroNode().node, '  ', '动画名称 非法'],
    ['a name that is not text', () => heroNode().node, 5, '动画名称 非法'],
    ['a node without a skeleton', () => new Node('bare'), 'idle', '节点上没有 sp.Skeleton 脚本'],
    ['neither node nor skeleton', () => ({}), 'idle', '动画节点 非法'],
  ])('playSpine with %s throws', (_label, target, name, message) => {
    expect(() => Tools.playSpine(target() as Node, name as string)).toThrow(message);
  });

  // The first listener is replaced after 0.25 of the 0.5 second loop, before any completion. The
  // following 2 seconds contain several completions, yet the second one hears only one because it
  // is removed before its callback runs.
  it('spineCallback fires once although the animation loops, and a second call replaces the first', () => {
    const { node } = heroNode();
    Tools.playSpine(node, 'idle', true);
    const first = vi.fn();
    const second = vi.fn();
    Tools.spineCallback(node, first);
    steps(0.25);
    Tools.spineCallback(node, second);
    steps(2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Three seconds of a one-second loop pass the "hit" event three times. The skeleton's listener
  // receives the entry first, so the helper has to swap the arguments.
  it('spineEventCallback fires once with the event first and the track entry second', () => {
    const { node, sk } = heroNode();
    Tools.playSpine(node, 'attack', true);
    const heard = vi.fn();
    Tools.spineEventCallback(node, heard);
    steps(3);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]![0]).toMatchObject({ name: 'hit' });
    expect(heard.mock.calls[0]![1]).toBe(sk.getCurrent(0));
  });
});

describe('angles and contact', () => {
  // Straight up is 90 degrees, plus the offset 5 gives 95. Equal points have no direction, so the
  // earlier angle stays.
  it('lookAt turns the node toward the target, and equal points leave it', () => {
    const n = new Node();
    Tools.lookAt(n, { x: 0, y: 0 }, { x: 0, y: 10 }, 5);
    expect(n.angle).toBeCloseTo(95);
    Tools.lookAt(n, { x: 3, y: 3 }, { x: 3, y: 3 });
    expect(n.angle).toBeCloseTo(95);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: -1, y: 0 }, 0, 180],
    [{ x: 0, y: 0 }, { x: 0, y: -1 }, 0, -90],
    [{ x: 1, y: 1 }, { x: 2, y: 2 }, 90, 135],
  ])('getAngle(%j, %j, %d) is %d', (a, b, offset, expected) => {
    expect(Tools.getAngle(a, b, offset)).toBeCloseTo(expected);
  });

  // At x = 5 the curve is halfway, where y = 2 · 0.5 · 0.5 · 10 = 5. The second result is (9 − 1)
  // / (3 − 1)² = 2.
  it('twoBezier finds the arc point above x, and GetPosA the parabola through b', () => {
    const p = Tools.twoBezier(5, { x: 0, y: 0 }, { x: 5, y: 10 }, { x: 10, y: 0 })!;
    expect(p.x).toBeCloseTo(5);
    expect(p.y).toBeCloseTo(5);
    expect(Tools.GetPosA({ x: 1, y: 1 }, { x: 3, y: 9 })).toBe(2);
  });

  // The half width is 5, so an offset of 4 is inside and 5 is not. A vertical scale of −2 counts
  // as 2 and widens the box too, making the limit 10.
  it('getNodePengzhuang tests a position strictly inside the other box, scaled by its vertical scale', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    root.addChild(b);
    b.setContentSize(10, 10);
    a.setPosition(4, 4);
    expect(Tools.getNodePengzhuang(a, b)).toBe(true);
    a.setPosition(5, 0);
    expect(Tools.getNodePengzhuang(a, b)).toBe(false);
    b.scaleY = -2;
    expect(Tools.getNodePengzhuang(a, b)).toBe(true);
  });

  it('getNodePengzhuang answers false with a warning for a node without parent', () => {
    expect(Tools.getNodePengzhuang(new Node(), null)).toBe(false);
    expect(logCalls('warn')).toContainEqual(['getNodePengzhuang: 无效的节点或父节点。']);
  });

  // The nodes are 20 apart, but their rects sit at x 8 and 0, only 8 apart with a width of 10, so
  // they overlap by 2.
  it('CollisionRejection pushes by the boxes of the "rect" children', () => {
    const root = new Node('root');
    const body = (x: number, rectX: number): Node => {
      const n = new Node('body');
      const r = new Node('rect');
      r.setContentSize(10, 10);
      r.x = rectX;
      n.addChild(r);
      n.x = x;
      root.addChild(n);
      return n;
    };
    // The nodes stand apart, but a's rect reaches over b's right edge.
    const a = body(0, 8);
    const b = body(-20, 20);
    Tools.CollisionRejection(a, b, 0.5);
    expect(a.position).toEqual(expect.objectContaining({ x: 0.5, y: 0.5 }));
    // After the first push the rects are 8.5 apart and still overlap. The fourth argument makes b
    // the node that moves, in place of a.
    Tools.CollisionRejection(a, b, 1, b);
    expect(b.x).toBe(-19);
  });
});

describe('Douyin calls', () => {
  // Answers inside the call itself, so tests can check callbacks without waiting. Each
  // subscription request is recorded, and its complete callback follows either outcome.
  function scriptedHost(outcome: 'ok' | 'fail', exist = false): DouyinApi & { tmplIds: string[][] } {
    const tmplIds: string[][] = [];
    return {
      tmplIds,
      checkShortcut: (o) =>
        outcome === 'ok' ? o.success?.({ status: { exist } }) : o.fail?.({ errMsg: 'no' }),
      addShortcut: (o) => (outcome === 'ok' ? o.success?.() : o.fail?.({ errMsg: 'no' })),
      requestSubscribeMessage: (o) => {
        tmplIds.push(o.tmplIds);
        if (outcome === 'ok') o.success?.({});
        else o.fail?.({ errMsg: 'no' });
        o.complete?.();
      },
    };
  }

  it.each([
    ['no host', null, true],
    ['a host with the shortcut', scriptedHost('ok', true), true],
    ['a host without the shortcut', scriptedHost('ok', false), false],
    ['a host whose check fails', scriptedHost('fail'), true],
  ])('isAddDesk with %s answers %s', (_label, host, expected) => {
    douyinHost.set(host);
    const cb = vi.fn();
    Tools.isAddDesk(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it.each([
    ['no host', null, 0],
    ['a host that adds it', scriptedHost('ok'), 1],
    ['a host that fails', scriptedHost('fail'), 0],
  ])('addDesk with %s calls back %d times', (_label, host, times) => {
    douyinHost.set(host);
    const cb = vi.fn();
    Tools.addDesk(cb);
    expect(cb).toHaveBeenCalledTimes(times);
  });

  // Without a host nothing is requested and the callback stays silent. The same mock then counts
  // one call for each outcome, while a new host per round keeps its list at a single request.
  it('showRSM calls back after the request whatever its outcome, and never without a host', () => {
    const cb = vi.fn();
    Tools.showRSM(['t1'], cb);
    expect(cb).not.toHaveBeenCalled();
    for (const outcome of ['ok', 'fail'] as const) {
      const host = scriptedHost(outcome);
      douyinHost.set(host);
      Tools.showRSM(['t1', 't2'], cb);
      expect(host.tmplIds).toEqual([['t1', 't2']]);
    }
    expect(cb).toHaveBeenCalledTimes(2);
  });
});
