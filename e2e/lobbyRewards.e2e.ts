/*
 * Claims the chest, the sign-in, a level reward and the sweep in one browser page, then reloads
 * and checks that the claims are still recorded. The steps run in a fixed order on one stored
 * player record, and the expected amounts build on each other: gold goes 100, 600, 850 and gems 0,
 * 50, 100. Each claim is a click on a node path, a wait for the reward popup and a read of the
 * stored record. The popup must be gone before the next step, because the claims share its path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  clickNode,
  isShown,
  openGame,
  rectOf,
  startSession,
  storedRecord,
  waitForGone,
  waitForNode,
  type ScreenRect,
  type Session,
} from './browser';
import { LOBBY_START, PLAYER, returningPlayer } from './roads';

const CHEST = 'Canvas/uiNode/top/bigReward';
const SIGN = 'Canvas/uiNode/top/signBtn';
const LEVELS = 'Canvas/uiNode/top/lvRew';
const SWEEP = 'Canvas/uiNode/saodang';
const REWARD = 'Canvas/getRewardPop';
const REWARD_TAP = `${REWARD}/touchNode`;
const SIGNIN = 'Canvas/signinPop/panel';
const TRACK = 'Canvas/levelRewardPop/panel';
const SWEEP_POP = 'Canvas/saodangPop/panel';
const LEVEL_UP = 'Canvas/uplevelPop';

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

const shot = (page: Page, name: string): Promise<Buffer> =>
  page.screenshot({ path: `${ARTIFACTS}/rewards-${name}.png` });

/** The on-screen rectangles of every shown node the path names (siblings may share a name). */
async function shownRects(page: Page, path: string): Promise<ScreenRect[]> {
  // The callback runs inside the page, where this module's variables don't exist, so the path
  // travels as an argument. Hidden nodes come back as null and are dropped, so an index in the
  // result is not a sibling's index.
  const rects = await page.evaluate(
    (p) => (window as unknown as { __game: { rectsOf(p: string): (ScreenRect | null)[] } }).__game.rectsOf(p),
    path,
  );
  return rects.filter((r): r is ScreenRect => r !== null);
}

/** Waits for the reward popup to take taps, then taps it away. */
async function dismissReward(page: Page): Promise<void> {
  await waitForNode(page, REWARD_TAP);
  await clickNode(page, REWARD_TAP);
}

async function player(page: Page): Promise<Record<string, unknown>> {
  return (await storedRecord(page, PLAYER)) ?? {};
}

describe('the lobby rewards in the page', () => {
  it('opens each reward screen, pays its claim, flies the icons and keeps the claims after a reload', async () => {
    // Exp 115 is 10 short of the 125 expected after the sweep, and sign-in day 5 makes the next
    // claim day 6.
    const { page, errors } = await openGame(session, {
      records: returningPlayer({
        curlv: 4,
        exp: 115,
        bigReward: 3,
        gold: 100,
        gem: 0,
        sCou: 0,
        gCou: 0,
        newSign: false,
        getSignDay: 5,
        userName: '测试玩家',
      }),
    });
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(600);
    await shot(page, 'lobby');

    // The chest pays at once; its popup then only shows the rewards and flies them.
    await clickNode(page, CHEST);
    await waitForNode(page, REWARD_TAP);
    // Read before the popup is tapped, so it proves the pay doesn't wait for the tap: 100 + 500
    // gold and 0 + 50 gems.
    expect(await player(page)).toMatchObject({ bigReward: 0, gold: 600, gem: 50, sCou: 3, gCou: 1 });
    await shot(page, 'chest-popup');
    await clickNode(page, REWARD_TAP);
    await page.waitForTimeout(400);
    // Two samples, about 400 and 700 ms after the tap, catch the icons in mid-flight; both must
    // find icons on screen, and a change on either axis counts as movement.
    const early = await shownRects(page, `${REWARD}/showitem`);
    await page.waitForTimeout(300);
    await shot(page, 'chest-flight');
    const later = await shownRects(page, `${REWARD}/showitem`);
    expect(early.length).toBeGreaterThan(0);
    expect(later.length).toBeGreaterThan(0);
    expect(later[0]!.x !== early[0]!.x || later[0]!.y !== early[0]!.y).toBe(true);
    // The next claim waits for the same REWARD_TAP path, which a popup still closing could satisfy
    // too early.
    await waitForGone(page, REWARD, 5000);

    // Sign-in: day 6 pays a relic of quality 3, announced through the local game server.
    await clickNode(page, SIGN);
    await waitForNode(page, `${SIGNIN}/signBtn`);
    await page.waitForTimeout(400);
    await shot(page, 'signin');
    await clickNode(page, `${SIGNIN}/signBtn`);
    await waitForNode(page, REWARD_TAP);
    await shot(page, 'signin-reward');
    expect(await player(page)).toMatchObject({ isSign: true, getSignDay: 6 });
    const posted = await page.evaluate(async () => {
      const res = await fetch('gameserver/getRankToAny?rankName=rizururuInfo&min=0&max=10');
      return (await res.json()) as { cityName: string }[];
    });
    // The match starts at the stored userName and ends with the opening colour tag, so it pins the
    // colour and leaves what follows open.
    expect(posted.some((r) => r.cityName.includes('测试玩家 坚持不懈签到获得 </color><color=#5d9cff>'))).toBe(
      true,
    );
    await dismissReward(page);
    await waitForGone(page, REWARD, 5000);
    await clickNode(page, `${SIGNIN}/closeBtn`);
    await waitForGone(page, 'Canvas/signinPop', 5000);

    // Level rewards: level 1's free 50 gems.
    await clickNode(page, LEVELS);
    await waitForNode(page, `${TRACK}/closeBtn`);
    await page.waitForTimeout(400);
    await shot(page, 'level-rewards');
    await clickNode(page, `${TRACK}/scv/content/levelItem/putong/touch`);
    await waitForNode(page, REWARD_TAP);
    await shot(page, 'level-reward-claimed');
    expect(await player(page)).toMatchObject({ gem: 100 });
    await dismissReward(page);
    await waitForGone(page, REWARD, 5000);
    await clickNode(page, `${TRACK}/closeBtn`);
    await waitForGone(page, 'Canvas/levelRewardPop', 5000);

    // Sweep: its 10 exp raise the player to level 2, so the level-up popup comes too.
    await clickNode(page, SWEEP);
    await waitForNode(page, `${SWEEP_POP}/freeBtn`);
    await page.waitForTimeout(400);
    await shot(page, 'sweep');
    await clickNode(page, `${SWEEP_POP}/freeBtn`);
    await waitForNode(page, REWARD_TAP);
    await waitForNode(page, `${LEVEL_UP}/panel`);
    await shot(page, 'sweep-reward');
    // Exp 115 + 10 and gold 600 + 250. isLvUp is already false in the record while the level-up
    // popup is still up.
    expect(await player(page)).toMatchObject({ exp: 125, gold: 850, isLvUp: false });
    // Both popups cover the screen; whichever loaded last is on top and takes the tap.
    await waitForNode(page, `${LEVEL_UP}/touchNode`);
    await shot(page, 'level-up');
    const vitStart = await rectOf(page, `${LEVEL_UP}/flyNode/vit`);
    await clickNode(page, REWARD_TAP);
    await page.waitForTimeout(150);
    // If the level-up panel is still shown, the reward popup took the tap, so level-up needs its
    // own. Otherwise level-up took it and the reward popup may still be waiting, which the check
    // after the flight handles.
    if (await isShown(page, `${LEVEL_UP}/panel`)) {
      await waitForGone(page, REWARD, 5000);
      await clickNode(page, `${LEVEL_UP}/touchNode`);
    }
    await page.waitForTimeout(350);
    await shot(page, 'level-up-flight');
    const vitMid = await rectOf(page, `${LEVEL_UP}/flyNode/vit`);
    expect(vitMid.x !== vitStart.x || vitMid.y !== vitStart.y).toBe(true);
    await waitForGone(page, LEVEL_UP, 5000);
    if (await isShown(page, REWARD)) await dismissReward(page);
    await waitForGone(page, REWARD, 5000);

    // A reload finds every claim kept.
    await page.reload();
    await waitForNode(page, LOBBY_START);
    await page.waitForTimeout(600);
    expect(await player(page)).toMatchObject({
      bigReward: 0,
      isSign: true,
      getSignDay: 6,
      isLvUp: false,
      exp: 125,
    });
    const kept = await player(page);
    expect((kept['lvRewardPtIsGet'] as number[])[0]).toBe(0);
    expect(typeof kept['freeTime']).toBe('number');
    expect(await isShown(page, LEVEL_UP)).toBe(false);
    await clickNode(page, SIGN);
    await waitForNode(page, `${SIGNIN}/signBtn`);
    await page.waitForTimeout(400);
    // Five days signed before the test plus the one claimed here give six masks.
    for (let day = 1; day <= 6; day++)
      expect(await isShown(page, `${SIGNIN}/mainNode/day${day}/mask`)).toBe(true);
    await shot(page, 'signin-after-reload');
    expect(errors).toEqual([]);
  });
});
