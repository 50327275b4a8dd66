/*
 * Checks what the tower offers at a level and when a material base is swapped into the offer.
 * Because offers are random, the tests repeat over fixed seeds, and drawWith sets the one draw
 * that decides on the swap. Two calls with the same seed on either side of the limit then differ
 * by the swap alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../core/Random';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { random, SeededRandom } from '../engine/random';
import { localStore, MemoryStore } from '../engine/storage/storage';
import type { CardData } from '../profile/tables/rows';
import { game2Data } from './game2Data';
import { player, startProcess } from './runTestBed';

const run = (): game2Data => game2Data.getInstance();
const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);
/**
 * Bound before any spy is in place, so the mock can pass other ranges on to the real method
 * without calling itself.
 */
const realFloatRange = Random.floatRange.bind(Random);

/** The offer's one percent draw for the material bases comes out as `roll`; every other draw is seeded. */
function drawWith(seed: number, roll: number, level: number, video: boolean): CardData[] {
  // Seeding again on every call makes the shuffle and the draw of the offer repeat exactly for the
  // same seed, whatever the roll.
  random.use(new SeededRandom(seed));
  vi.spyOn(Random, 'floatRange').mockImplementation((min, max) =>
    min === 0 && max === 100 ? roll : realFloatRange(min, max),
  );
  return run().getCardByLevel(level, video);
}

beforeEach(() => {
  startProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  player().wujinHero = [208];
  run().newGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

describe('tower offers', () => {
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('of level %i (video %s) hold three offerable cards of that level', (level, video) => {
    run().addSCard(92);
    run().addSCard(116);
    for (const seed of SEEDS) {
      random.use(new SeededRandom(seed));
      const offer = run().getCardByLevel(level, video);
      expect(offer).toHaveLength(3);
      expect(new Set(offer.map((c) => c.ordey)).size).toBe(3);
      for (const card of offer) {
        expect(card.lv).toBe(level);
        // No merge result, and no second pen or orb while one is held.
        expect([99, 1, 2, 3, 4, 5]).not.toContain(card.mutexId);
      }
    }
  });

  it.each([
    ['the blank book at level 1', 1, false, 91],
    ['the hollow necklace at level 3', 3, false, 122],
    ['the hollow necklace in a video offer', 3, true, 122],
    ['no base at level 2', 2, true, null],
  ])('swap in %s on a draw below 30', (_what, level, video, base) => {
    // Counts the seeds where a swap really happened; without it the test would also pass if every
    // seed took the early continue.
    let swapped = 0;
    for (const seed of SEEDS) {
      // The limit is exclusive: a draw of exactly 30 leaves the offer as it was, and 29.99 swaps.
      const plain = drawWith(seed, 30, level, video);
      const forced = drawWith(seed, 29.99, level, video);
      if (base === null || plain.some((c) => c.cardId === base)) {
        expect(forced).toEqual(plain);
        continue;
      }
      swapped++;
      const at = forced.findIndex((c) => c.cardId === base);
      expect(at).toBeGreaterThanOrEqual(0);
      // The base takes over one slot, and the other cards must keep both their rows and their
      // order.
      expect(forced.filter((_, i) => i !== at)).toEqual(plain.filter((_, i) => i !== at));
    }
    if (base !== null) expect(swapped).toBeGreaterThan(0);
  });

  // The two cases are stopped at different points: a held book is filtered out of the offerable
  // cards, while a used-up one is still among them and fails the check for copies.
  it.each([
    ['held', (): void => run().addSCard(91)],
    ['used up', (): void => void (run().cardList.find((c) => c.cardId === 91)!.maxNum = 0)],
  ])('never hold the blank book once it is %s', (_what, arrange) => {
    arrange();
    for (const seed of SEEDS) expect(drawWith(seed, 0, 1, false).map((c) => c.cardId)).not.toContain(91);
  });

  it('come short without a log line when the bag runs short', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = run().cardList.filter((c) => c.lv === 4 && c.video !== true && c.mutexId === 0);
    // Leaves one level 4 card with copies. The roll needs no fixing here, because the bases belong
    // to levels 1 and 3 and cannot fill the gap.
    plain.slice(1).forEach((c) => (c.maxNum = 0));
    expect(run().getCardByLevel(4)).toEqual([plain[0]]);
    expect(error).not.toHaveBeenCalled();
  });
});
