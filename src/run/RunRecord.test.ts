/*
 * Checks card effects, conditional buffs, the slot result bag and the new-run reset of the run
 * records against an in-memory store. Tests start from a new game, act through the record's own
 * methods and then compare the live record, the bus events collected by listenBus and the record
 * read back from the store. Reading it back proves that a change was saved and not only held in
 * memory. The record is a singleton, so it is dropped after each test to keep state from leaking
 * into the next. The cases use gameData, and the final group runs on game2Data as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { random, ScriptedRandom } from '../engine/random';
import { localStore, MemoryStore } from '../engine/storage/storage';
import { ConfigManager } from '../core/ConfigManager';
import { game2Data } from './game2Data';
import { gameData } from './gameData';
import type { RunData } from './RunData';
import type { RunRecord } from './RunRecord';
import { listenBus, startProcess, storedRun } from './runTestBed';

/**
 * Looks the singleton up on each call, so a test that resets the singletons gets the rebuilt
 * record and not a stale one.
 */
const run = (): gameData => gameData.getInstance();
let store: MemoryStore;

beforeEach(() => {
  store = startProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  run().newGame();
});

// Undoes the global replacements, including the console.error spies that single tests install. The
// singletons go last, so the next test builds its record on its own store.
afterEach(() => {
  vi.restoreAllMocks();
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

const count = (bag: number[], result: number): number => bag.filter((r) => r === result).length;

describe('card effects', () => {
  it('adds a stat card to its class record and sums it in the buff bar', () => {
    const bus = listenBus('changeBuff');
    run().changeBbs(0, 201, 10);
    expect(run().gameTempBbs.attribAdd_occ_0.attack).toBe(10);
    expect(run().buffShowList).toEqual([{ id: 201, value: 10 }]);
    run().changeBbs(0, 201, 10);
    expect(run().gameTempBbs.attribAdd_occ_0.attack).toBe(20);
    expect(run().buffShowList).toEqual([{ id: 201, value: 20 }]);
    expect(storedRun(store)!.gameTempBbs.attribAdd_occ_0.attack).toBe(20);
    // Each changeBbs call ends in addShowBuff, which emits changeBuff once, hence two events for
    // two cards.
    expect(bus.events).toHaveLength(2);
  });

  // Rows give the class index, the effect id, the value and the stats expected to change. Effect
  // 411 is the one that raises two stats by the same amount.
  it.each([
    ['speed', 3, 202, 5, { speed: 5 }],
    ['hit points', 1, 203, 10, { hp: 10 }],
    ['defence', 1, 207, 5, { def: 5 }],
    ['critical chance', 2, 104, 5, { hitRate: 5 }],
    ['critical damage', 2, 101, 20, { hitDam: 20 }],
    ['hit points and defence', 0, 411, 5, { hp: 5, def: 5 }],
  ])('a %s card', (_what, type, effect, value, fields) => {
    run().changeBbs(type, effect, value);
    const rec = [
      run().gameTempBbs.attribAdd_occ_0,
      run().gameTempBbs.attribAdd_occ_1,
      run().gameTempBbs.attribAdd_occ_2,
      run().gameTempBbs.attribAdd_occ_3,
    ][type]!;
    // The zeros come first and the expected fields override them, so a bonus that lands in a wrong
    // stat fails as well as a missing one.
    expect(rec).toMatchObject({ hp: 0, def: 0, attack: 0, speed: 0, hitRate: 0, hitDam: 0, ...fields });
  });

  // An undefined value must become 0 before it is summed: a NaN would spoil later sums and be
  // written to JSON as null.
  it('sums features, counting a card without a value as 0', () => {
    run().changeBbs(0, 301, 2);
    run().changeBbs(0, 301, 3);
    // Card 41 carries no value.
    run().changeBbs(0, 105, undefined);
    expect(run().gameTempBbs.attribAdd_occ_0.featList).toEqual([
      { id: 301, value: 5 },
      { id: 105, value: 0 },
    ]);
    expect(run().buffShowList).toContainEqual({ id: 105, value: 0 });
    expect(storedRun(store)!.buffShowList).toContainEqual({ id: 105, value: 0 });
  });

  // The luckMoney case emits changeCanLuck itself, without going through the canLuck setter, so
  // exactly one event is expected.
  it('lowers the spin price and tells the slot machine', () => {
    const bus = listenBus('changeCanLuck');
    run().changeBbs(0, 426, 12);
    expect(run().gameTempBbs.luckMoney).toBe(12);
    expect(bus.events).toHaveLength(1);
  });

  it.each([
    ['an action', 206],
    ['a summon', 513],
  ])('records %s card without a bonus', (_what, effect) => {
    // The bonus object is changed in place, so it is compared as text; a kept reference would only
    // be compared with itself.
    const before = JSON.stringify(run().gameTempBbs);
    run().changeBbs(0, effect, 1);
    expect(JSON.stringify(run().gameTempBbs)).toBe(before);
    expect(run().buffShowList).toEqual([{ id: effect, value: 1 }]);
  });

  // An unknown effect returns before addShowBuff, so the buff bar stays empty. The class index is
  // resolved before that check, and a bad one throws instead of being logged.
  it('changes nothing for an effect the table lacks, and refuses a class that does not exist', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    run().changeBbs(0, 9999, 5);
    expect(run().buffShowList).toEqual([]);
    expect(error).toHaveBeenCalled();
    expect(() => run().changeBbs(4, 201, 5)).toThrow('class index 4');
  });
});

describe('conditional buffs', () => {
  it('adds a waiting buff, then sums it, announcing both', () => {
    const bus = listenBus('addIfBuff', 'resIfBuff');
    // The first amount arrives through the card path, where the buff case calls addIfBuff; the
    // second calls it directly. Both reach the same entry, 10 + 5 = 15.
    run().changeBbs(0, 107, 10);
    run().addIfBuff(107, 5);
    expect(run().ifBuffList).toEqual([{ id: 107, value: 15, isEff: false }]);
    // The addIfBuff event carries a copy made when the buff was added, so it still reads 10 after
    // the sum. The resIfBuff event carries the held entry, now at 15.
    expect(bus.events).toEqual([
      ['addIfBuff', [{ id: 107, value: 10, isEff: false }]],
      ['resIfBuff', [run().ifBuffList[0]]],
    ]);
    expect(run().getBuffById(107)).toBe(15);
    expect(run().getBuffById(210)).toBe(0);
  });

  it('lets the buff panel switch a buff, announcing only changes', () => {
    run().addIfBuff(210, 1);
    const bus = listenBus('resIfBuff');
    run().setIfBuffEff(210, true);
    // Repeating the same state returns early, and 308 is not held, so neither call announces
    // anything or creates an entry.
    run().setIfBuffEff(210, true);
    run().setIfBuffEff(308, true);
    expect(run().getIfBuffEff(210)).toBe(true);
    expect(run().getIfBuffEff(308)).toBe(false);
    expect(bus.events).toHaveLength(1);
    expect(storedRun(store)!.ifBuffList).toEqual([{ id: 210, value: 1, isEff: true }]);
  });

  it('starts the counting buffs in effect with their counters at 0', () => {
    // The counters are written on the raw record because their setters ignore a write while the
    // buff is not held.
    run().value.addNpcLvNum = 3;
    run().value.hechengNum = 2;
    run().addIfBuff(414, 5);
    run().addIfBuff(420, 4);
    expect(run().ifBuffList.map((b) => b.isEff)).toEqual([true, true]);
    expect([run().addNpcLvNum, run().hechengNum]).toEqual([0, 0]);
  });

  // The setter stores the smaller of the written number and the buff value, so 7 with buff 5
  // becomes 5. Without the buff it returns before storing, and the old 3 stays.
  it.each([
    ['recruits without buff 414 are not counted', null, 7, 3],
    ['recruits are capped at the buff value', 5, 7, 5],
    ['recruits below the buff value are stored', 5, 4, 4],
  ])('%s', (_what, buff, written, stored) => {
    run().value.addNpcLvNum = 3;
    if (buff !== null) {
      run().addIfBuff(414, buff);
      // Adding buff 414 has just set the counter to 0; putting 3 back gives the rows the same
      // starting count.
      run().value.addNpcLvNum = 3;
    }
    const bus = listenBus('resIfBuffTxt');
    run().addNpcLvNum = written;
    expect(run().addNpcLvNum).toBe(stored);
    expect(bus.events).toEqual(buff === null ? [] : [['resIfBuffTxt', [414]]]);
  });

  // Unlike the recruit counter, this one wraps instead of capping: with buff 5, a written 5 is
  // kept and 6 becomes 0.
  it.each([
    ['merges without buff 420 are not counted', null, 3, 0],
    ['merges past the buff value start again', 5, 6, 0],
    ['merges up to the buff value are stored', 5, 5, 5],
  ])('%s', (_what, buff, written, stored) => {
    if (buff !== null) run().addIfBuff(420, buff);
    run().hechengNum = written;
    expect(run().hechengNum).toBe(stored);
  });
});

describe('the slot result bag', () => {
  it('fills from the table counts and refills once empty', () => {
    const bag = run().luckLvRate;
    expect(bag).toHaveLength(323);
    expect([3, 4, 5, 6].map((r) => count(bag, r))).toEqual([170, 100, 50, 3]);
    // The counts add up to 170 + 100 + 50 + 3 = 323, so this many draws empty the bag exactly. The
    // refill waits for the next read, which is why the store still shows an empty list and the
    // following draw leaves 322.
    for (let i = 0; i < 323; i++) run().getLuckLvOne();
    expect(storedRun(store)!.luckLvRate).toEqual([]);
    expect(run().getLuckLvOne()).toBeGreaterThanOrEqual(3);
    expect(run().luckLvRate).toHaveLength(322);
  });

  it('takes results in bag order and saves what is left', () => {
    // Copied because the getter returns the live array, which the draws shorten from the front.
    const bag = [...run().luckLvRate];
    expect([run().getLuckLvOne(), run().getLuckLvOne()]).toEqual(bag.slice(0, 2));
    expect(storedRun(store)!.luckLvRate).toEqual(bag.slice(2));
  });

  it('shuffles a refill without bias toward any position', () => {
    // Where the top results land over many refills: roughly evenly spread over the bag.
    let firstHalf = 0;
    // 200 refills with 3 top results each give 600 positions. An even shuffle puts about half in
    // the first half of the bag; the limits 0.42 and 0.58 leave roughly four standard deviations
    // for chance.
    for (let i = 0; i < 200; i++) {
      // Assigning an empty bag makes the next read refill it.
      run().luckLvRate = [];
      run().luckLvRate.forEach((r, at) => {
        if (r === 6 && at < 323 / 2) firstHalf++;
      });
    }
    expect(firstHalf / 600).toBeGreaterThan(0.42);
    expect(firstHalf / 600).toBeLessThan(0.58);
  });

  // The card adds its 2 results to the current bag before luckGoods rises, giving 3 + 2 = 5. In
  // the other order, an empty bag would refill with 5 and then get 2 more.
  it('puts the extra top results of the luck card in now and in every refill', () => {
    run().changeBbs(0, 421, 2);
    expect(run().luckGoods).toBe(2);
    expect(count(run().luckLvRate, 6)).toBe(5);
    expect(run().luckLvRate).toHaveLength(325);
    run().luckLvRate = [];
    expect(count(run().luckLvRate, 6)).toBe(5);
    expect(run().luckLvRate).toHaveLength(325);
  });

  it('falls back to the lowest result when the table gives no counts', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The record is rebuilt after the table is replaced, so the draw below runs on a new instance.
    resetSingletons();
    const tables = ConfigManager.getInstance();
    tables.data = { ...tables.data, gameInfo: {} };
    random.use(new ScriptedRandom([]));
    // Without counts the refill adds nothing, shift finds no entry, and the draw logs an error and
    // answers the first of LUCK_RESULTS.
    expect(run().getLuckLvOne()).toBe(3);
    expect(error).toHaveBeenCalled();
  });
});

describe('a new run', () => {
  // The rows hold functions because the table is built before beforeEach runs; a record fetched
  // here directly would predate the test's store.
  it.each([
    ['level run', (): RunRecord<RunData> => gameData.getInstance()],
    ['endless run', (): RunRecord<RunData> => game2Data.getInstance()],
  ])('of the %s owes nothing the ended run had in flight', (_name, record) => {
    const ended = record();
    ended.spinRew = [{ rewId: 2, rewLv: 4 }];
    ended.videoNpcRew = 103;
    ended.waitRew = [{ rewId: 1, rewLv: 3 }];
    ended.cardOffer = { level: 2, cards: [21, 23, 25], take: [0], sent: 0 };
    ended.mergeReveal = { npcId: 101, armArr: [102, 202, 302], pick: 302 };
    // Only the endless run has material merges, so both this value and its expected reset depend
    // on the class.
    if (ended instanceof game2Data) ended.materialMerge = [{ c1: 91, c2: 100, c3: 115 }];
    ended.newGame();
    const stored = JSON.parse(store.getItem('userdata')!) as Record<string, Record<string, unknown>>;
    // clearInFlight changes the record without saving, so checking the stored JSON also requires
    // newGame to save after the reset.
    expect(stored[ended.key]).toMatchObject({
      spinRew: [],
      videoNpcRew: 0,
      waitRew: [],
      cardOffer: null,
      mergeReveal: null,
      ...(ended instanceof game2Data ? { materialMerge: [] } : {}),
    });
  });
});
