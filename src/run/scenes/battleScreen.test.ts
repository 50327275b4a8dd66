/*
 * Checks that the battle scenes fit screens whose shape differs from the design's, one taller and
 * one wider. Each test sets the frame size, opens a real battle and compares world-space boxes
 * with the canvas's box, which stands for the visible screen. Full-screen layers and popups must
 * cover that box, while the controls must lie inside it. The frame size is shared by the whole
 * module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameHarness } from '../../../test/harness';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { touchDispatcher } from '../../engine/event/touch';
import { view } from '../../engine/screen';
import { cardConfig } from '../../profile/tables/cardConfig';
import { openLevelBattle, type LevelBattle } from './game1TestBed';
import { openEndlessBattle } from './game2TestBed';

afterEach(() => view.setFrameSize(720, 1280));

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Tolerance for the rounding that scaled world coordinates pick up.
 */
const EPS = 1e-6;

/**
 * Turns position and size into edges, with y growing upwards, so top is the larger value.
 */
function worldBox(n: Node): Box {
  const b = n.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

/** The visible screen in world space: the canvas spans it, in its own units, at its own scale. */
function screenBox(h: GameHarness): Box {
  return worldBox(h.get('Canvas'));
}

/**
 * True when the inner box lies within the outer one; touching edges count as covered. Swapping the
 * arguments turns "fills the screen" into "stays on the screen", and the tests use it both ways.
 */
function covers(outer: Box, inner: Box): boolean {
  return (
    outer.left <= inner.left + EPS &&
    outer.right >= inner.right - EPS &&
    outer.bottom <= inner.bottom + EPS &&
    outer.top >= inner.top - EPS
  );
}

const TALL_PHONE = [360, 780] as const;
const DESKTOP = [1600, 900] as const;
const SCREENS = [
  { name: 'a tall phone', frame: TALL_PHONE },
  { name: 'a desktop window', frame: DESKTOP },
];

/**
 * The frame size is set before the battle opens, so the scene is laid out for that shape from the
 * start.
 */
async function battleOn(frame: readonly [number, number]): Promise<LevelBattle> {
  view.setFrameSize(frame[0], frame[1]);
  return openLevelBattle();
}

/** Nodes of the scene that hold the whole screen while shown, and the shade each draws there. */
const SCENE_LAYERS = [
  { path: 'noTouch', shade: null },
  { path: 'tipPop', shade: 'tipPop/bg' },
  { path: 'kanchaPop', shade: 'kanchaPop/bgColor' },
  { path: 'hechengView', shade: 'hechengView/bgColor' },
  { path: 'uiNode/buffView', shade: null },
];

/** Views the board and the battle open, their data, and the shade each draws. */
const VIEWS: { name: string; view: ViewConfig; data?: () => unknown; shade: string }[] = [
  { name: 'the scouting view', view: GameViewDef.kancha, shade: 'bgColor' },
  { name: 'the card offer', view: GameViewDef.extCard, data: () => ({ level: 1 }), shade: 'bgColor' },
  {
    name: 'the card details',
    view: GameViewDef.cardInfoPop,
    // The lookup sits in a function so that it runs inside the test, after the game has been
    // opened, and not while this module loads.
    data: () => cardConfig.getInstance().getById(1),
    shade: 'bgColor',
  },
  { name: 'the revive offer', view: GameViewDef.gameFuhuo, shade: 'bg' },
  { name: 'the pause popup', view: GameViewDef.gameSettingPop, shade: 'bg' },
];

describe('the level battle scene on screens of other shapes', () => {
  describe.each(SCREENS)('on $name', ({ frame }) => {
    it.each(SCENE_LAYERS)('$path covers the whole visible screen', async ({ path, shade }) => {
      const b = await battleOn(frame);
      b.node(path).active = true;
      b.h.step();
      const screen = screenBox(b.h);
      // The layer itself must match the screen exactly, whereas its shade may reach beyond it.
      expect(worldBox(b.node(path))).toEqual(screen);
      if (shade) expect(covers(worldBox(b.node(shade)), screen)).toBe(true);
    });

    it.each(VIEWS)('$name holds and shades the whole visible screen', async ({ view: v, data, shade }) => {
      const b = await battleOn(frame);
      // The data is put on the shared view config before the view is shown.
      if (data) v.data = data();
      ViewManager.getInstance().show(v);
      await b.h.settle();
      b.h.step();
      // The root is read only after loading has settled and one more frame has run.
      const root = v.node;
      expect(root?.isValid).toBe(true);
      const screen = screenBox(b.h);
      expect(worldBox(root!)).toEqual(screen);
      expect(covers(worldBox(root!.getChildByName(shade)!), screen)).toBe(true);
    });
  });

  it('blocks a tap in the band a tall screen shows above and below the design while the battle runs', async () => {
    const b = await battleOn(TALL_PHONE);
    const canvas = b.h.get('Canvas');
    // Collects touches that get through to the canvas; the blocking layer must keep this empty.
    const heard: number[] = [];
    canvas.on('touchstart', () => heard.push(1));
    b.node('noTouch').active = true;
    b.h.step();
    const screen = screenBox(b.h);
    // 50 units inside the visible top and bottom edges: beyond the design's 1280.
    for (const y of [screen.top - 50, screen.bottom + 50]) {
      touchDispatcher.dispatch('start', 1, 360, y);
      touchDispatcher.dispatch('end', 1, 360, y);
    }
    // A frame of 360 by 780 at the design width of 720 doubles to 1560 units high, 280 more than
    // the design's 1280. This confirms that the extra bands exist, so the taps really fall outside
    // the design area.
    expect(screen.top - screen.bottom).toBeCloseTo(1560, 6);
    expect(heard).toEqual([]);
  });

  it('shrinks the board and the slot machine into a short screen, every button on it', async () => {
    const b = await battleOn(DESKTOP);
    const canvas = b.h.get('Canvas');
    // At this scale 1280 canvas units take up 1080 world units.
    expect(canvas.scaleY).toBeCloseTo(0.84375, 9);
    const screen = screenBox(b.h);
    const buttons = [
      'uiNode/bandit',
      'uiNode/bandit/luckBtn',
      'uiNode/bandit/money',
      'uiNode/bandit/startGameBtn',
      'uiNode/bandit/pauseBtn',
      'uiNode/playBtn',
      'uiNode/kanchaBtn',
      'uiNode/speedNode/speedBtn',
    ];
    // Gathers the paths that stick out, so a failure names the buttons instead of just reporting
    // false.
    const outside = buttons.filter((path) => !covers(screen, worldBox(b.node(path))));
    expect(outside).toEqual([]);
    // The background reaches every edge.
    expect(covers(worldBox(b.node('gameNode/bg/color_up')), { ...screen, bottom: screen.top - 1 })).toBe(
      true,
    );
    // The inner box is a strip 1 unit high along the bottom edge, so the lower colour has to span
    // the full width and reach the very bottom; the check before it does the same at the top.
    expect(covers(worldBox(b.node('gameNode/bg/color_dom')), { ...screen, top: screen.bottom + 1 })).toBe(
      true,
    );
  });
});

describe('the endless battle scene on screens of other shapes', () => {
  it.each(SCREENS)(
    'on $name keeps the board, the slot machine and every button on screen',
    async ({ frame }) => {
      // Sets the frame by hand because battleOn opens the level battle, not the endless one.
      view.setFrameSize(frame[0], frame[1]);
      const b = await openEndlessBattle();
      const screen = screenBox(b.h);
      const buttons = [
        'uiNode/bandit',
        'uiNode/bandit/luckBtn',
        'uiNode/bandit/pauseBtn',
        'uiNode/playBtn',
        'uiNode/kanchaBtn',
        'uiNode/speedNode/speedBtn',
      ];
      const outside = buttons.filter((path) => !covers(screen, worldBox(b.node(path))));
      expect(outside).toEqual([]);
      // Uses a strip 1 unit high at the top edge: the upper colour must reach it across the full
      // width, but need not fill the screen.
      expect(covers(worldBox(b.node('gameNode/bg/color_up')), { ...screen, bottom: screen.top - 1 })).toBe(
        true,
      );
    },
  );
});
