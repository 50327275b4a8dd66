/*
 * Drives the level-reward track through the real lobby: a player record goes in, the popup is
 * opened by a tap, and the checks read the node tree, the live player data and the stored save.
 * The first group pins the exp table and the line arithmetic that the later ones build on. The
 * track's own group covers locked levels, single payment under repeated taps and video callbacks,
 * relic rewards and the hiding of distant rows. The last follows the dot on the lobby button.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { Node } from '../../engine/core/Node';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { AdManager } from '../../platform/AdManager';
import { expConfig } from '../../profile/tables/expConfig';
import { UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { openLobby, type LobbyGame } from '../lobbyTestBed';
import { isOpen, shownRewards, storedPlayer, tapOpen, tapRewardPop } from '../rewardTestBed';
import { LINE_FULL, levelProgress, lineFill } from './levelProgress';

const POP = 'levelRewardPop/panel';
const LV_REW = 'uiNode/top/lvRew';

/**
 * Gems and gold start at 0, so a payout can be read directly as the new balance. A test's own
 * player fields override these.
 */
async function openTrack(player: Partial<UserSaveData>): Promise<LobbyGame> {
  const g = await openLobby({ player: { gem: 0, gold: 0, ...player } });
  await tapOpen(g, LV_REW, GameViewDef.levelRewardPop);
  return g;
}

/**
 * Relies on the rows being added in table order: level 1 is child 0.
 */
const row = (g: LobbyGame, level: number): Node => g.node(`${POP}/scv/content`).children[level - 1]!;
const part = (g: LobbyGame, level: number, path: string): Node => row(g, level).find(path)!;
/**
 * Names the state markers that are switched on for a side. A list of one name therefore also
 * proves that the other two are off.
 */
const shows = (g: LobbyGame, level: number, side: 'putong' | 'video') =>
  ['lock', 'isget', side === 'putong' ? 'redPoint' : 'video'].filter(
    (c) => part(g, level, `${side}/${c}`).active,
  );

/**
 * Settles after the tap so that the reward popup has had time to open before the checks.
 */
async function tapSide(g: LobbyGame, level: number, side: 'putong' | 'video'): Promise<void> {
  g.h.tap(part(g, level, `${side}/touch`));
  await g.h.settle();
}

describe('the player level', () => {
  it('follows the thresholds of table expList, 20, 120, 180 … 18270', async () => {
    await openLobby();
    const rows = expConfig.getInstance().getAll();
    expect(rows).toHaveLength(50);
    expect(rows.slice(0, 3).map((r) => r.exp)).toEqual([20, 120, 180]);
    expect(rows[49]!.exp).toBe(18270);
    // A threshold belongs to the level it opens: 19 is still level 0 and 20 is level 1. Exp beyond
    // the last threshold stays at level 50.
    expect([0, 19, 20, 119, 120, 180, 18269, 18270, 99999].map((e) => levelProgress(e).lv)).toEqual([
      0, 0, 1, 1, 2, 3, 49, 50, 50,
    ]);
  });

  // Level 2 runs from 120 to 180. At 150 the share is exactly 0.5, so row 2 is full and row 3
  // still empty; at 151 row 3 gets 180 * (31/60 - 0.5) = 3. At 120 the share is 0 and the line of
  // row 2 stops half way, at 90.
  it.each([
    [150, 2, LINE_FULL],
    [150, 3, 0],
    [151, 3, 3],
    [130, 2, 120],
    [120, 2, 90],
    [150, 1, LINE_FULL],
    [150, 4, 0],
    [18270, 50, LINE_FULL],
  ])('with %i exp fills the line of level %i to %d', async (exp, level, fill) => {
    // lineFill is plain arithmetic, but levelProgress reads the exp table, so the lobby is opened
    // first.
    await openLobby();
    expect(lineFill(level, levelProgress(exp))).toBeCloseTo(fill, 6);
  });
});

describe('the level-reward track', () => {
  it('below 20 exp shows level 0 with every level locked', async () => {
    const g = await openTrack({ exp: 19 });
    expect(g.text(`${POP}/levelNode/levleLb`)).toBe('0');
    expect(g.text(`${POP}/levelNode/expLv`)).toBe('19/20');
    expect(g.node(`${POP}/scv/content`).children).toHaveLength(50);
    for (const level of [1, 2, 50]) {
      expect(shows(g, level, 'putong')).toEqual(['lock']);
      expect(shows(g, level, 'video')).toEqual(['lock']);
    }
    // The touch area of a locked row still receives the tap; it is claimLevelSide that refuses, so
    // no popup opens and the gems stay at 0.
    await tapSide(g, 1, 'putong');
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
    expect(UserData.getInstance().gem).toBe(0);
  });

  it('draws the header and the lines from the exp', async () => {
    const g = await openTrack({ exp: 130 });
    expect(g.text(`${POP}/levelNode/levleLb`)).toBe('2');
    // 130 exp is 10 into level 2, whose span is 180 - 120 = 60. The line of row 2 follows from the
    // same share: 90 + 180 * 10/60 = 120.
    expect(g.text(`${POP}/levelNode/expLv`)).toBe('10/60');
    expect(g.node(`${POP}/levelNode/bar`).getComponent(Sprite)!.fillRange).toBeCloseTo(10 / 60, 6);
    expect(part(g, 2, 'line/mask').height).toBeCloseTo(120, 6);
    expect(part(g, 1, 'line/mask').height).toBe(LINE_FULL);
    expect(part(g, 3, 'line/mask').height).toBe(0);
    expect(g.h.label(part(g, 2, 'levelIcon/levleLb'))).toBe('2');
  });

  it('pays level 1 for free once: 50 gems, marked claimed and kept', async () => {
    const g = await openTrack({ exp: 20 });
    expect(shows(g, 1, 'putong')).toEqual(['redPoint']);
    expect(g.h.label(part(g, 1, 'putong/numLb'))).toBe('50');
    await tapSide(g, 1, 'putong');
    expect(UserData.getInstance().gem).toBe(50);
    expect(shownRewards()).toEqual([{ type: 2, pic: 'gem', num: 50 }]);
    expect(shows(g, 1, 'putong')).toEqual(['isget']);
    const stored = storedPlayer(g);
    // 0 stands for claimed and 1 for unclaimed. Opening the track filled both lists to 50 entries,
    // and the first claim saved them together, so the untouched video list is in the store as
    // well.
    expect(stored.lvRewardPtIsGet).toEqual([0, ...Array<number>(49).fill(1)]);
    expect(stored.lvRewardVIsGet).toEqual(Array<number>(50).fill(1));
    await tapRewardPop(g);
    // The reward popup is dismissed first, so a second payout would show up as a newly opened
    // popup as well as in the gems.
    await tapSide(g, 1, 'putong');
    await tapSide(g, 1, 'putong');
    expect(UserData.getInstance().gem).toBe(50);
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
  });

  // There is no settling between the taps. The claim sets its flag synchronously, so the second
  // tap finds it before anything has been redrawn, and just one reward popup is created.
  it('pays a level once for two taps of the same frame', async () => {
    const g = await openTrack({ exp: 20 });
    const touch = part(g, 1, 'putong/touch');
    g.h.tap(touch);
    g.h.tap(touch);
    await g.h.settle();
    expect(UserData.getInstance().gem).toBe(50);
    expect(g.node('').children.filter((c) => c.name === 'getRewardPop')).toHaveLength(1);
  });

  it("pays level 1's video reward of 150 gems once the video is watched, and only once", async () => {
    const g = await openTrack({ exp: 20 });
    expect(g.h.label(part(g, 1, 'video/numLb'))).toBe('150');
    expect(shows(g, 1, 'video')).toEqual(['video']);
    // The spy records the call and still passes it through, so the test bed can hold the video and
    // grant it later.
    const show = vi.spyOn(AdManager.instance!, 'showRewardVideo');
    await tapSide(g, 1, 'video');
    // The first two arguments are the callback and its target; the rest are the label with the
    // row's level, the isGM value and the report name.
    expect(show.mock.calls[0]!.slice(2)).toEqual(['1级视频奖励', false, '等级统计']);
    // Starting the video pays nothing; the gems arrive with the grant.
    expect(UserData.getInstance().gem).toBe(0);
    g.ads.grantHeld();
    await g.h.settle();
    expect(UserData.getInstance().gem).toBe(150);
    expect(shows(g, 1, 'video')).toEqual(['isget']);
    expect(storedPlayer(g).lvRewardVIsGet[0]).toBe(0);
    // The same callback a second time, as a facade that reports twice would.
    const [callback, target] = show.mock.calls[0]!;
    // Calls the recorded callback again with its own target. The side is already claimed, so
    // claimLevelSide answers null and the balance stays at 150.
    callback!.call(target, true);
    expect(UserData.getInstance().gem).toBe(150);
  });

  it('leaves the video side to claim when the video is closed early', async () => {
    const g = await openTrack({ exp: 20 });
    await tapSide(g, 1, 'video');
    // Closing the held video early must leave the flag untouched, so the side still offers its
    // video and can be tried again.
    g.ads.closeHeld();
    await g.h.settle();
    expect(UserData.getInstance().gem).toBe(0);
    expect(shows(g, 1, 'video')).toEqual(['video']);
  });

  // 18270 is the top threshold, so the header has no span to count and shows its full-level text.
  // Both rewards here are relics: they come with type 1 and a relic picture, and go to the relic
  // bag instead of the counters.
  it('gives relic 16 for free and relic 22 by video at level 50', async () => {
    const g = await openTrack({ exp: 18270 });
    expect(g.text(`${POP}/levelNode/levleLb`)).toBe('50');
    expect(g.text(`${POP}/levelNode/expLv`)).toBe('已满级');
    // Row 50 is at the far end of the list, so it has to be scrolled into view before its sides
    // are tapped.
    g.node(`${POP}/scv`).getComponent(ScrollView)!.scrollToBottom();
    await g.h.advance(0.1);
    expect(part(g, 50, 'putong/icon').getComponent(Sprite)!.spriteFrame!.name).toBe('ww_16');
    await tapSide(g, 50, 'putong');
    expect(shownRewards()).toEqual([{ type: 1, pic: 'ww_16', num: 1 }]);
    expect(UserData.getInstance().getWenwuData(16)!.lv).toBe(1);
    await tapRewardPop(g);
    await tapSide(g, 50, 'video');
    g.ads.grantHeld();
    await g.h.settle();
    expect(shownRewards()).toEqual([{ type: 1, pic: 'ww_22', num: 1 }]);
    expect(UserData.getInstance().getWenwuData(22)!.lv).toBe(1);
  });

  it('puts rows far out of sight out of the drawing, and back when scrolled to', async () => {
    const g = await openTrack({ exp: 20 });
    // The first hiding pass is scheduled by start, so some time has to elapse before the opacities
    // are set.
    await g.h.advance(0.1);
    expect(row(g, 1).opacity).toBe(255);
    expect(row(g, 50).opacity).toBe(0);
    // The scroll is animated over 0.2 s; advancing 0.4 s goes past its end, so the last scrolling
    // event has updated both rows.
    g.node(`${POP}/scv`).getComponent(ScrollView)!.scrollToBottom(0.2);
    await g.h.advance(0.4);
    expect(row(g, 50).opacity).toBe(255);
    expect(row(g, 1).opacity).toBe(0);
  });
});

describe("the level-reward button's dot", () => {
  // Before the first opening the flag lists are empty and the dot is off, although 150 exp already
  // reaches level 2. Opening the track fills the lists with unclaimed entries, and the dot is on
  // after the popup closes.
  it('stays off for a player who never opened the track, then follows what is left to claim', async () => {
    const g = await openLobby({ player: { exp: 150 } });
    const dot = (): boolean => g.node(`${LV_REW}/isNew`).active;
    expect(dot()).toBe(false);
    await tapOpen(g, LV_REW, GameViewDef.levelRewardPop);
    g.h.tap(`Canvas/${POP}/closeBtn`);
    await g.h.advance(0.2);
    expect(dot()).toBe(true);
    const user = UserData.getInstance();
    // The one unclaimed entry belongs to level 3, which 150 exp does not reach, so the dot goes
    // off. At 180 exp the same entry becomes claimable and the dot returns.
    user.lvRewardPtIsGet = [0, 0, 1];
    user.lvRewardVIsGet = [0, 0, 0];
    g.lobby.resBtnIsNew();
    expect(dot()).toBe(false);
    user.exp = 180;
    await g.h.settle();
    g.lobby.resBtnIsNew();
    expect(dot()).toBe(true);
  });
});
