/*
 * The page on screens of other shapes than the design: a tall phone sees the whole lobby and
 * board with scene art to its edges and popups shading all of it, a short window sees the whole
 * board smaller, and a desktop window draws nothing beside the game area.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickNode,
  openGame,
  pixelsAt,
  rectOf,
  startSession,
  waitForNode,
  type Rgb,
  type ScreenRect,
  type Session,
} from './browser';
import { BATTLE_PAUSE, BOARD_PLAY, LOBBY_START, PAUSE_HOME, returningPlayer } from './roads';

const LOBBY_BUTTONS = [
  LOBBY_START,
  'Canvas/wujinBtn',
  'Canvas/uiNode/saodang',
  'Canvas/uiNode/yugao',
  'Canvas/uiNode/settingBtn',
  'Canvas/uiNode/fankuiBtn',
  'Canvas/uiNode/top/bigReward',
  'Canvas/uiNode/top/signBtn',
  'Canvas/uiNode/top/lvRew',
  'Canvas/uiNode/top/paihangbang',
  'Canvas/uiNode/settNode/vit',
  'Canvas/uiNode/settNode/gem',
  'Canvas/uiNode/settNode/glod',
  'Canvas/uiNode/bom/btn1',
  'Canvas/uiNode/bom/btn2',
  'Canvas/uiNode/bom/btn3',
  'Canvas/uiNode/bom/btn4',
];

const BOARD_BUTTONS = [
  BOARD_PLAY,
  'Canvas/uiNode/kanchaBtn',
  'Canvas/uiNode/bandit/luckBtn',
  'Canvas/uiNode/bandit/pauseBtn',
  'Canvas/uiNode/speedNode/speedBtn',
];

/** The slot machine's cabinet and its bottom row, which a short screen used to cut off. */
const SLOT_PARTS = [
  'Canvas/uiNode/bandit',
  'Canvas/uiNode/bandit/money',
  'Canvas/uiNode/bandit/startGameBtn',
];

const PAUSE_POPUP = 'Canvas/gameSetting';

const TALL_PHONE = { width: 360, height: 780 };
const DESKTOP = { width: 1600, height: 900 };
/** The game area of the desktop window: the widest phone shape (2:3), centred. */
const DESKTOP_AREA = { x: 500, y: 0, width: 600, height: 900 };
/** What the page shows where the game draws nothing. */
const PAGE_BACKGROUND: Rgb = [0x10, 0x10, 0x18];

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

async function lobbyOn(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openGame(session, { records: returningPlayer({ vit: 30 }), viewport });
  await waitForNode(page, LOBBY_START);
  await page.waitForTimeout(600);
  return page;
}

/** From the lobby's start button to the board, settled. */
async function boardOn(viewport: { width: number; height: number }): Promise<Page> {
  const page = await lobbyOn(viewport);
  await clickNode(page, LOBBY_START);
  await waitForNode(page, BOARD_PLAY, 20_000);
  await page.waitForTimeout(800);
  return page;
}

/** The sum of the channels: how light a pixel is. */
function lightness([r, g, b]: Rgb): number {
  return r + g + b;
}

function inside(r: ScreenRect, area: ScreenRect): boolean {
  return (
    r.x >= area.x &&
    r.y >= area.y &&
    r.x + r.width <= area.x + area.width &&
    r.y + r.height <= area.y + area.height
  );
}

/** Every listed button is shown and lies wholly inside the area. */
async function expectButtonsInside(page: Page, paths: readonly string[], area: ScreenRect): Promise<void> {
  const outside: string[] = [];
  for (const path of paths) {
    const r = await rectOf(page, path);
    if (!inside(r, area)) outside.push(`${path} ${JSON.stringify(r)}`);
  }
  expect(outside).toEqual([]);
}

/** A few pixels in from each corner of the window, and the middle of its top and bottom edges. */
function edgePoints({ width, height }: { width: number; height: number }): [number, number][] {
  return [
    [2, 2],
    [width - 3, 2],
    [2, height - 3],
    [width - 3, height - 3],
    [width / 2, 2],
    [width / 2, height - 3],
  ];
}

/** Scene art, not black bars nor the page showing through. */
function isSceneArt([r, g, b]: Rgb): boolean {
  return Math.max(r, g, b) > 40;
}

describe('the page on a tall phone (360 × 780)', () => {
  it('shows the lobby to the screen edges, every button on screen', async () => {
    const page = await lobbyOn(TALL_PHONE);
    const shot = await page.screenshot({ path: `${ARTIFACTS}/lobby-360x780.png` });
    const corners = await pixelsAt(page, shot, edgePoints(TALL_PHONE));
    expect(corners.filter((c) => !isSceneArt(c))).toEqual([]);
    const screen = { x: 0, y: 0, ...TALL_PHONE };
    await expectButtonsInside(page, LOBBY_BUTTONS, screen);
    // The bars keep to the screen's edges: the resource bar at the top, the tabs at the bottom.
    expect((await rectOf(page, 'Canvas/uiNode/settNode')).y).toBeLessThan(30);
    const tabs = await rectOf(page, 'Canvas/uiNode/bom');
    expect(tabs.y + tabs.height).toBeGreaterThan(TALL_PHONE.height - 5);
  });

  it('shows the board to the screen edges, every button on screen', async () => {
    const page = await lobbyOn(TALL_PHONE);
    await clickNode(page, LOBBY_START);
    await waitForNode(page, BOARD_PLAY, 20_000);
    await page.waitForTimeout(800);
    const shot = await page.screenshot({ path: `${ARTIFACTS}/board-360x780.png` });
    const corners = await pixelsAt(page, shot, edgePoints(TALL_PHONE));
    expect(corners.filter((c) => !isSceneArt(c))).toEqual([]);
    await expectButtonsInside(page, BOARD_BUTTONS, { x: 0, y: 0, ...TALL_PHONE });
  });

  it('shades the whole screen under the pause popup, the bands above and below the design too', async () => {
    const page = await boardOn(TALL_PHONE);
    const points = edgePoints(TALL_PHONE);
    const before = await pixelsAt(page, await page.screenshot(), points);
    await clickNode(page, BATTLE_PAUSE);
    await waitForNode(page, PAUSE_HOME);
    await page.waitForTimeout(600);
    const shot = await page.screenshot({ path: `${ARTIFACTS}/pause-360x780.png` });
    const after = await pixelsAt(page, shot, points);
    // The popup's dim (two thirds black) darkens every edge of the screen.
    const undimmed = points.filter((_, i) => lightness(after[i]!) > lightness(before[i]!) * 0.6);
    expect(undimmed).toEqual([]);
    // Its root, which swallows the taps meant for the board, spans the whole screen.
    expect(await rectOf(page, PAUSE_POPUP)).toEqual({ x: 0, y: 0, ...TALL_PHONE });
  });
});

describe.each([
  { name: 'a short desktop window', viewport: { width: 1280, height: 720 }, left: 400, width: 480 },
  { name: 'a 16:9 phone under a browser bar', viewport: { width: 360, height: 560 }, left: 0, width: 360 },
])('the page on $name', ({ viewport, left, width }) => {
  it('shows the whole board and slot machine, smaller, every button inside the game area', async () => {
    const page = await boardOn(viewport);
    const shot = await page.screenshot({
      path: `${ARTIFACTS}/board-${viewport.width}x${viewport.height}.png`,
    });
    const area = { x: left, y: 0, width, height: viewport.height };
    await expectButtonsInside(page, [...BOARD_BUTTONS, ...SLOT_PARTS], area);
    // Scene art to the game area's top and bottom edges.
    const edges = await pixelsAt(page, shot, [
      [left + 3, 2],
      [left + width - 4, 2],
      [left + 3, viewport.height - 3],
      [left + width - 4, viewport.height - 3],
    ]);
    expect(edges.filter((c) => !isSceneArt(c))).toEqual([]);
  });
});

describe('the page in a wide desktop window (1600 × 900)', () => {
  /** Points in the bands left and right of the game area, top to bottom. */
  const beside: [number, number][] = [];
  for (let y = 10; y < DESKTOP.height; y += 110) {
    for (const x of [5, 250, DESKTOP_AREA.x - 2, DESKTOP_AREA.x + DESKTOP_AREA.width + 1, 1350, 1595]) {
      beside.push([x, y]);
    }
  }

  it('draws the lobby and its start rush only inside the phone-shaped game area', async () => {
    const page = await lobbyOn(DESKTOP);
    await expectButtonsInside(page, LOBBY_BUTTONS, DESKTOP_AREA);
    const drawn = await pixelsAt(page, await page.screenshot({ path: `${ARTIFACTS}/lobby-1600x900.png` }), [
      [DESKTOP_AREA.x + 3, 3],
      [DESKTOP_AREA.x + DESKTOP_AREA.width - 4, DESKTOP.height - 4],
    ]);
    expect(drawn.filter((c) => !isSceneArt(c))).toEqual([]);

    // Fifty runners rush in from beyond the design's right edge: none may show beside the area.
    await clickNode(page, LOBBY_START);
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(250);
      const path = i === 2 ? `${ARTIFACTS}/lobby-march-1600x900.png` : undefined;
      const colours = await pixelsAt(page, await page.screenshot({ path }), beside);
      expect(colours.filter((c) => c.join() !== PAGE_BACKGROUND.join())).toEqual([]);
    }
    await waitForNode(page, BOARD_PLAY, 20_000);
    await page.waitForTimeout(800);
    const board = await page.screenshot({ path: `${ARTIFACTS}/board-1600x900.png` });
    const colours = await pixelsAt(page, board, beside);
    expect(colours.filter((c) => c.join() !== PAGE_BACKGROUND.join())).toEqual([]);
  });
});
