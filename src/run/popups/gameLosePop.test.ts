/*
 * Opens the defeat popup over a prepared level run and checks what it pays, what it leaves in the
 * run record and how it returns to the lobby. Each test builds its own bed through lostOnWave,
 * then reads the profile and run singletons that the popup has changed. Videos are held by the
 * fake ad host until grantHeld lets them finish, so a test decides when the reward arrives.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { AD_TYPE } from '../../host/adTypes';
import { UserData } from '../../profile/UserData';
import { gameData } from '../gameData';
import { openBed, type PopupBed } from './popupTestBed';

const LOSE = GameViewDef.gameLosePop;
const user = (): UserData => UserData.getInstance();

/**
 * The purse starts at 0, so the gold and exp read afterwards are exactly what the popup paid. The
 * popup is already open when the bed is returned.
 */
async function lostOnWave(wave: number): Promise<PopupBed> {
  const bed = await openBed({
    player: { curlv: 1, gold: 0, exp: 0 },
    level: { isNewGame: false, curRounds: wave, maxRounds: wave, npcList: [101, 101, 201] },
  });
  await bed.open(LOSE);
  return bed;
}

describe('the defeat popup', () => {
  it.each([
    // wave lost on, gold and exp paid, items shown
    [1, 0, 0, false],
    [4, 150, 6, true],
  ])('losing on wave %i of level 1 pays %i gold and %i exp', async (wave, gold, exp, shown) => {
    const bed = await lostOnWave(wave);
    expect([user().gold, user().exp]).toEqual([gold, exp]);
    expect(bed.node(LOSE, 'gameNode/itemNode/gold').active).toBe(shown);
    expect(bed.node(LOSE, 'gameNode/itemNode/exp').active).toBe(shown);
    if (shown) expect(bed.text(LOSE, 'gameNode/itemNode/gold/num')).toBe(String(gold));
  });

  it('ends the run, keeping the best wave of the level, and shows the box and result ad', async () => {
    const bed = await lostOnWave(4);
    const run = gameData.getInstance();
    expect([run.isNewGame, run.curRounds, run.maxRounds]).toEqual([true, 1, 4]);
    // A new run draws up its own enemy list, so it is enough that the old one is gone.
    expect(run.npcList).not.toEqual([101, 101, 201]);
    expect(user().isNewUser).toBe(false);
    expect(bed.ads.callsOf('Show_Box')).toHaveLength(1);
    expect(bed.ads.callsOf('Show_My_Ad').at(-1)?.type).toBe(AD_TYPE.Native_Custom_Result);
  });

  it('doubles the consolation for a watched video', async () => {
    const bed = await lostOnWave(4);
    bed.tap(LOSE, 'gameNode/rewardBtn');
    bed.ads.grantHeld();
    await bed.h.advance(0.5);
    // Wave 4 pays 150 gold and 6 exp on opening, and the video adds the same again: 300 and 12.
    expect([user().gold, user().exp]).toEqual([300, 12]);
    expect(bed.text(LOSE, 'gameNode/itemNode/exp/num')).toBe('12');
    expect(bed.node(LOSE, 'gameNode/zjjxBtn').active).toBe(true);
    expect(bed.node(LOSE, 'gameNode/rewardBtn').active).toBe(false);
  });

  it.each(['nextBtn', 'zjjxBtn'])('"继续" (%s) goes back to the lobby without the overlay', async (btn) => {
    const bed = await lostOnWave(2);
    // This button appears only after the reward has been doubled, so the video has to be watched
    // first.
    if (btn === 'zjjxBtn') {
      bed.tap(LOSE, 'gameNode/rewardBtn');
      bed.ads.grantHeld();
    }
    bed.tap(LOSE, `gameNode/${btn}`);
    // The second tap falls while the popup is already leaving and must not disturb the way to the
    // lobby.
    bed.tap(LOSE, `gameNode/${btn}`);
    expect(bed.overlay()).toBe(false);
    await bed.until('Lobby');
    expect(gameData.getInstance().isNewGame).toBe(true);
  });
});
