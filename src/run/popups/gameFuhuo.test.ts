import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { openBed, type PopupBed } from './popupTestBed';

const REVIVE = GameViewDef.gameFuhuo;

async function reviveOffer(mode: 1 | 2 = 1): Promise<PopupBed> {
  const bed = await openBed({
    mode,
    level: { isNewGame: false, curRounds: 3 },
    endless: { isNewGame: false, curRounds: 3 },
  });
  await bed.open(REVIVE);
  return bed;
}

const sent = (bed: PopupBed): string[] => bed.bus.names().filter((n) => n !== 'onCloseView');

describe('the revive offer', () => {
  it('counts down once a second from 8', async () => {
    const bed = await reviveOffer();
    expect(bed.text(REVIVE, 'gameNode/timetxt')).toBe('8');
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

  it('revives once for a watched video and stops the countdown', async () => {
    const bed = await reviveOffer();
    await bed.h.advance(3);
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.ads.grantHeld(1);
    bed.ads.grantHeld(0);
    expect(sent(bed)).toEqual(['fuhuo']);
    expect(bed.bus.events[0]?.[1][0]).toHaveProperty('time', 5);
    expect(bed.isOpen(REVIVE)).toBe(false);
    await bed.h.advance(6);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(false);
  });

  it('pays nothing for a video closed early, nor for one that ends after the offer ran out', async () => {
    const bed = await reviveOffer();
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    bed.ads.closeHeld();
    bed.tap(REVIVE, 'gameNode/reviveBtn');
    await bed.h.advance(8.5);
    await bed.h.settle();
    bed.ads.grantHeld();
    expect(sent(bed)).toEqual([]);
    expect(bed.isOpen(GameViewDef.gameLosePop)).toBe(true);
  });
});
