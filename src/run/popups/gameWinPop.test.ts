import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { AD_TYPE } from '../../host/adTypes';
import { UserData } from '../../profile/UserData';
import { gameData } from '../gameData';
import { HERO_CHANCE_PER_WIN } from './gameWinPop';
import { GameWinPopType } from './GameWinPopData';
import { openBed, type PopupBed } from './popupTestBed';

const WIN = GameViewDef.gameWinPop;
const user = (): UserData => UserData.getInstance();
const run = (): gameData => gameData.getInstance();

/** Level 1 has just been won: the player stands on level 2 with a run on its last wave. */
async function levelOneWon(player: { gold?: number; exp?: number } = {}): Promise<PopupBed> {
  const bed = await openBed({
    player: { curlv: 2, gold: 100, exp: 0, ...player },
    level: { isNewGame: false, curRounds: 6, maxRounds: 6, extraHeroGL: 15 },
  });
  await bed.open(WIN, { type: GameWinPopType.levelWon });
  return bed;
}

async function untilResult(bed: PopupBed): Promise<void> {
  await bed.h.advance(1.6 + 0.5 + 0.1);
}

describe('the win popup after a won level', () => {
  it('pays the last wave of the level once the banner is over, and starts the next level afresh', async () => {
    const bed = await levelOneWon();
    expect(bed.node(WIN, 'win').active).toBe(true);
    expect(bed.node(WIN, 'gameNode').active).toBe(false);
    expect(user().gold).toBe(100);
    expect(bed.ads.callsOf('Show_My_Ad').at(-1)?.args).toEqual([false, AD_TYPE.Native_Custom_Result, 0]);
    expect(bed.ads.callsOf('Show_Box').length).toBeGreaterThan(0);

    await untilResult(bed);
    expect(bed.node(WIN, 'win').active).toBe(false);
    expect(bed.node(WIN, 'bg/di').active && bed.node(WIN, 'bg/bm').active).toBe(true);
    expect(bed.text(WIN, 'gameNode/itemNode/gold/num')).toBe('500');
    expect(bed.text(WIN, 'gameNode/itemNode/exp/num')).toBe('10');
    expect([user().gold, user().exp]).toEqual([600, 10]);
    expect(user().isNewUser).toBe(false);
    expect([run().isNewGame, run().curRounds, run().extraHeroGL]).toEqual([true, 1, 0]);
  });

  it.each([
    ['watched', true, 1100, 20, '1000'],
    ['closed early', false, 600, 10, '500'],
  ])('a double video %s leaves %s', async (_, granted, gold, exp, shown) => {
    const bed = await levelOneWon();
    await untilResult(bed);
    bed.tap(WIN, 'gameNode/rewardBtn');
    if (granted) bed.ads.grantHeld();
    else bed.ads.closeHeld();
    await bed.h.advance(0.5);
    expect([user().gold, user().exp]).toEqual([gold, exp]);
    expect(bed.text(WIN, 'gameNode/itemNode/gold/num')).toBe(shown);
    expect(bed.node(WIN, 'gameNode/zjjxBtn').active).toBe(granted);
    expect(bed.node(WIN, 'gameNode/nextBtn').active).toBe(!granted);
    expect(bed.node(WIN, 'gameNode/rewardBtn').active).toBe(!granted);
  });

  it.each(['nextBtn', 'zjjxBtn'])('"继续" (%s) leads on to the level reward popup', async (btn) => {
    const bed = await levelOneWon();
    await untilResult(bed);
    if (btn === 'zjjxBtn') {
      bed.tap(WIN, 'gameNode/rewardBtn');
      bed.ads.grantHeld();
    }
    bed.tap(WIN, `gameNode/${btn}`);
    await bed.h.settle();
    await bed.h.advance(0.1);
    expect(bed.isOpen(WIN)).toBe(false);
    expect(bed.isOpen(GameViewDef.gameRewPop)).toBe(true);
  });

  it('takes a missing or unknown type for a won level', async () => {
    const bed = await openBed({ player: { curlv: 2, gold: 0 } });
    await bed.open(WIN, { type: 9 });
    await untilResult(bed);
    expect(user().gold).toBe(500);
  });
});

describe('the banners', () => {
  it.each([
    // type, seconds the banner lasts, the events it sends, the rise of the hero chance
    [GameWinPopType.waveWon, 0, ['closeWin'], HERO_CHANCE_PER_WIN],
    [GameWinPopType.battleStart, 1.2, ['startGame'], 0],
    [GameWinPopType.firstWin, 2, [], 0],
    [GameWinPopType.floorWon, 1.6, ['closeWin'], HERO_CHANCE_PER_WIN],
  ])('type %i closes after %fs sending %j', async (type, seconds, events, rise) => {
    const bed = await openBed({ level: { isNewGame: false, extraHeroGL: 10 } });
    await bed.open(WIN, { type });
    if (seconds > 0) {
      await bed.h.advance(seconds - 0.2);
      expect(bed.isOpen(WIN)).toBe(true);
      expect(bed.bus.names().filter((n) => n !== 'onCloseView')).toEqual([]);
      expect(bed.node(WIN, 'par').active).toBe(type === GameWinPopType.firstWin);
      await bed.h.advance(0.3);
    }
    expect(bed.isOpen(WIN)).toBe(false);
    const sent = bed.bus.events.filter(([n]) => n !== 'onCloseView');
    expect(sent.map(([n]) => n)).toEqual(events);
    for (const [, args] of sent) expect(args[0]).toHaveProperty('type', type);
    expect(run().extraHeroGL).toBe(10 + rise);
  });
});
