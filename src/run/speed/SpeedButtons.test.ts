/*
 * Plays the double-speed button on a test board and checks its faces, its plate, the tickets and
 * the engine's time scale. The board cases open a bed through `board` with a level, a ticket count
 * and an end time for the period, then tap nodes by path and let frames run. The clock starts at
 * 10:00 and the end times are written in UTC, eight hours behind it, so `Date.UTC(2026, 11, 28,
 * 4)` leaves two hours. The time scale belongs to the shared `director` and can differ from the
 * component's `speedNum`, so some cases check both.
 */
import { describe, expect, it } from 'vitest';
import { DefaultScene } from '../../core/GlobalConfig';
import { qevSdk } from '../../core/scenes/qevSdk';
import { clock } from '../../engine/clock';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { UserData } from '../../profile/UserData';
import { openBed, type PopupBed } from '../popups/popupTestBed';
import { buildSpeedButtons } from './buildSpeedButtons';
import {
  ENDLESS_LOCK_TIP,
  FREE_TEXT,
  LOCKED_TEXT,
  SPEED_PERIOD_MS,
  speedClock,
  SpeedButtons,
  TRIAL_TIP,
} from './SpeedButtons';

const user = (): UserData => UserData.getInstance();

interface SpeedBed extends PopupBed {
  speed(): SpeedButtons;
  btn(name: 'speedBtn' | 'speedBtn2'): Node;
  /** The children of a button that show, "img" ones apart. */
  faces(name: 'speedBtn' | 'speedBtn2'): string[];
  plate(): string;
}

async function board(o: {
  curlv: number;
  endless?: boolean;
  sVideo?: number;
  speedTime?: number;
}): Promise<SpeedBed> {
  const bed = await openBed({
    mode: o.endless ? 2 : 1,
    now: '2026-12-28 10:00:00',
    player: { curlv: o.curlv, sVideo: o.sVideo ?? 0, speedTime: o.speedTime ?? 0 },
    build: (canvas) => void buildSpeedButtons(canvas, { endless: o.endless, y: 400 }),
  });
  // Looked up at each call, not held, because a reload builds the buttons anew and a kept
  // component would still be the old scene's.
  const speed = (): SpeedButtons => bed.h.get('Canvas/speedNode').getComponent(SpeedButtons)!;
  const btn = (name: 'speedBtn' | 'speedBtn2'): Node => bed.h.get(`Canvas/speedNode/${name}`);
  // The endless board shows its button at the first battle start.
  if (o.endless) {
    // `showSpeedUI` sets the button's `active` only on the level board, so without this line the
    // endless button would stay hidden as it was built.
    btn('speedBtn').active = true;
    speed().resSpeedBtn();
  }
  return {
    ...bed,
    speed,
    btn,
    // The trial button's lock and caption are named "imglock" and "imgTxt", so the filter leaves
    // just the speed faces there. The names come in the order the children were built, which the
    // expected arrays rely on.
    faces: (name) =>
      btn(name)
        .children.filter((c) => c.active && !c.name.startsWith('img'))
        .map((c) => c.name),
    plate: () => bed.h.label('Canvas/speedNode/speedBtn/di/wz'),
  };
}

describe('the speed clock', () => {
  // Part seconds are cut off, not rounded: 61,999 ms give 61 whole seconds, which read 1 minute 1
  // second.
  it.each([
    [SPEED_PERIOD_MS, '03:00:00'],
    [SPEED_PERIOD_MS - 5000, '02:59:55'],
    [61_999, '00:01:01'],
    [0, '00:00:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(speedClock(ms)).toBe(text);
  });
});

describe('the speed button', () => {
  it.each([
    // level, speed button, trial button
    [1, false, false],
    [2, false, true],
    [3, true, false],
  ])(
    'on the level board at level %i shows the speed button %s and the trial %s',
    async (curlv, speed, trial) => {
      const bed = await board({ curlv });
      expect(bed.btn('speedBtn').active).toBe(speed);
      expect(bed.btn('speedBtn2').active).toBe(trial);
      expect(director.getTimeScale()).toBe(1);
    },
  );

  it.each([
    [2, 1],
    [0, 0],
  ])('buys three hours for a video with %i tickets, leaving %i', async (tickets, left) => {
    const bed = await board({ curlv: 3, sVideo: tickets });
    expect(bed.faces('speedBtn')).toEqual(['video', 'di']);
    expect(bed.plate()).toBe(FREE_TEXT);
    bed.h.tap('Canvas/speedNode/speedBtn');
    // With a ticket the grant has already come by now; with none the video is held until the test
    // grants it.
    if (tickets === 0) bed.ads.grantHeld();
    expect(user().sVideo).toBe(left);
    expect(user().speedTime).toBe(clock.now() + SPEED_PERIOD_MS);
    expect(bed.faces('speedBtn')).toEqual(['speed_2', 'di']);
    expect(director.getTimeScale()).toBe(2);
    // At double speed the plate is refreshed about every half second. A refresh more than four and
    // up to five seconds in finds at least 10,795 and less than 10,796 seconds left, cut down to
    // 02:59:55.
    await bed.h.advance(5);
    expect(bed.plate()).toBe('02:59:55');
  });

  // Neither press reaches `showRewardVideo`: the trial button has its own handler, and a running
  // period leaves `isVideo` false, so the speed button just toggles.
  it.each([
    ['the level-2 trial', 2, 'speedBtn2', 0],
    ['a toggle while the period runs', 3, 'speedBtn', Date.UTC(2026, 11, 28, 4)],
  ] as const)('spends no ticket and asks for no video on %s', async (_, curlv, btn, speedTime) => {
    const bed = await board({ curlv, sVideo: 2, speedTime });
    bed.h.tap(`Canvas/speedNode/${btn}`);
    expect(director.getTimeScale()).toBe(2);
    expect(user().sVideo).toBe(2);
    expect(bed.ads.callsOf('Show_Ad')).toEqual([]);
  });

  it('changes nothing for a video closed early', async () => {
    const bed = await board({ curlv: 3, sVideo: 0 });
    bed.h.tap('Canvas/speedNode/speedBtn');
    bed.ads.closeHeld();
    expect([user().speedTime, director.getTimeScale()]).toEqual([0, 1]);
    expect(bed.faces('speedBtn')).toEqual(['video', 'di']);
  });

  it('toggles while the period runs and starts every battle scene at speed 1', async () => {
    const bed = await board({ curlv: 5, speedTime: Date.UTC(2026, 11, 28, 4) });
    expect(bed.faces('speedBtn')).toEqual(['speed_1', 'di']);
    // The start-up took a few seconds of the two hours left at 10:00.
    expect(bed.plate()).toMatch(/^01:59:5\d$/);
    bed.h.tap('Canvas/speedNode/speedBtn');
    expect([bed.speed().speedNum, director.getTimeScale()]).toEqual([2, 2]);
    bed.h.tap('Canvas/speedNode/speedBtn');
    expect([bed.speed().speedNum, director.getTimeScale()]).toEqual([1, 1]);
    // Leaves the speed at 2, so that the 1 after the reload must come from the new component and
    // its `start`, not from the last toggle.
    bed.h.tap('Canvas/speedNode/speedBtn');
    await bed.reload();
    expect([bed.speed().speedNum, director.getTimeScale()]).toEqual([1, 1]);
  });

  it('offers the video again within a second of the period ending, keeping the speed until the next battle', async () => {
    // The period ends at 10:00:03, so the tap must still find it running and the 3.5 seconds below
    // must pass its end.
    const bed = await board({ curlv: 3, speedTime: Date.UTC(2026, 11, 28, 2, 0, 3) });
    bed.h.tap('Canvas/speedNode/speedBtn');
    expect(director.getTimeScale()).toBe(2);
    // Frames of double speed: a real second fills the refresh twice over.
    await bed.h.advance(3.5);
    expect(bed.plate()).toBe(FREE_TEXT);
    expect(bed.faces('speedBtn')).toEqual(['video', 'di']);
    // The refresh dropped `speedNum` to 1 but did not call `setTimeScale`, so the battle goes on
    // at 2 until `resSpeedBtn` applies the choice.
    expect(director.getTimeScale()).toBe(2);
    bed.speed().resSpeedBtn();
    expect(director.getTimeScale()).toBe(1);
  });

  it('takes the chosen speed back after a loss dropped it', async () => {
    const bed = await board({ curlv: 3, speedTime: Date.UTC(2026, 11, 28, 4) });
    bed.h.tap('Canvas/speedNode/speedBtn');
    // The battle controller drops the speed on a loss; the revive re-applies the board's choice.
    director.setTimeScale(1);
    bed.speed().resSpeedBtn();
    expect(director.getTimeScale()).toBe(2);
  });

  it('returns the game to speed 1 when the player leaves for the lobby', async () => {
    const bed = await board({ curlv: 3, speedTime: Date.UTC(2026, 11, 28, 4) });
    bed.h.tap('Canvas/speedNode/speedBtn');
    qevSdk.opneScene(DefaultScene.Lobby);
    await bed.until(DefaultScene.Lobby);
    await bed.h.advance(0.1);
    expect(director.getTimeScale()).toBe(1);
  });
});

describe('the level-2 trial', () => {
  it('unlocks double speed on its first press, toggles after, and locks again on the next load', async () => {
    const bed = await board({ curlv: 2 });
    bed.h.tap('Canvas/speedNode/speedBtn2');
    expect(bed.tip()).toBe(TRIAL_TIP);
    expect(bed.h.get('Canvas/speedNode/speedBtn2/imglock').active).toBe(false);
    expect(bed.faces('speedBtn2')).toEqual(['speed_2']);
    expect(director.getTimeScale()).toBe(2);
    // Long enough for the once-a-second refresh. At level 2 `showSpeedUI` returns before it looks
    // at `speedTime`; were it to go on, the unset period would drop the trial's speed to 1.
    await bed.h.advance(1.5);
    expect(bed.speed().speedNum).toBe(2);
    bed.h.tap('Canvas/speedNode/speedBtn2');
    expect(director.getTimeScale()).toBe(1);
    expect(user().speedTime).toBe(0);
    await bed.reload();
    expect(bed.h.get('Canvas/speedNode/speedBtn2/imglock').active).toBe(true);
  });
});

describe('the endless board', () => {
  it('shows the lock look below level 3', async () => {
    const bed = await board({ curlv: 2, endless: true });
    expect(bed.faces('speedBtn')).toEqual(['video', 'lock', 'di']);
    expect(bed.plate()).toBe(LOCKED_TEXT);
  });

  // From level 3 the endless button looks open, but a press is refused up to level 5. At level 6
  // the press gets through and, with no ticket, one video is held.
  it.each([
    [5, true],
    [6, false],
  ])('at level %i refuses presses with a tip: %s', async (curlv, refused) => {
    const bed = await board({ curlv, endless: true });
    bed.h.tap('Canvas/speedNode/speedBtn');
    expect(bed.tip()).toBe(refused ? ENDLESS_LOCK_TIP : null);
    expect(bed.ads.heldCount).toBe(refused ? 0 : 1);
  });
});
