/*
 * Runs the sign-in popup inside a test lobby, from the tap on the claim button to the player
 * record, the reward popup and the posted broadcast. A test opens the lobby with a chosen record,
 * taps, lets the game settle, then compares the button, the day cells and the record. A video
 * claim needs one step more: the ad stays held, and nothing is paid, until the test grants or
 * closes it. The record is reached through the shared UserData instance, so values needed from
 * before a claim are read before the tap.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { startGameServer, type RunningGameServer } from '../../../server/listen';
import { GameViewDef } from '../../core/views/GameViewDef';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/ui/Sprite';
import { AdManager } from '../../platform/AdManager';
import { HttpGetRank } from '../../platform/HttpGetRank';
import { signConfig } from '../../profile/tables/signConfig';
import { wenwuListConfig } from '../../profile/tables/wenwuListConfig';
import { UserData } from '../../profile/UserData';
import type { UserSaveData } from '../../profile/UserSaveData';
import { openLobby, restartLobby, type LobbyGame } from '../lobbyTestBed';
import { isOpen, shownRewards, storedPlayer, tapOpen, tapRewardPop } from '../rewardTestBed';
import { signinPop, TIP_SIGNED } from './signinPop';

const POP = 'signinPop/panel';
const BUTTON = `${POP}/signBtn`;
/**
 * In milliseconds, to move the clock on by whole days when the lobby restarts.
 */
const DAY = 24 * 60 * 60 * 1000;

async function openSignin(player: Partial<UserSaveData> = {}, now?: string): Promise<LobbyGame> {
  const g = await openLobby({ player, now });
  await tapOpen(g, 'uiNode/top/signBtn', GameViewDef.signinPop);
  return g;
}

/**
 * Turns the sprite's current frame name back into its index among the node's frames, the number
 * setFrameByIndex takes. A name outside that list gives -1, so it can't pass for a real frame.
 */
function frameOf(node: Node): number {
  const shown = node.getComponent(Sprite)?.spriteFrame?.name ?? '';
  return node.getComponent(SpriteFrame)!.getAllFreamName().indexOf(shown);
}

/**
 * The frame index tells the offer: 0 free, 1 video, 2 done. The dot is lit for the first two only.
 */
const button = (g: LobbyGame) => ({ frame: frameOf(g.node(BUTTON)), dot: g.node(`${BUTTON}/isnew`).active });
const day = (g: LobbyGame, n: number): Node => g.node(`${POP}/mainNode/day${n}`);
/**
 * Despite its name, getSignDay is a plain number: the count of days paid in this cycle, and so
 * also the index of the next day to pay.
 */
const signState = () => {
  const u = UserData.getInstance();
  return { getSignDay: u.getSignDay, isSign: u.isSign, isVideoSign: u.isVideoSign };
};
/**
 * The filter's prefix is longer than the part cut off, so each entry keeps its 签到 and reads like
 * "签到-免费".
 */
const reports = (): string[] =>
  logTexts('log')
    .filter((t) => t.startsWith('进行打点操作 签到'))
    .map((t) => t.slice('进行打点操作 '.length));

/**
 * When the offer is a video, this returns with the ad still held; the test must then grant or
 * close it to finish the claim.
 */
async function claim(g: LobbyGame): Promise<void> {
  g.h.tap(`Canvas/${BUTTON}`);
  await g.h.settle();
}

/** Closes the reward popup a claim opened. */
async function dismiss(g: LobbyGame): Promise<void> {
  await tapRewardPop(g);
  await g.h.advance(0.1);
}

/** A cycle whose days all pay counters, as a returning player's record keeps it. */
function countersCycle(): UserSaveData['signData'] {
  // Day n pays n × 10 gold, so the amount alone shows which day was paid: 20 can only be day 2,
  // and 40 only day 4.
  return signConfig
    .getInstance()
    .datas.map((row) => ({ day: row.day, reward: [{ type: 2 as const, id: 'gold', num: row.day * 10 }] }));
}

describe('the sign-in table', () => {
  // With newSign false the cycle has no hero, and day 2 pays gems instead.
  it('gives the seven days of table sign, relics drawn from their quality', async () => {
    await openLobby({ player: { newSign: false } });
    const cycle = UserData.getInstance().signData;
    const counters = cycle.map((d) => d.reward.filter((r) => r.type === 2).map((r) => [r.id, r.num]));
    expect(counters).toEqual([
      [['gold', 1000]],
      [['gem', 100]],
      [['sCou', 10]],
      [['gCou', 5]],
      [['gem', 200]],
      [],
      [
        ['gold', 5000],
        ['sCou', 30],
        ['gCou', 10],
      ],
    ]);
    // Relics are drawn, so their ids differ between cycles and only the quality can be checked.
    // The argument is an index from 0: 5 is day 6, 6 is day 7.
    const relicQuality = (d: number): number[] =>
      cycle[d]!.reward.filter((r) => r.type === 1).map(
        (r) => wenwuListConfig.getInstance().getData(r.id)!.lv,
      );
    expect(relicQuality(5)).toEqual([3]);
    expect(relicQuality(6)).toEqual([4]);
  });
});

describe('the sign-in popup', () => {
  it("gives a new player's first cycle the hero on day 2, unlocked by that day's claim", async () => {
    const g = await openSignin();
    // Already off once the popup is open, while the cycle just made still holds the hero: the flag
    // decides only how a cycle is made, not how it is shown.
    expect(UserData.getInstance().newSign).toBe(false);
    expect(frameOf(day(g, 2))).toBe(4);
    const hero = day(g, 2).getChildByName('hero')!;
    expect(hero.active).toBe(true);
    expect(hero.getComponent(Skeleton)!.animation).toBe('warrior_8_stand');
    expect(day(g, 2).getChildByName('numLb')!.active).toBe(false);
    expect(day(g, 1).getChildByName('isGet')!.active).toBe(true);
    expect(button(g)).toEqual({ frame: 0, dot: true });

    await claim(g);
    expect(shownRewards()).toEqual([{ type: 2, pic: 'gold', num: 1000 }]);
    // Read from storage while the reward popup is still open, so the payout doesn't wait for the
    // popup to be tapped.
    expect(storedPlayer(g)).toMatchObject({ gold: 1000, getSignDay: 1, isSign: true });
    await dismiss(g);
    expect(day(g, 1).getChildByName('mask')!.active).toBe(true);
    expect(button(g)).toEqual({ frame: 1, dot: true });

    // Today's free claim is gone, so the same button now asks for a video. One ad is held and day
    // 2 stays unpaid until it is granted.
    await claim(g);
    expect(g.ads.heldCount).toBe(1);
    g.ads.grantHeld();
    await g.h.settle();
    expect(UserData.getInstance().getHeroById(108)!.unlockLv).toBe(0);
    expect(shownRewards()).toEqual([{ type: 3, pic: 'warrior_8', num: 1 }]);
    expect(g.node('getRewardPop/nameLb').active).toBe(true);
    await dismiss(g);
    expect(signState()).toEqual({ getSignDay: 2, isSign: true, isVideoSign: true });
    expect(button(g)).toEqual({ frame: 2, dot: false });
    // Day 3 is next, but its marker needs an open offer as well, and both of today's claims are
    // used.
    expect(day(g, 3).getChildByName('isGet')!.active).toBe(false);

    await claim(g);
    expect(g.tip()).toBe(TIP_SIGNED);
    expect(g.ads.heldCount).toBe(0);
    expect(signState().getSignDay).toBe(2);
    // The free claim sends two reports and the video claim one; the third tap, which only shows
    // the tip, adds none.
    expect(reports()).toEqual(['签到-人数', '签到-免费', '签到-视频']);
  });

  it('shows the hero hint only while day 2 of the cycle is the hero', async () => {
    const g = await openSignin();
    g.h.tap(`Canvas/${POP}/mainNode/day2/tipBtn`);
    expect(g.node('signinPop/tipPop').active).toBe(true);
    g.h.tap('Canvas/signinPop/tipPop');
    expect(g.node('signinPop/tipPop').active).toBe(false);

    const later = await openSignin({ newSign: false });
    expect(later.node(`${POP}/mainNode/day2/tipBtn`).active).toBe(false);
    // The button is hidden in this cycle, so the method is called directly to prove that it checks
    // for the hero itself.
    later.node('signinPop').getComponent(signinPop)!.openTip();
    expect(later.node('signinPop/tipPop').active).toBe(false);
    expect(later.h.label(day(later, 2).getChildByName('numLb')!)).toBe('100');
  });

  it('leaves the video claim to take when the video is not watched', async () => {
    const g = await openSignin({ newSign: false, isSign: true, getSignDay: 1, signData: countersCycle() });
    await claim(g);
    // Closing the ad without its reward must leave both the day and the video claim untouched, so
    // the button offers the video again.
    g.ads.closeHeld();
    await g.h.settle();
    expect(signState()).toEqual({ getSignDay: 1, isSign: true, isVideoSign: false });
    expect(isOpen(GameViewDef.getRewardPop)).toBe(false);
    expect(button(g)).toEqual({ frame: 1, dot: true });
  });

  it('claims day 7 for free, ends the cycle for the day and offers no video', async () => {
    const g = await openSignin({ newSign: false, getSignDay: 6, gold: 0, sCou: 0, gCou: 0 });
    // Taken before the claim, so the id belongs to the cycle about to be paid.
    const relic = UserData.getInstance().signData[6]!.reward[0]!;
    await claim(g);
    const row = wenwuListConfig.getInstance().getData(relic.id)!;
    expect(shownRewards()).toEqual([
      { type: 1, pic: row.pic, num: 1 },
      { type: 2, pic: 'gold', num: 5000 },
      { type: 2, pic: 'sCou', num: 30 },
      { type: 2, pic: 'gCou', num: 10 },
    ]);
    expect(UserData.getInstance().getWenwuData(relic.id)!.lv).toBe(1);
    expect(storedPlayer(g)).toMatchObject({
      gold: 5000,
      sCou: 30,
      gCou: 10,
      getSignDay: 7,
      isVideoSign: true,
    });
    await dismiss(g);
    // The button goes from free straight to done: paying the seventh day also sets isVideoSign.
    expect(button(g)).toEqual({ frame: 2, dot: false });
    expect(g.node(`${POP}/day7/mask`).active).toBe(true);
    await claim(g);
    expect(g.tip()).toBe(TIP_SIGNED);
  });

  it('starts a fresh cycle on the next day, with gems on day 2 and relics drawn anew', async () => {
    const first = await openSignin({ newSign: false, getSignDay: 6 }, '2026-12-28 09:00:00');
    await claim(first);
    // Day 7 was claimed on the first date, so one day later the finished cycle is replaced, and
    // the index and both claim flags start over.
    const next = await restartLobby(first, first.h.time.now() + DAY);
    await tapOpen(next, 'uiNode/top/signBtn', GameViewDef.signinPop);
    expect(signState()).toEqual({ getSignDay: 0, isSign: false, isVideoSign: false });
    const cycle = UserData.getInstance().signData;
    expect(cycle[1]!.reward).toEqual([{ type: 2, id: 'gem', num: 100 }]);
    const quality = (d: number): number | undefined =>
      wenwuListConfig.getInstance().getData(cycle[d]!.reward[0]!.id)?.lv;
    // In both days the relic is the first reward, so index 0 is enough.
    expect([quality(5), quality(6)]).toEqual([3, 4]);
    expect(day(next, 1).getChildByName('isGet')!.active).toBe(true);
    expect(next.node(`${POP}/day7/mask`).active).toBe(false);
  });

  it('keeps the cycle where it stopped over days without a claim', async () => {
    const g = await openLobby({ player: { newSign: false, getSignDay: 3, signData: countersCycle() } });
    // Five days pass without a claim. The index stays at 3, so the next claim pays day 4, which is
    // 4 × 10 = 40 gold.
    const later = await restartLobby(g, g.h.time.now() + 5 * DAY);
    await tapOpen(later, 'uiNode/top/signBtn', GameViewDef.signinPop);
    expect(signState()).toEqual({ getSignDay: 3, isSign: false, isVideoSign: false });
    await claim(later);
    expect(shownRewards()).toEqual([{ type: 2, pic: 'gold', num: 40 }]);
  });
});

describe('a sign-in day', () => {
  it('is claimed once by two taps of the same frame', async () => {
    const g = await openSignin({ newSign: false, signData: countersCycle(), gold: 0 });
    g.h.tap(`Canvas/${BUTTON}`);
    // No frame passes between the taps. Without the popup's guard the second would find the video
    // offer and leave an ad held, which the zero below rules out.
    g.h.tap(`Canvas/${BUTTON}`);
    await g.h.settle();
    expect(signState()).toEqual({ getSignDay: 1, isSign: true, isVideoSign: false });
    expect(UserData.getInstance().gold).toBe(10);
    expect(g.ads.heldCount).toBe(0);
  });

  it('is paid once when the video reports its reward twice', async () => {
    const g = await openSignin({
      newSign: false,
      isSign: true,
      getSignDay: 1,
      signData: countersCycle(),
      gold: 0,
    });
    // The spy still lets the call through; it is there to get hold of the callback and its target,
    // so the test can fire them itself.
    const show = vi.spyOn(AdManager.instance!, 'showRewardVideo');
    await claim(g);
    const [callback, target] = show.mock.calls[0]!;
    callback!.call(target, true);
    // The first call pays day 2, 20 gold, and marks the video claim as used; the second must be
    // turned down by claimVideo.
    callback!.call(target, true);
    await g.h.settle();
    expect(signState()).toEqual({ getSignDay: 2, isSign: true, isVideoSign: true });
    expect(UserData.getInstance().gold).toBe(20);
  });

  it('asked for by video pays nothing once the cycle has moved on without it', async () => {
    const g = await openSignin({
      newSign: false,
      isSign: true,
      getSignDay: 1,
      signData: countersCycle(),
      gold: 0,
    });
    const show = vi.spyOn(AdManager.instance!, 'showRewardVideo');
    await claim(g);
    // Moves the cycle on while the video is pending. The request was for index 1 and the record
    // now says 2, so the reward is refused and today's video claim stays unused.
    UserData.getInstance().getSignDay = 2;
    const [callback, target] = show.mock.calls[0]!;
    callback!.call(target, true);
    expect(UserData.getInstance().gold).toBe(0);
    expect(UserData.getInstance().isVideoSign).toBe(false);
  });
});

describe('a quality-4 sign-in relic', () => {
  let server: RunningGameServer;
  // Both settings are static and shared, so their values are kept here and put back after the
  // test.
  const base = { url: HttpGetRank.URLPath, timeOut: HttpGetRank.TimeOut };

  beforeAll(async () => {
    server = await startGameServer();
  });
  afterAll(async () => {
    HttpGetRank.URLPath = base.url;
    HttpGetRank.TimeOut = base.timeOut;
    await server.close();
  });

  it("posts one broadcast line with the player's name as text", async () => {
    // The name carries markup on purpose. The posted line must hold it with full-width brackets,
    // so that it shows as text and doesn't open a tag.
    const g = await openLobby({ player: { newSign: false, getSignDay: 6, userName: '<b>阿飞' } });
    HttpGetRank.URLPath = server.url;
    // The loopback server under a loaded test run may take longer than the game's 0.2 s.
    HttpGetRank.TimeOut = 5000;
    await tapOpen(g, 'uiNode/top/signBtn', GameViewDef.signinPop);
    const relic = wenwuListConfig.getInstance().getData(UserData.getInstance().signData[6]!.reward[0]!.id)!;
    await claim(g);
    // The claim doesn't wait for the post to arrive, so the list is asked for every 50 ms, for up
    // to 5 seconds, until it has a row.
    const rows = await vi.waitFor(
      () =>
        new Promise<{ cityName: string }[]>((resolve, reject) =>
          HttpGetRank.getSkinInfo(false, 0, 10, (ok, text) => {
            // A failed request counts as an empty list, which rejects and leads to another try.
            const list = ok ? (JSON.parse(text) as { cityName: string }[]) : [];
            if (list.length > 0) resolve(list);
            else reject(new Error('nothing posted yet'));
          }),
        ),
      { timeout: 5000, interval: 50 },
    );
    // Comparing the whole list also proves that one claim posts one line, not several.
    expect(rows.map((r) => r.cityName)).toEqual([
      `</color><color=#ffffff>＜b＞阿飞 坚持不懈签到获得 </color><color=#dcc351>${relic.name}</color><color=#ffffff>!</color>!fenge!noImg`,
    ]);
  });
});
