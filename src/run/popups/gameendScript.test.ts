/*
 * Checks the endless rewards as plain numbers and then the endless end popup in a test bed with
 * controlled time. The popup tests set a floor and a previous best, let the intro pass, and
 * compare gold, exp, relic copies and labels at the moment the result shows and again after the
 * taps that follow. Because everything is paid at that moment, the later steps through reward
 * window, chest and lobby are expected to change nothing except for a watched double. Waiting
 * times are sums of the popup's own animation steps, so changing one of those means changing the
 * waits here.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { restart, useTables } from '../../profile/testGame';
import { UserData } from '../../profile/UserData';
import { game2Data } from '../game2Data';
import { endlessReward } from './endlessReward';
import { openBed, type PopupBed } from './popupTestBed';

const END = GameViewDef.gameEndPop;
const user = (): UserData => UserData.getInstance();
/** Shake, drop and bounce of the tower before the result shows. */
const INTRO = 15 * 0.1 + 0.5 + 0.5;
/** The reward window unfolds, then its buttons pop in. */
const TO_BUTTONS = 0.7 + 0.5 + 0.5;

/** Relics the player holds: owned ones and spare copies. */
function relicCopies(): number {
  // A drawn relic may become an owned one or a spare copy, so both are added up: two owned relics
  // and three spares count 5. The tests can then compare totals whatever was drawn.
  const u = user();
  return u.wenwuData.filter((r) => r.lv > 0).length + u.data.wenwuBagData.reduce((n, b) => n + b.num, 0);
}

/** `setup` runs in the tower's scene before the popup opens. */
async function endedOn(floor: number, best: number, setup?: () => void): Promise<PopupBed> {
  const bed = await openBed({
    mode: 2,
    player: { wujinMaxLv: best, nowdayMaxLv: 0, gold: 0, exp: 0 },
    endless: { isNewGame: false, curRounds: floor },
  });
  setup?.();
  await bed.open(END);
  // 2.5 s of intro plus 0.1 s: the result has just shown and been paid, while the reward window,
  // due 0.7 s later, is still closed.
  await bed.h.advance(INTRO + 0.1);
  return bed;
}

describe('the endless rewards', () => {
  it.each([
    [1, 10, 5],
    [2, 11, 5],
    [5, 20, 7],
    [7, 30, 8],
    [10, 55, 9],
    [19, 180, 14],
    [20, 200, 14],
    [30, 300, 19],
  ])('floor %i pays %i gold and %i exp', (floor, gold, exp) => {
    // The reward needs the tables but no scene, so no popup is opened here.
    useTables();
    expect(endlessReward(floor)).toEqual({ gold, exp });
  });
});

describe('the endless end popup', () => {
  it('holds the result back while the tower shakes', async () => {
    const bed = await openBed({ mode: 2, endless: { isNewGame: false, curRounds: 4 } });
    await bed.open(END);
    // The view starts at scale 1.5 and takes 2 s to shrink to 1, so just after opening it is still
    // large.
    expect(bed.node(END, 'view').scale).toBeGreaterThan(1.4);
    await bed.h.advance(INTRO - 0.2);
    expect(bed.node(END, 'view/showNode/tip').active).toBe(false);
    // The run is flagged as new only together with the payment, so before the result it still
    // counts as going on.
    expect(game2Data.getInstance().isNewGame).toBe(false);
  });

  it('shows a new best and pays it with one relic per floor gained as the result shows; the chest only shows them', async () => {
    let before = 0;
    // setup runs before the popup opens, so this count is the one from before the relics are
    // credited.
    const bed = await endedOn(12, 9, () => (before = relicCopies()));
    expect(bed.text(END, 'view/showNode/tip/curtxt')).toBe('到达第12层!');
    expect(bed.text(END, 'view/showNode/tip/maxtxt')).toBe('比之前高了3层!');
    expect(bed.node(END, 'view/showNode/tip/isNew').active).toBe(true);
    expect(bed.node(END, 'view/showNode/end/win').active).toBe(true);
    expect(bed.node(END, 'view/showNode/end/lost').active).toBe(false);
    // The best was 9 and the day's best 0; both rise to 12, and 12 - 9 = 3 relics are due.
    expect([user().wujinMaxLv, user().nowdayMaxLv]).toEqual([12, 12]);
    expect(game2Data.getInstance().isNewGame).toBe(true);
    const { gold, exp } = endlessReward(12);
    expect(bed.text(END, 'view/rewView/windows/goods/gold/txt')).toBe(String(gold));
    expect([user().gold, user().exp]).toEqual([gold, exp]);
    // The relics are already in the player's hands although the chest has not appeared yet.
    expect(relicCopies()).toBe(before + 3);

    await bed.h.advance(TO_BUTTONS);
    bed.tap(END, 'view/rewView/btns/backBtn');
    expect([user().gold, user().exp]).toEqual([gold, exp]);
    // 0.5 s for folding the window, 0.8 s for the chest's drop, then a margin; the chest cannot be
    // tapped before it has landed.
    await bed.h.advance(0.5 + 0.8 + 0.1);
    bed.tap(END, 'view/boxView/touchOpen');
    await bed.h.advance(0.8 + 0.1);
    expect(relicCopies()).toBe(before + 3);
    // The way out stays hidden until the relics have been shown, so the reveal cannot be skipped.
    expect(bed.node(END, 'view/boxView/rewView/touchClose').active).toBe(false);
    await bed.h.advance(2 * 0.2 + 0.5);
    const cells = bed.node(END, 'view/boxView/rewView/scv/content').children;
    expect(cells.filter((c) => c.active)).toHaveLength(3);
    expect(bed.node(END, 'view/boxView/rewView/touchClose').active).toBe(true);

    bed.tap(END, 'view/boxView/rewView/touchClose');
    expect(bed.overlay()).toBe(true);
    await bed.until('Lobby');
    // Closing starts a new endless run, which puts the floor back to 1.
    expect(game2Data.getInstance().curRounds).toBe(1);
  });

  it('shows the best floor when below it and ends without a chest', async () => {
    const bed = await endedOn(7, 10);
    expect(bed.text(END, 'view/showNode/tip/maxtxt')).toBe('最高记录 : 第10层');
    expect(bed.node(END, 'view/showNode/tip/isNew').active).toBe(false);
    expect(bed.text(END, 'view/showNode/end/lost/curtxt')).toBe('7F');
    expect(user().wujinMaxLv).toBe(10);
    expect([user().gold, user().exp]).toEqual([30, 8]);
    await bed.h.advance(TO_BUTTONS);
    // Counted after the result has shown, so this covers the rest of the way: folding and leaving
    // must add no relic.
    const before = relicCopies();
    bed.tap(END, 'view/rewView/btns/backBtn');
    expect([user().gold, user().exp]).toEqual([30, 8]);
    // Just longer than the 0.5 s fold. With no new best the popup ends right there instead of
    // opening a chest.
    await bed.h.advance(0.6);
    expect(bed.overlay()).toBe(true);
    await bed.until('Lobby');
    expect(relicCopies()).toBe(before);
  });

  it('counts a first run ending on floor 1 as a new best with one relic', async () => {
    let before = 0;
    // With a best of 0, floor 1 is already higher, and 1 - 0 gives one relic.
    const bed = await endedOn(1, 0, () => (before = relicCopies()));
    expect(bed.text(END, 'view/showNode/tip/maxtxt')).toBe('比之前高了1层!');
    expect(relicCopies()).toBe(before + 1);
    await bed.h.advance(TO_BUTTONS);
    bed.tap(END, 'view/rewView/btns/backBtn');
    await bed.h.advance(1.4);
    bed.tap(END, 'view/boxView/touchOpen');
    await bed.h.advance(1.5);
    expect(bed.node(END, 'view/boxView/rewView/scv/content').children.filter((c) => c.active)).toHaveLength(
      1,
    );
    expect(relicCopies()).toBe(before + 1);
  });

  it('keeps the whole result in storage for a game closed before any tap', async () => {
    let before = 0;
    const bed = await endedOn(12, 9, () => (before = relicCopies()));
    const { gold, exp } = endlessReward(12);
    // The restart comes without any tap, and user() is asked again afterwards, so the values below
    // come from storage and not from the old objects.
    restart(bed.h);
    const stored = user();
    expect([stored.gold, stored.exp, stored.wujinMaxLv]).toEqual([gold, exp, 12]);
    expect(relicCopies()).toBe(before + 3);
    expect(game2Data.getInstance().isNewGame).toBe(true);
  });

  it('doubles gold and exp for a watched video, without a video ticket, then goes on by itself', async () => {
    // Floor 10 against a best of 20 gives no chest, so after the double the popup goes straight to
    // the lobby.
    const bed = await endedOn(10, 20, () => (user().sVideo = 2));
    await bed.h.advance(TO_BUTTONS);
    bed.tap(END, 'view/rewView/btns/doubleBtn');
    expect([user().gold, user().exp]).toEqual([55, 9]);
    bed.ads.grantHeld();
    // A second share of 55 and 9 is added the moment the video is granted, before the labels have
    // changed.
    expect([user().gold, user().exp]).toEqual([110, 18]);
    expect(bed.node(END, 'view/rewView/btns').active).toBe(false);
    // The labels change 0.2 s into their pulse and settle at 0.5 s; the pause before folding
    // starts after that.
    await bed.h.advance(0.6);
    expect(bed.text(END, 'view/rewView/windows/goods/gold/txt')).toBe('110');
    expect(bed.text(END, 'view/rewView/windows/goods/exp/txt')).toBe('18');
    await bed.h.advance(1);
    expect([user().gold, user().exp]).toEqual([110, 18]);
    await bed.until('Lobby');
    expect([user().gold, user().exp, user().sVideo]).toEqual([110, 18, 2]);
  });
});
