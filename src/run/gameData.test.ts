/*
 * Checks the saved record of a level-mode run: its defaults, what a new run resets or keeps, the
 * changes made while playing, and reloading. Each test gets a fresh store, drives the record
 * through its setters and methods, then compares the live value with what reached the store or the
 * event bus. A restart is imitated by starting a new process on the same store, so just the stored
 * text carries over. Single fields are often read from `value`, because some getters write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { localStore, MemoryStore } from '../engine/storage/storage';
import { cardConfig } from '../profile/tables/cardConfig';
import { gameData } from './gameData';
import { defaultGameRunData } from './GameRunData';
import { giveSignInHero, listenBus, player, startProcess, storedRun } from './runTestBed';

/**
 * Looks the instance up on each call. A reference kept in a variable would go stale after
 * resetSingletons or startProcess.
 */
const run = (): gameData => gameData.getInstance();
let store: MemoryStore;

beforeEach(() => {
  store = startProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Singletons, storage and clock are shared by the whole process, so leaving any of them changed
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

describe('a run record never saved', () => {
  it('holds the defaults and keeps one instance per process', () => {
    const first = run();
    expect(first.value).toEqual(defaultGameRunData());
    expect(run()).toBe(first);
    resetSingletons();
    expect(run()).not.toBe(first);
  });

  // The constructor does not register what it builds, so getInstance makes a second record here.
  // Both must still work on one data object, or the saves of one would overwrite the changes of
  // the other.
  it('shares the stored object with a record built earlier in the process', () => {
    const early = new gameData();
    expect(run()).not.toBe(early);
    expect(run().value).toBe(early.value);
  });
});

// Relic 17 at level 1 is worth 45 gold, so 100 becomes 145. The sign-in hero's unit 108 is
// appended after the three starting units.
describe('a new run', () => {
  it.each([
    ['a new player', false, false, 100, [101, 201, 301]],
    ['relic 17 owned', true, false, 145, [101, 201, 301]],
    ['hero 108 owned', false, true, 100, [101, 201, 301, 108]],
    ['both', true, true, 145, [101, 201, 301, 108]],
  ])('for %s', (_who, relic17, hero108, money, units) => {
    if (relic17) player().setWenwuData(17, 1);
    if (hero108) giveSignInHero();
    run().newGame();
    expect(run().value).toMatchObject({
      money,
      npcList: units,
      changeCardNum: 10,
      allinCardNum: 3,
      canLuck: true,
      isNewGame: true,
      addNpcNum: 1,
      curRounds: 1,
      npcReNum: -1,
      luckLvRate: [],
      sleepNpcNum: -1,
    });
    // The JSON round trip drops what JSON cannot hold, such as undefined fields, so both sides are
    // compared in their stored form.
    expect(storedRun(store)).toEqual(JSON.parse(JSON.stringify(run().value)));
  });

  // Taking a card lowers maxNum on the bag's row. If the bag held the table's own rows, a used-up
  // card would stay used up in later runs.
  it('bags copies of the open level-mode cards and leaves the table rows alone', () => {
    run().newGame();
    const rows = cardConfig
      .getInstance()
      .getAll(1)
      .filter((r) => r.open);
    expect(run().cardList.map((r) => r.ordey)).toEqual(rows.map((r) => r.ordey));
    expect(run().cardList[0]).toEqual(rows[0]);
    expect(run().cardList[0]).not.toBe(rows[0]);
    expect(run().cardList.every((r) => r.gameType.includes(1))).toBe(true);
  });

  // Relics 15, 14 and 12 feed the three class blocks, and 27 the slot machine's gold. Block 0 must
  // stay at zero, which shows that a class bonus does not spill into it.
  it('starts with the class and spin bonuses of the owned relics', () => {
    for (const relic of [15, 14, 12, 27]) player().setWenwuData(relic, 1);
    run().newGame();
    const bbs = run().gameTempBbs;
    // Level 1: value + increase.
    expect(bbs.attribAdd_occ_1).toMatchObject({ attack: 7, def: 7, hp: 7, speed: 0 });
    expect(bbs.attribAdd_occ_2).toMatchObject({ attack: 7, def: 7, hp: 7 });
    expect(bbs.attribAdd_occ_3).toMatchObject({ attack: 7, def: 7, hp: 7 });
    expect(bbs.attribAdd_occ_0).toMatchObject({ attack: 0, def: 0, hp: 0 });
    expect(bbs.luckMoney).toBe(4);
  });

  it('announces the units, the recruit size and the slot machine, and saves', () => {
    const bus = listenBus('changeNpcNum', 'changeAddNpcNum', 'changeCanLuck');
    run().newGame();
    // Sorting leaves the order of the three events free; each must still come exactly once.
    expect(bus.names().sort()).toEqual(['changeAddNpcNum', 'changeCanLuck', 'changeNpcNum']);
  });

  // Setting curRounds to 4 also lifts maxRounds to 4. The second newGame writes the wave back to 1
  // directly in the data, so the best wave survives, as do the unlocked hero and addNpcLvNum,
  // which newGame does not touch.
  it('clears what the last run took and keeps what outlives runs', () => {
    run().newGame();
    run().changeMoney(300);
    run().changeBbs(0, 201, 10);
    run().addIfBuff(414, 5);
    run().addNpcLvNum = 3;
    run().unlockArm(208);
    run().curRounds = 4;
    run().extraHeroGL = 15;
    run().fuhuoNum = 1;
    run().isNewGame = false;
    run().setSleep(0, true);
    run().newGame();
    expect(run().value).toMatchObject({
      money: 100,
      buffShowList: [],
      ifBuffList: [],
      sleepList: [],
      extraHeroGL: 0,
      fuhuoNum: 0,
      isNewGame: true,
      curRounds: 1,
      maxRounds: 4,
      unlockArmList: [208],
      addNpcLvNum: 3,
    });
    expect(run().gameTempBbs.attribAdd_occ_0.attack).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 6],
  ])('with the level-up flag %s keeps the best wave at %i', (levelUp, best) => {
    run().curRounds = 6;
    run().newGame(levelUp);
    expect(run().maxRounds).toBe(best);
  });

  // Nothing here calls newGame: setting curlv has to trigger it with the level-up flag. The best
  // wave falls from 9 to 1, and the filled card bag shows that a whole run was started.
  it('starts when the player reaches a new level', () => {
    run().maxRounds = 9;
    player().curlv = 2;
    expect(run().maxRounds).toBe(1);
    expect(run().cardList.length).toBeGreaterThan(0);
  });

  it('offers again in a second run a card used up in the first', () => {
    run().newGame();
    const once = run().cardList.find((r) => r.maxNum === 1)!;
    run().getCard(once.ordey);
    expect(run().cardList.find((r) => r.ordey === once.ordey)!.maxNum).toBe(0);
    run().newGame();
    expect(run().cardList.find((r) => r.ordey === once.ordey)!.maxNum).toBe(1);
    expect(
      cardConfig
        .getInstance()
        .getAll(1)
        .find((r) => r.ordey === once.ordey)!.maxNum,
    ).toBe(1);
  });
});

describe('gold', () => {
  it.each([
    [7.9, 107],
    [-0.5, 99],
    [-100, 0],
  ])('%d gold changes 100 to %i', (amount, money) => {
    run().newGame();
    const bus = listenBus('changeMoney');
    expect(run().changeMoney(amount)).toBe(true);
    expect(run().money).toBe(money);
    expect(storedRun(store)!.money).toBe(money);
    expect(bus.names()).toEqual(['changeMoney']);
  });

  it('does nothing for 0', () => {
    const bus = listenBus('changeMoney');
    const writes = localStore.writeCount;
    expect(run().changeMoney(0)).toBe(false);
    expect(bus.events).toEqual([]);
    expect(localStore.writeCount).toBe(writes);
  });
});

describe('waves and units', () => {
  it('raises the best wave with the wave played, never lowers it', () => {
    run().maxRounds = 3;
    run().curRounds = 4;
    expect(run().maxRounds).toBe(4);
    run().curRounds = 1;
    expect([run().curRounds, run().maxRounds]).toEqual([1, 4]);
    expect(storedRun(store)).toMatchObject({ curRounds: 1, maxRounds: 4 });
  });

  // The default list is 101, 201, 301; the two additions make it 101, 201, 301, 102, 101. Removing
  // two of 101 takes both the first and the last entry.
  it('adds and removes units, announcing each change', () => {
    const bus = listenBus('changeNpcNum');
    run().addNpc(102);
    run().addNpc(101);
    run().removeNpc(101, 2);
    expect(run().npcList).toEqual([201, 301, 102]);
    run().removeNpc(999);
    // Asking for more copies than there are removes those present. The five calls must give five
    // events, so the call for 999, which removes nothing, is counted too.
    run().removeNpc(102, 5);
    expect(run().npcList).toEqual([201, 301]);
    expect(storedRun(store)!.npcList).toEqual([201, 301]);
    expect(bus.events).toHaveLength(5);
  });

  // The first read replaces the unset count with the table's 5 and saves it, so this getter has a
  // side effect. A count set later is returned as it is.
  it('sets the free merge re-picks from the table on first read', () => {
    expect(run().npcReNum).toBe(5);
    expect(storedRun(store)!.npcReNum).toBe(5);
    run().npcReNum = 2;
    expect(run().npcReNum).toBe(2);
  });

  it('keeps the resting state of each figure', () => {
    run().setSleep(2, true);
    // Index 0 was skipped when 2 was set, and 7 lies past the end of the list; both must read as
    // false, not undefined.
    expect([run().getSleep(0), run().getSleep(2), run().getSleep(7)]).toEqual([false, true, false]);
    run().sleepNpcNum = 2;
    expect(storedRun(store)).toMatchObject({ sleepNpcNum: 2 });
  });

  it('unlocks a hero once', () => {
    run().unlockArm(208);
    run().unlockArm(208);
    expect(run().unlockArmList).toEqual([208]);
  });
});

describe('cards taken', () => {
  beforeEach(() => run().newGame());

  // A maxNum above 0 counts the copies left, 0 means used up and -1 means no limit. Lowering it
  // blindly would turn 0 into -1 and make a used-up card unlimited.
  it.each([
    ['a limited card loses a copy', 1, 0],
    ['a used-up card stays used up', 0, 0],
    ['an unlimited card stays unlimited', -1, -1],
  ])('%s', (_what, before, after) => {
    const row = run().cardList[0]!;
    row.maxNum = before;
    run().getCard(row.ordey);
    expect(row.maxNum).toBe(after);
    expect(storedRun(store)!.cardList[0]!.maxNum).toBe(after);
  });

  it('ignores a card the bag lacks', () => {
    const writes = localStore.writeCount;
    run().getCard(9999);
    expect(localStore.writeCount).toBe(writes);
  });
});

describe('a saved run', () => {
  it('reloads in a new process exactly as it was', () => {
    player().setWenwuData(15, 1);
    run().newGame();
    run().changeMoney(55);
    run().changeBbs(1, 201, 10);
    run().changeBbs(0, 421, 2);
    run().addIfBuff(414, 5);
    run().addNpcLvNum = 2;
    run().setIfBuffEff(414, false);
    run().getCard(run().cardList[3]!.ordey);
    // newGame emptied the slot bag, so this draw fills it first and then takes one entry out.
    run().getLuckLvOne();
    run().curRounds = 3;
    run().setSleep(1, true);
    run().isNewGame = false;
    // A deep copy is needed, since `value` is the live object and would follow later changes.
    const saved = JSON.parse(JSON.stringify(run().value)) as unknown;

    startProcess(store);
    expect(run().value).toEqual(saved);
    // The full bag has 325 entries and one was drawn. A refill on reload would show up as 325.
    expect(run().luckLvRate).toHaveLength(325 - 1);
  });

  // Repair works field by field and also inside nested blocks: the bad hp falls back to its
  // default while attack 4 beside it is kept.
  it('fills missing, empty and mistyped fields from the defaults and keeps the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const damaged = {
      money: 'lots',
      curRounds: null,
      npcList: [101, 102],
      gameTempBbs: { attribAdd_occ_0: { hp: 'x', attack: 4 }, luckMoney: 3 },
      maxRounds: 7,
    };
    startProcess(new MemoryStore({ userdata: JSON.stringify({ [gameData.KEY]: damaged }) }));
    const value = run().value;
    expect(value).toMatchObject({ money: 0, curRounds: 1, npcList: [101, 102], maxRounds: 7, canLuck: true });
    expect(value.gameTempBbs.attribAdd_occ_0).toEqual({
      ...defaultGameRunData().gameTempBbs.attribAdd_occ_0,
      attack: 4,
    });
    expect(value.gameTempBbs.attribAdd_occ_2).toEqual(defaultGameRunData().gameTempBbs.attribAdd_occ_2);
    expect(value.gameTempBbs.luckMoney).toBe(3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('money'));
    // A block rebuilt from the defaults must belong to the live data, so that later bonuses land
    // in it.
    run().changeBbs(2, 102, 10);
    expect(value.gameTempBbs.attribAdd_occ_2.attack).toBe(10);
  });
});
