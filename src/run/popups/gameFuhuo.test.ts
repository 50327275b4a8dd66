/*
 * Drives the revive popup through its countdown, its refusal button and its revive video, and
 * checks where each path ends. Each test opens the popup on a seeded run, moves the clock by hand,
 * taps nodes by path and settles the held videos itself. Results are read from the open popups,
 * the countdown label and the events on the bus. The waits are chosen to fall between ticks, so a
 * change to the countdown's timing means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { AdManager } from '../../platform/AdManager';
import { PlatformEvent } from '../../platform/PlatformEvent';
import { UserData } from '../../profile/UserData';
import { openBed, type PopupBed } from './popupTestBed';

const REVIVE = GameViewDef.gameFuhuo;

/**
 * Seeds both the level and the endless run at round 3, so the same helper serves either mode and
 * only `mode` decides which run is in play.
 */
async function reviveOffer(mode: 1 | 2 = 1): Promise<PopupBed> {
  const bed = await openBed({
    mode,
    level: { isNewGame: false, curRounds: 3 },
    endless: { isNewGame: false, curRounds: 3 },
  });
  await bed.open(REVIVE);
  return bed;
}

/**
 * Drops the close notices that popups send, so an empty list means that no revive went out.
 */
const sent = (bed: PopupBed): string[] => bed.bus.names().filter((n) => n !== 'onCloseView');

describe('the revive offer', () => {
  it('counts down once a second from 8', async () => {
    const bed = await reviveOffer();
    expect(bed.text(REVIVE, 'gameNode/timetxt')).toBe('8');
    // The quarter second keeps the check clear of the tick itself: 1.25 s holds one tick, giving
    // 7, and 4.25 s in total holds four, giving 4.
    await bed.h.advance(1.25);
    expect(bed.text(REVIVE, 'gameNode/timetxt')).toBe('7');
    await bed.h.advance(3);
    expect(bed.text(REVIVE, 'gameNode/timetxt')).toBe('4');
  });

  it.each([
    [1, GameViewDef.gameLosePop],
    [2, GameViewDef.gameEndPop],
  ] as const)(
    'in mode %i times out after eight ticks into the defeat popup of the mode',
    async (mode, next) => {
      const bed = await reviveOffer(mode);
      // The eighth tick falls at 8 s, but the popup stays open a little longer. It is still there
      // at 8.2 s and gone by 8.5 s.
      await bed.h.advance(8.2);
      expect(bed.isOpen(REVIVE)).toBe(true);
      await bed.h.advance(0.3);
      await bed.h.settle();
      expect(bed.isOpen(REVIVE)).toBe(false);
      expect(bed.isOpen(next)).toBe(true);
      expect(sent(bed)).toEqual([]);
    },
  );

  it.each([
    [1, GameViewDef.gameLosePop],
    [2, GameViewDef.gameEndPop],
  ] as const)('"不了" in mode %i opens the defeat popup at once', async (mode, next) => {
    const bed = await reviveOffer(mode);
    bed.tap(REVIVE, 'gameNode/noBtnArea/noBtn');
    await bed.h.settle();
    await bed.h.advance(0.1);
    expect(bed.isOpen(REVIVE)).toBe(false);
    expect(bed.isOpen(next)).toBe(true);
  });

  // Two taps hold two videos, and both are granted, the later one first. Only one "fuhuo" may come
  // of it.
  it('revives once for a watched video and stops the countdown', async () => {
    const bed = await reviveOffer();
    await bed.h.advance(3);
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.ads.grantHeld(1);
    bed.ads.grantHeld(0);
    expect(sent(bed)).toEqual(['fuhuo']);
    // This reads the unfiltered bus, so "fuhuo" must also be its first event, ahead of any close
    // notice. After 3 s, its `time` is 8 - 3 = 5.
    expect(bed.bus.events[0]?.[1][0]).toHaveProperty('time', 5);
    expect(bed.isOpen(REVIVE)).toBe(false);
    // Six seconds outlast the 5 that were left, so a countdown still running would have opened the
    // defeat popup by now.
    await bed.h.advance(6);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(false);
  });

  it('holds the countdown while the video plays, however long it takes', async () => {
    const bed = await reviveOffer();
    await bed.h.advance(3.5);
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    // Three ticks had passed by 3.5 s, leaving 5. Twenty seconds would use that up several times
    // over if the video did not hold the clock.
    await bed.h.advance(20);
    expect(bed.isOpen(REVIVE)).toBe(true);
    expect(bed.text(REVIVE, 'gameNode/timetxt')).toBe('5');
    bed.ads.grantHeld();
    expect(sent(bed)).toEqual(['fuhuo']);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(false);
  });

  // Both endings lead to the same countdown; they differ in the tip, which is null for an early
  // close and a message for a failure.
  it.each([
    ['closed early', (bed: PopupBed) => bed.ads.closeHeld(), null],
    ['failed', (bed: PopupBed) => bed.ads.failHeld(), '视频拉取失败，请稍候再试'],
  ])('goes on counting down after a video %s, and then ends the battle', async (_, end, tip) => {
    const bed = await reviveOffer();
    await bed.h.advance(3.5);
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    await bed.h.advance(4);
    end(bed);
    expect(bed.tip()).toBe(tip);
    // Counting takes up again with a full second, so the five remaining ticks fall 1 to 5 s after
    // the video ends. At 1.25 s the label has gone from 5 to 4; at 5.15 s the last tick has passed
    // but the popup is still open; by 5.55 s it is closing.
    await bed.h.advance(1.25);
    expect(bed.text(REVIVE, 'gameNode/timetxt')).toBe('4');
    // Four ticks to go, and the pulse of the last.
    await bed.h.advance(3.9);
    expect(bed.isOpen(REVIVE)).toBe(true);
    await bed.h.advance(0.4);
    await bed.h.settle();
    await bed.h.advance(0.1);
    expect(bed.isOpen(REVIVE)).toBe(false);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(true);
    expect(sent(bed)).toEqual([]);
  });

  it('ends at once when the video is closed after the last second ran out', async () => {
    const bed = await reviveOffer();
    // At 8.1 s the eighth tick has passed but the popup has not closed yet, so the tap lands in
    // that short gap and the video holds the close back.
    await bed.h.advance(8.1);
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    await bed.h.advance(2);
    expect(bed.isOpen(REVIVE)).toBe(true);
    bed.ads.closeHeld();
    await bed.h.settle();
    await bed.h.advance(0.1);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(true);
  });

  it('keeps "不了" live while the video plays; a grant after that revives nothing', async () => {
    const bed = await reviveOffer();
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.tap(REVIVE, 'gameNode/noBtnArea/noBtn');
    await bed.h.settle();
    await bed.h.advance(0.1);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(true);
    bed.ads.grantHeld();
    expect(sent(bed)).toEqual([]);
  });

  // Closing one of two held videos sets the countdown going again although the other is still
  // held. No time passes before that, so 8.5 s runs out the full offer, and the remaining video is
  // granted too late.
  it('pays nothing for a video that ends after the offer ran out', async () => {
    const bed = await reviveOffer();
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.ads.closeHeld(0);
    await bed.h.advance(8.5);
    await bed.h.settle();
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(true);
    bed.ads.grantHeld();
    expect(sent(bed)).toEqual([]);
  });

  it('leaves no listener on the platform facade once it has gone', async () => {
    // Opens the bed by hand instead of through reviveOffer, because the listeners have to be
    // counted before the popup exists. Comparing with that count, not with zero, allows for
    // listeners that were there already.
    const bed = await openBed({ level: { isNewGame: false, curRounds: 3 } });
    const facade = AdManager.instance!;
    const before = [PlatformEvent.VideoShowOver, PlatformEvent.VideoErr].map((e) => facade.listenerCount(e));
    await bed.open(REVIVE);
    bed.tap(REVIVE, 'gameNode/noBtnArea/noBtn');
    await bed.h.advance(0.1);
    expect([PlatformEvent.VideoShowOver, PlatformEvent.VideoErr].map((e) => facade.listenerCount(e))).toEqual(
      before,
    );
  });

  // With 2 tickets in hand the revive still goes through a held video, and the count stays at 2
  // after the grant.
  it('spends no video ticket on a revive', async () => {
    const bed = await openBed({ player: { sVideo: 2 }, level: { isNewGame: false, curRounds: 3 } });
    await bed.open(REVIVE);
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.ads.grantHeld();
    expect(sent(bed)).toEqual(['fuhuo']);
    expect(UserData.getInstance().sVideo).toBe(2);
  });
});
