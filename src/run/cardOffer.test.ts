/*
 * Checks how card offers are drawn from a live run: how many cards come back, of which level, and
 * whether a video or hero card takes the last place. Each test starts a new game, fixes the random
 * source where the outcome hangs on a roll, and reads the offer back from the run. Bag rows are
 * edited in place to use cards up. The run, the store and the console spies are shared state, so
 * they are set up and torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { random, ScriptedRandom, SeededRandom } from '../engine/random';
import { localStore, MemoryStore } from '../engine/storage/storage';
import type { CardData } from '../profile/tables/rows';
import { gameData } from './gameData';
import { player, startProcess } from './runTestBed';

/**
 * Fetched anew on each call, because the singletons are reset between tests and a kept reference
 * would outlive its run.
 */
const run = (): gameData => gameData.getInstance();

/** A draw of `Random.range(0, 100)` giving exactly n. */
const roll = (n: number): number => (n + 0.5) / 101;

/** Scripts the video roll, then the hero roll (when one is drawn); seeded draws follow. */
function script(...rolls: number[]): void {
  // Order matters: the first number answers the video roll, which is drawn even when no video card
  // is asked for. Later draws, such as the shuffles, fall through to the fixed seed.
  random.use(new ScriptedRandom(rolls.map(roll), new SeededRandom(5)));
}

const HERO_208_CARD = 84;
const videoCards = (offer: CardData[]): CardData[] => offer.filter((c) => c.video === true);

beforeEach(() => {
  startProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  run().newGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

describe('plain offers', () => {
  it.each([false, true])('of level 1 hold three plain cards of that level (video asked: %s)', (video) => {
    for (let seed = 1; seed <= 50; seed++) {
      random.use(new SeededRandom(seed));
      const offer = run().getCardByLevel(1, video);
      expect(offer).toHaveLength(3);
      expect(offer.every((c) => c.lv === 1 && c.video !== true)).toBe(true);
      expect(new Set(offer.map((c) => c.ordey)).size).toBe(3);
    }
  });

  it.each([
    ['no video card is asked for', false, 0],
    ['the video roll misses', true, 81],
  ])('of level 2 hold no video card when %s', (_why, video, videoRoll) => {
    script(videoRoll, 0);
    const offer = run().getCardByLevel(2, video);
    expect(offer).toHaveLength(3);
    expect(videoCards(offer)).toEqual([]);
  });

  it('never show a used-up card', () => {
    const plain = run().cardList.filter((c) => c.lv === 2 && c.video !== true);
    // These are the bag's own rows, so zeroing all but two leaves the level two plain cards for an
    // offer of three.
    plain.slice(2).forEach((c) => (c.maxNum = 0));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const offer = run().getCardByLevel(2);
    expect(offer.map((c) => c.ordey).sort()).toEqual(
      plain
        .slice(0, 2)
        .map((c) => c.ordey)
        .sort(),
    );
    expect(error).toHaveBeenCalledWith('抽卡错误', offer, 2, false);
  });
});

describe('video offers', () => {
  it('hold two plain cards and a video card of the level when the roll is at most cardVideogl', () => {
    // 80 still hits while 81 misses in the plain offers above, which pins the limit. The 50 misses
    // the hero roll, so the video card stays at level 2.
    script(80, 50);
    const offer = run().getCardByLevel(2, true);
    expect(offer).toHaveLength(3);
    expect(offer.every((c) => c.lv === 2)).toBe(true);
    expect(videoCards(offer)).toHaveLength(1);
  });

  it.each([
    ['the hero roll hits', 3, 0, 10, true],
    ['the hero roll misses', 3, 0, 11, false],
    ['won waves raise the chance', 3, 5, 15, true],
    ['the chance stops at 100', 3, 95, 100, true],
    ['the player has no usable hero', 2, 0, 0, false],
  ])('show a hero card when %s', (_why, level, extra, heroRoll, hero) => {
    // Hero 208 unlocks at level 2, so it is usable from level 3 on.
    player().curlv = level;
    // The base hero chance is 10, as the 10 and 11 cases show; 5 extra lets a 15 hit, and 95 extra
    // makes 105, capped to 100.
    run().extraHeroGL = extra;
    script(80, heroRoll);
    const [card] = videoCards(run().getCardByLevel(2, true));
    expect(card!.cardId === HERO_208_CARD).toBe(hero);
    if (!hero) expect(card!.lv).toBe(2);
  });

  it('come short, with the error line, when the level has no video card left', () => {
    // Hero cards are video cards too, so this empties both pools and only the two plain cards
    // remain.
    run()
      .cardList.filter((c) => c.video === true)
      .forEach((c) => (c.maxNum = 0));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    script(80, 50);
    const offer = run().getCardByLevel(2, true);
    expect(offer).toHaveLength(2);
    expect(error).toHaveBeenCalledWith('抽卡错误', offer, 2, true);
  });
});

describe('hero cards', () => {
  const card = (cardId: number): CardData => run().cardList.find((c) => c.cardId === cardId)!;

  it.each([
    ['a hero unlocked below the current level', HERO_208_CARD, 3, true],
    ['a hero unlocked at the current level', HERO_208_CARD, 2, false],
    ['a card that summons no hero', 37, 3, false],
  ])('%s', (_what, cardId, level, mayShow) => {
    player().curlv = level;
    expect(run().checkCardIdHaveHero(card(cardId))).toBe(mayShow);
  });
});
