/*
 * Checks the tables behind relics, the store, sign-in rewards, exchange codes and the GM device
 * list. Many results depend on the player record, the clock or chance, so each test starts with an
 * empty memory store, a clock set to NOW, the shipped tables and a seeded random source. Tests
 * then set the player fields they need, and replace the random source by a scripted one where an
 * exact draw matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../core/ConfigManager';
import { resetSingletons } from '../../core/Singleton';
import { GameConstant } from '../../core/GameConstant';
import { clock, ManualTime } from '../../engine/clock';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { localStore, MemoryStore } from '../../engine/storage/storage';
import { UserData } from '../UserData';
import type { UserSaveData } from '../UserSaveData';
import { exchangeConfig } from './exchangeConfig';
import { macConfig } from './macConfig';
import { signConfig } from './signConfig';
import { storeConfig } from './storeConfig';
import { wenwuListConfig } from './wenwuListConfig';
import { readShippedTables } from '../../../test/shippedTables';

/**
 * A table in `extra` replaces the shipped table of that name as a whole; the others stay as
 * shipped.
 */
function useTables(extra: Record<string, unknown> = {}): void {
  resetSingletons();
  ConfigManager.getInstance().data = { ...readShippedTables(), ...extra };
}

/**
 * The free-draw times below are written relative to this moment, so NOW + 1 is still to come.
 */
const NOW = 5000;

beforeEach(() => {
  localStore.use(new MemoryStore());
  clock.useSource(new ManualTime(NOW));
  useTables();
  random.use(new SeededRandom(11));
});

afterEach(() => {
  clock.useRealTime();
});

/** The player record with some fields set. */
function player(fields: Partial<UserSaveData> = {}): UserData {
  // The fields are merged into the live record: those not named keep their value, and arrays are
  // stored by reference, so a test can go on editing one it passed in.
  const user = UserData.getInstance();
  Object.assign(user.data, fields);
  return user;
}

describe('wenwuListConfig', () => {
  const relics = (): wenwuListConfig => wenwuListConfig.getInstance();

  it('starts a collection with every relic not owned', () => {
    // A collection holds an entry for each relic from the start, in table order; lv 0 stands for
    // not owned.
    const fresh = relics().resetData();
    expect(fresh).toHaveLength(29);
    expect(fresh[0]).toEqual({ id: 1, lv: 0, isNew: false });
    expect(fresh.map((r) => r.id)).toEqual(
      relics()
        .getAll()
        .map((r) => r.ordey),
    );
  });

  it('finds relics by id and by grade', () => {
    expect(relics().getData('17')?.name).toBe('紧急预备金');
    expect(relics().getData(30)).toBeUndefined();
    expect(
      relics()
        .getDataByLv(4)
        .map((r) => r.ordey),
    ).toEqual([22, 23, 24, 25, 26, 27, 28, 29]);
  });

  it('draws high relics from grades 3 and 4 and low ones from grades 1 and 2, by weight', () => {
    // weights of grades 3 and 4 sum to 127: a draw of 0 takes relic 16, the top draw relic 29
    random.use(new ScriptedRandom([0, 0.9999, 0]));
    // Each call uses up one value of the script, so the order of these three calls matters. The
    // second value lands at 0.9999 × 127 ≈ 126.99, inside the last relic's weight.
    expect(relics().getHighLevel()).toBe(16);
    expect(relics().getHighLevel()).toBe(29);
    expect(relics().getLowLevel()).toBe(1);
    random.use(new SeededRandom(5));
    for (let i = 0; i < 50; i++) {
      // In the relic table lv is the grade, not the level a player has raised the relic to.
      expect([3, 4]).toContain(relics().getData(relics().getHighLevel()!)?.lv);
      expect([1, 2]).toContain(relics().getData(relics().getLowLevel()!)?.lv);
    }
  });

  it('picks one decoy of grade 3 and one of grade 4 without reordering the table', () => {
    const before = relics()
      .getAll()
      .map((r) => r.ordey);
    // The order of the pair is fixed: grade 3 first, then grade 4.
    const [high, top] = relics().getSuijiData();
    expect(relics().getData(high!)?.lv).toBe(3);
    expect(relics().getData(top!)?.lv).toBe(4);
    expect(
      relics()
        .getAll()
        .map((r) => r.ordey),
    ).toEqual(before);
  });

  it('marks a relic that is new or can spend a spare copy', () => {
    const owned = relics().resetData();
    player({ wenwuData: owned });
    expect(relics().checkRedPoint()).toBe(false);
    // Index 21 is relic 22. At level 30 its three spare copies raise no dot, so having copies is
    // not enough by itself.
    owned[21] = { id: 22, lv: 30, isNew: false };
    player({ wenwuBagData: [{ id: 22, num: 3 }] });
    expect(relics().checkRedPoint()).toBe(false);
    // A bag entry with num 0 counts as no copy; the same relic 2 with one copy raises the dot
    // below.
    player({
      wenwuBagData: [
        { id: 22, num: 3 },
        { id: 2, num: 0 },
      ],
    });
    expect(relics().checkRedPoint()).toBe(false);
    player({ wenwuBagData: [{ id: 2, num: 1 }] });
    expect(relics().checkRedPoint()).toBe(true);
    // The bag is emptied first so that only the isNew mark of relic 5 can raise the dot.
    player({ wenwuBagData: [] });
    owned[4] = { id: 5, lv: 1, isNew: true };
    expect(relics().checkRedPoint()).toBe(true);
  });
});

describe('storeConfig', () => {
  const store = (): storeConfig => storeConfig.getInstance();
  // The defaults are a state without a relic-draw dot: no gems, isFirscww set and the free draw
  // one tick ahead. Each case then changes only what it tests.
  const drawer = (over: Partial<UserSaveData> = {}): UserData =>
    player({ gem: 0, isFirscww: true, freecww: NOW + 1, ...over });

  it('draws a daily list of one free gift followed by five distinct paid goods', () => {
    // The list is random, so its rules are checked over 20 draws: the 'viedo' gift first, then
    // five paid goods, with no Id twice.
    for (let i = 0; i < 20; i++) {
      const list = store().getDataType1();
      expect(list).toHaveLength(6);
      expect(list[0]).toMatchObject({ sort: '每日商店', currency: 'viedo' });
      expect(list.slice(1).every((r) => r.sort === '每日商店' && r.currency !== 'viedo')).toBe(true);
      expect(new Set(list.map((r) => r.Id)).size).toBe(6);
    }
    // Drawing must leave the table in its order, as the other two tabs list their goods in that
    // order.
    expect(
      store()
        .getAll()
        .map((r) => r.Id),
    ).toEqual(Array.from({ length: 87 }, (_, i) => i + 1));
  });

  it('lists the other two tabs in table order', () => {
    expect(
      store()
        .getDataType2()
        .map((r) => r.Id),
    ).toEqual([76, 77, 78, 79, 80, 81]);
    expect(
      store()
        .getDataType3()
        .map((r) => r.Id),
    ).toEqual([82, 83, 84, 85, 86, 87]);
    expect(store().getDataById('80')).toMatchObject({ goods: 'gem', quantity: 200, sell: 2 });
    expect(store().getDataById(88)).toBeUndefined();
  });

  // Any one condition is enough: gems for the price of 100, isFirscww false, or a free draw that
  // is due. A null time counts as due, and so does a time equal to now.
  it.each([
    [{ gem: 100 }, true],
    [{ gem: 99 }, false],
    [{ gem: 0, isFirscww: false }, true],
    [{ freecww: null }, true],
    [{ freecww: NOW }, true],
    [{ freecww: NOW + 1 }, false],
  ])('shows the relic-draw dot for %j: %s', (over, dot) => {
    drawer(over);
    expect(store().checkywRedPoint()).toBe(dot);
  });

  it('prices the relic draw at the run-wide gem price', () => {
    drawer({ gem: 60, freecww: NOW + 1 });
    // The price is a global that the singleton reset is not relied on to restore, so it goes back
    // to 100 by hand. At 50, a purse of 60 gems is enough.
    GameConstant.yiwuPrice = 50;
    expect(store().checkywRedPoint()).toBe(true);
    GameConstant.yiwuPrice = 100;
  });

  // Item 70 is a free gift and shows the dot while its num is above 0. In the last case it is used
  // up, and the item 3 that remains does not count.
  it.each([
    [[], false],
    [[{ id: 70, num: 1 }], true],
    [
      [
        { id: 70, num: 0 },
        { id: 3, num: 1 },
      ],
      false,
    ],
  ])('shows the free-gift dot for %j: %s', (dailyStore, dot) => {
    drawer({ dailyStore, freecww: NOW + 1 });
    expect(store().checkVideoStore()).toBe(dot);
    // drawer keeps the relic-draw dot off, so the store's combined dot depends on the free gift
    // alone.
    expect(store().storeCheckRedPoint()).toBe(dot);
  });
});

describe('signConfig', () => {
  const sign = (): signConfig => signConfig.getInstance();

  it('builds a cycle of seven days, drawing the relics of days 6 and 7 by grade', () => {
    // The two values serve days 6 and 7 in turn: 0 takes relic 16, the first of grade 3, and
    // 0.9999 takes relic 29, the last of grade 4.
    random.use(new ScriptedRandom([0, 0.9999]));
    // With newSign false, day 2 pays its 100 gems from the table instead of the sign-in hero.
    player({ newSign: false });
    const cycle = sign().getAllData();
    expect(cycle.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(cycle[1]?.reward).toEqual([{ type: 2, id: 'gem', num: 100 }]);
    expect(cycle[5]?.reward).toEqual([{ type: 1, id: 16, num: 1 }]);
    expect(cycle[6]?.reward).toEqual([
      { type: 1, id: 29, num: 1 },
      { type: 2, id: 'gold', num: 5000 },
      { type: 2, id: 'sCou', num: 30 },
      { type: 2, id: 'gCou', num: 10 },
    ]);
  });

  it('gives the sign-in hero alone on day 2 of a first cycle', () => {
    // No player fields are set, so this also pins that a fresh record counts as a first cycle. The
    // hero replaces the day's table reward and is not added to it.
    const cycle = sign().getAllData();
    expect(cycle[1]).toEqual({ day: 2, reward: [{ type: 3, id: '108', num: 1 }] });
    expect(cycle[0]?.reward).toEqual([{ type: 2, id: 'gold', num: 1000 }]);
  });

  it('skips a relic reward whose grade has no relic', () => {
    // type and Value are paired by index, so dropping the relic of grade 9 must not shift them:
    // the gems keep their 20 and do not take the 1.
    useTables({ sign: [{ Id: 1, day: 1, type: ['wwlv_9', 'gem'], Value: [1, 20] }] });
    player({ newSign: false });
    expect(sign().getAllData()).toEqual([{ day: 1, reward: [{ type: 2, id: 'gem', num: 20 }] }]);
  });

  it('finds a day row by index', () => {
    // The argument is an index from 0, so 6 finds day 7 and 7 is past the end.
    expect(sign().getSignData(6)?.day).toBe(7);
    expect(sign().getSignData(7)).toBeUndefined();
  });
});

describe('exchangeConfig', () => {
  it('gives every reward row of a code in table order, nothing for an unknown code', () => {
    const codes = exchangeConfig.getInstance();
    // The code is read from the table, so the test holds for whatever code comes first, as long as
    // it has four reward rows.
    const first = codes.getAll()[0]!;
    const rewards = codes.getRewList(first.key);
    expect(rewards).toHaveLength(4);
    expect(rewards[0]).toEqual({ goods: first.goods, num: first.quantity });
    // Codes are compared exactly; a trailing space is not trimmed away.
    expect(codes.getRewList(first.key + ' ')).toEqual([]);
    expect(codes.getRewList('zz0000')).toEqual([]);
  });
});

describe('macConfig', () => {
  it('grants GM rights to no one with the shipped empty list', () => {
    expect(macConfig.getInstance().getAll()).toEqual([]);
    expect(macConfig.getInstance().MacCheck('')).toBe(false);
  });

  it('matches only a whole, non-empty device id', () => {
    // The second row has an empty id that would equal an empty device id, so the check for blank
    // input must come before the comparison.
    useTables({
      maclist: [
        { Id: 1, macId: 'a1b2c3', back: 'test phone' },
        { Id: 2, macId: '' },
      ],
    });
    const mac = macConfig.getInstance();
    expect(mac.MacCheck('a1b2c3')).toBe(true);
    // Neither a prefix nor another letter case matches, as the ids are compared as whole strings.
    expect(mac.MacCheck('a1b2c')).toBe(false);
    expect(mac.MacCheck('A1B2C3')).toBe(false);
    expect(mac.MacCheck('')).toBe(false);
    expect(mac.MacCheck('  ')).toBe(false);
  });
});
