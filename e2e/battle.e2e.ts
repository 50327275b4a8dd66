import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  clickNode,
  isShown,
  openGame,
  rectIfShown,
  rectOf,
  startSession,
  storedRecord,
  waitForNode,
  type ScreenRect,
  type Session,
} from './browser';
import { BOARD_PLAY, LEVEL_RUN } from './roads';

const BATTLE = 'Canvas/gameNode/battleNode';
const UNIT_LAYER = `${BATTLE}/monsterNode`;
/** Unit nodes are named after their class; both camps share the names. */
const UNIT_NAMES = ['moster_1', 'moster_2', 'moster_3'];
const OWN_BAR = 'Canvas/uiNode/hpLineView/leftLine/mask';
const ENEMY_BAR = 'Canvas/uiNode/hpLineView/rightLine/mask';
const SAMPLE_MS = 100;
const FIGHT_LIMIT_MS = 60_000;
/** A unit that has moved at least this far in CSS pixels has walked, not jittered. */
const WALKED = 20;

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

/** The rectangles of every unit node, by class and place among its siblings ("moster_2#1"). */
async function unitRects(page: Page): Promise<Map<string, ScreenRect>> {
  const all = await page.evaluate(
    ({ layer, names }) => {
      const probe = (window as unknown as { __game: { rectsOf(p: string): unknown[] } }).__game;
      return names.map((name) => probe.rectsOf(`${layer}/${name}`));
    },
    { layer: UNIT_LAYER, names: UNIT_NAMES },
  );
  const rects = new Map<string, ScreenRect>();
  all.forEach((list, k) =>
    list.forEach((r, i) => {
      if (r) rects.set(`${UNIT_NAMES[k]}#${i}`, r as ScreenRect);
    }),
  );
  return rects;
}

/** One look: the bar may go with the fight's end between two. */
async function barWidth(page: Page, path: string): Promise<number | null> {
  return (await rectIfShown(page, path))?.width ?? null;
}

const inside = (r: ScreenRect, outer: ScreenRect): boolean =>
  r.x >= outer.x - 0.5 &&
  r.y >= outer.y - 0.5 &&
  r.x + r.width <= outer.x + outer.width + 0.5 &&
  r.y + r.height <= outer.y + outer.height + 0.5;
const apart = (a: ScreenRect, b: ScreenRect): boolean =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** Both HP bars and both counts are on the screen, each count clear of the bars. */
async function hudFits(page: Page, screen: ScreenRect): Promise<void> {
  const hud = 'Canvas/uiNode/hpLineView';
  await waitForNode(page, `${hud}/leftLb`);
  const [ownBar, enemyBar, ownCount, enemyCount] = await Promise.all(
    ['leftLine', 'rightLine', 'leftLb', 'rightLb'].map((n) => rectOf(page, `${hud}/${n}`)),
  );
  for (const r of [ownBar!, enemyBar!, ownCount!, enemyCount!]) expect(inside(r, screen)).toBe(true);
  for (const count of [ownCount!, enemyCount!]) {
    expect(count.width).toBeGreaterThan(0);
    expect(apart(count, ownBar!) && apart(count, enemyBar!)).toBe(true);
  }
}

interface Track {
  /** 0 own, 1 enemy: enemies are set up beyond the right edge of the screen, the army on the board. */
  camp: number;
  xs: number[];
}

describe('the first battle in the page', () => {
  it('is played from the board by a new player: both camps fight, the wave is won and the board is back', async () => {
    const { page, errors } = await openGame(session);
    await waitForNode(page, BOARD_PLAY);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${ARTIFACTS}/first-battle-board.png` });

    await clickNode(page, BOARD_PLAY);
    await waitForNode(page, BATTLE);
    const screen = await rectOf(page, 'Canvas');
    await hudFits(page, screen);
    const tracks = new Map<string, Track>();
    const ownBars: number[] = [];
    const enemyBars: number[] = [];
    let bannerShot = false;
    let fightShot = false;
    const started = Date.now();
    while (!(await isShown(page, BOARD_PLAY)) && Date.now() - started < FIGHT_LIMIT_MS) {
      for (const [key, r] of await unitRects(page)) {
        const x = r.x + r.width / 2;
        let track = tracks.get(key);
        if (!track) {
          track = { camp: x > screen.x + screen.width ? 1 : 0, xs: [] };
          tracks.set(key, track);
        }
        track.xs.push(x);
      }
      const own = await barWidth(page, OWN_BAR);
      const enemy = await barWidth(page, ENEMY_BAR);
      if (own !== null) ownBars.push(own);
      if (enemy !== null) enemyBars.push(enemy);
      if (!bannerShot) {
        bannerShot = true;
        await page.screenshot({ path: `${ARTIFACTS}/first-battle-start.png` });
      }
      // Mid-fight: the enemies have lost hit points and still stand.
      if (!fightShot && enemy !== null && enemy > 0 && enemy < enemyBars[0]! - 1) {
        fightShot = true;
        await page.screenshot({ path: `${ARTIFACTS}/first-battle-fight.png` });
      }
      await page.waitForTimeout(SAMPLE_MS);
    }
    expect(await isShown(page, BOARD_PLAY)).toBe(true);
    expect(fightShot).toBe(true);

    const camp = (c: number): Track[] => [...tracks.values()].filter((t) => t.camp === c);
    const walked = (t: Track): boolean => Math.max(...t.xs) - Math.min(...t.xs) >= WALKED;
    for (const side of [0, 1]) {
      expect(camp(side).length).toBeGreaterThan(0);
      expect(camp(side).some(walked)).toBe(true);
    }
    // Both camps were struck: each HP bar fell below the width it started at.
    expect(Math.min(...ownBars)).toBeLessThan(ownBars[0]! - 1);
    expect(Math.min(...enemyBars)).toBeLessThan(enemyBars[0]! - 1);
    expect(enemyBars.at(-1)).toBeLessThan(1);

    // The wave is won: the board is back on wave 2 with the wave's gold.
    expect(await isShown(page, BATTLE)).toBe(false);
    expect(await storedRecord(page, LEVEL_RUN)).toMatchObject({ curRounds: 2, money: 200, canLuck: true });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${ARTIFACTS}/first-battle-won-board.png` });
    expect(errors).toEqual([]);
  }, 90_000);
});
