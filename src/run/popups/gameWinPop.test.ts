/*
 * Drives the win popup through a test bed that opens it in a battle scene, advances time, taps
 * nodes and holds videos until a test grants or closes them. The first group sets up a won level
 * and compares the player's purse, the storage and the labels before and after the banner, which
 * shows that payment comes first and display later. It then follows the double video and the way
 * on to the reward popup and the lobby. The second group runs the banner types that hand back to
 * the battle or just close, checking their timing, their events and the hero chance.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import { AD_TYPE } from '../../host/adTypes';
import { USER_RECORD_KEY, UserData } from '../../profile/UserData';
import { gameData } from '../gameData';
import { HERO_CHANCE_PER_WIN } from './gameWinPop';
import { GameWinPopType } from './GameWinPopData';
import { openBed, type PopupBed } from './popupTestBed';

const WIN = GameViewDef.gameWinPop;
const user = (): UserData => UserData.getInstance();
const run = (): gameData => gameData.getInstance();

/**
 * Level 1 has just been won by a player still marked new: the controller has raised the level,
 * which started the next level's run, and opens the popup for level 1.
 */
async function levelOneWon(setup?: () => void): Promise<PopupBed> {
  const bed = await openBed({
    player: { curlv: 1, gold: 100, exp: 0, gem: 0, sCou: 0, gCou: 0 },
    level: { isNewGame: false, curRounds: 6, maxRounds: 6, extraHeroGL: 15 },
  });
  // The order matters: the raised level starts the next run, and setup runs after that but before
  // the popup opens, so values it records are those from before the payment.
  user().isNewUser = true;
  user().curlv = 2;
  setup?.();
  await bed.open(WIN, { type: GameWinPopType.levelWon, lv: 1 });
  return bed;
}

async function untilResult(bed: PopupBed): Promise<void> {
  // The banner takes 1.6 s, the result follows 0.5 s after it, and 0.1 s is margin.
  await bed.h.advance(1.6 + 0.5 + 0.1);
}

/**
 * The order gold, exp, gem, sCou, gCou is the one used by the expected arrays below and by
 * storedPurse.
 */
const purse = (): number[] => [user().gold, user().exp, user().gem, user().sCou, user().gCou];

function storedPurse(bed: PopupBed): unknown[] {
  const p = bed.h.userdata()?.[USER_RECORD_KEY] as Record<string, unknown>;
  return ['gold', 'exp', 'gem', 'sCou', 'gCou', 'isNewUser'].map((k) => p[k]);
}

describe('the win popup after a won level', () => {
  it('pays the level and its reward and ends the tutorial on its first frame, before the banner is over', async () => {
    let cards = 0;
    const bed = await levelOneWon(() => (cards = user().userCardList.length));
    expect(bed.node(WIN, 'win').active).toBe(true);
    expect(bed.node(WIN, 'gameNode').active).toBe(false);
    // The player starts with 100 gold, so 600 means the 500 of the round reward was added once. No
    // time has been advanced by the test yet, so the banner is still playing.
    expect(purse()).toEqual([600, 10, 50, 5, 2]);
    // Read from the stored record, not from memory: the payment and the cleared new-player flag
    // must survive a game closed during the banner.
    expect(storedPurse(bed)).toEqual([600, 10, 50, 5, 2, false]);
    expect(user().userCardList).toHaveLength(cards + 1);
    expect(bed.ads.callsOf('Show_My_Ad').at(-1)?.args).toEqual([false, AD_TYPE.Native_Custom_Result, 0]);
    expect(bed.ads.callsOf('Show_Box').length).toBeGreaterThan(0);

    await untilResult(bed);
    expect(bed.node(WIN, 'win').active).toBe(false);
    expect(bed.node(WIN, 'bg/di').active && bed.node(WIN, 'bg/bm').active).toBe(true);
    expect(bed.text(WIN, 'gameNode/itemNode/gold/num')).toBe('500');
    expect(bed.text(WIN, 'gameNode/itemNode/exp/num')).toBe('10');
    // Unchanged since the first frame: showing the result must not pay a second time.
    expect(purse()).toEqual([600, 10, 50, 5, 2]);
  });

  it('starts no run of its own: the raised level started the one the reward goes into', async () => {
    const bed = await levelOneWon();
    // The spy goes in after the raised level has started its run, so that start is not counted; it
    // watches the way from the banner to the lobby.
    const newGame = vi.spyOn(run(), 'newGame');
    await untilResult(bed);
    bed.tap(WIN, 'gameNode/nextBtn');
    await bed.h.settle();
    await bed.h.advance(1.6);
    bed.tap(GameViewDef.gameRewPop, 'backBtn/nextBtn');
    await bed.until('Lobby');
    expect(newGame).not.toHaveBeenCalled();
    // The won level's round 6 and chance of 15 are gone. The chance is 0 and not 5 because a won
    // level, unlike a won wave or floor, does not add HERO_CHANCE_PER_WIN.
    expect([run().isNewGame, run().curRounds, run().extraHeroGL]).toEqual([true, 1, 0]);
  });

  // Columns: name, whether the video is granted, gold, exp, and the gold shown. A granted video
  // adds one more share of 500 gold and 10 exp to the 600 and 10 already paid, giving 1100 and 20.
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
    // After a granted double the zjjxBtn button takes the place of the other two; after a refused
    // one the player can still try again or go on.
    expect(bed.node(WIN, 'gameNode/zjjxBtn').active).toBe(granted);
    expect(bed.node(WIN, 'gameNode/nextBtn').active).toBe(!granted);
    expect(bed.node(WIN, 'gameNode/rewardBtn').active).toBe(!granted);
  });

  it('doubles once however many videos the player asks for, and spends no video ticket', async () => {
    const bed = await levelOneWon();
    user().sVideo = 3;
    await untilResult(bed);
    bed.tap(WIN, 'gameNode/rewardBtn');
    bed.tap(WIN, 'gameNode/rewardBtn');
    // Both requests were made before either was granted, so both callbacks arrive. The popup's
    // doubled flag lets the first one pay and drops the second: 1100 gold, not 1600.
    bed.ads.grantHeld(1);
    bed.ads.grantHeld(0);
    expect([user().gold, user().exp]).toEqual([1100, 20]);
    expect(user().sVideo).toBe(3);
  });

  it.each(['nextBtn', 'zjjxBtn'])('"继续" (%s) leads on to the level reward popup', async (btn) => {
    const bed = await levelOneWon();
    await untilResult(bed);
    // This button appears only once the double has been granted, so the video has to be watched
    // first.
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
    // 9 is not among the popup's types, so it falls back to a won level. Without lv the won level
    // is taken as curlv - 1, here 1, and 0 gold becomes 500.
    await bed.open(WIN, { type: 9 });
    expect(user().gold).toBe(500);
  });

  it('pays the last level its own rewards, although the level stays at 61', async () => {
    const bed = await openBed({
      player: { curlv: 61, gold: 0, exp: 0, gem: 0, sCou: 0, gCou: 0, nowAddHero: null, isNewHero: false },
      level: { isNewGame: false, curRounds: 20 },
    });
    // The level is capped: writing 62 leaves 61.
    user().curlv = 62;
    expect(user().curlv).toBe(61);
    // lv must be named here. Derived from the capped level it would be 61 - 1 = 60, and the wrong
    // level would be paid.
    await bed.open(WIN, { type: GameWinPopType.levelWon, lv: 61 });
    expect(purse()).toEqual([500, 340, 50, 5, 2]);
    expect([user().nowAddHero, user().isNewHero]).toEqual([null, false]);
    expect(run().unlockArmList).not.toContain(109);
    await untilResult(bed);
    expect(bed.text(WIN, 'gameNode/itemNode/exp/num')).toBe('340');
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
    // A won wave hands back within start(), so there is no banner time to wait for.
    if (seconds > 0) {
      // Looks 0.2 s before the end and again 0.1 s after it. For the battle start banner of 1.2 s
      // that is at 1.0 s and 1.3 s.
      await bed.h.advance(seconds - 0.2);
      expect(bed.isOpen(WIN)).toBe(true);
      expect(bed.bus.names().filter((n) => n !== 'onCloseView')).toEqual([]);
      expect(bed.node(WIN, 'par').active).toBe(type === GameWinPopType.firstWin);
      await bed.h.advance(0.3);
    }
    expect(bed.isOpen(WIN)).toBe(false);
    const sent = bed.bus.events.filter(([n]) => n !== 'onCloseView');
    expect(sent.map(([n]) => n)).toEqual(events);
    // The popup passes itself as the event's argument, so a listener can read its type even though
    // it is closing.
    for (const [, args] of sent) expect(args[0]).toHaveProperty('type', type);
    // Starting from 10, a won wave or floor gives 15; the other two banners leave 10.
    expect(run().extraHeroGL).toBe(10 + rise);
  });
});
