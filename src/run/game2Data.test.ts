/*
 * Follows the tower's run record from its defaults through a new run, its bags, features,
 * materials and floors to a reload from storage. Tests change the record through its methods and
 * compare the live values, the announced events and the stored copy, since a change that is not
 * saved would be lost on a restart. A process has to be started before the record is used, and the
 * lineup and relics have to be set before the run starts, because newGame reads them once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ConfigManager } from '../core/ConfigManager';
import { GameConstant } from '../core/GameConstant';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { localStore, MemoryStore } from '../engine/storage/storage';
import { cardConfig } from '../profile/tables/cardConfig';
import type { WujinWaveData } from '../profile/tables/levelRecords';
import { lvListConfig } from '../profile/tables/lvListConfig';
import type { CardData } from '../profile/tables/rows';
import { curGameData } from './curGameData';
import { endlessRun } from './endlessRunRef';
import { game2Data } from './game2Data';
import { defaultGame2RunData, type Game2RunData } from './Game2RunData';
import { giveSignInHero, listenBus, player, startProcess, storedRecord } from './runTestBed';

const run = (): game2Data => game2Data.getInstance();
/**
 * Reads whatever store is current when called, so a test that starts a process on another store
 * must assign it to this variable before checking saves.
 */
const stored = (): Game2RunData | undefined => storedRecord<Game2RunData>(store, game2Data.KEY);
const count = (bag: number[], result: number): number => bag.filter((r) => r === result).length;
let store: MemoryStore;

beforeEach(() => {
  store = startProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests that switch to the tower's mode 2 would otherwise leave curGameData handing out the
  // tower run in later tests.
  GameConstant.curGameType = 1;
  localStore.use(new MemoryStore());
  clock.useRealTime();
  resetSingletons();
});

/** Starts a tower run with that lineup, as the lobby does. */
function startRun(lineup: (number | null)[] = [208]): void {
  // The lineup has to be in place first, as newGame copies its filled slots into the unit list.
  player().wujinHero = lineup;
  run().newGame();
}

describe('a tower record never saved', () => {
  it('holds 1000 gold and the defaults, one instance per process, under its own key', () => {
    const first = run();
    expect(game2Data.KEY).toBe('newgameData2_kopa');
    expect(first.value).toEqual(defaultGame2RunData());
    expect(first.value).toMatchObject({ money: 1000, npcList: [], npcData: null, sCard: [], killNum: 0 });
    expect(first.npcJiacheng).toEqual({ monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 });
    expect(run()).toBe(first);
    // The reset hook clears the held instance, so the next getInstance builds another record.
    resetSingletons();
    expect(run()).not.toBe(first);
  });

  it('is the run the tables and the tower battle scene reach', () => {
    expect(endlessRun()).toBe(run());
    GameConstant.curGameType = 2;
    expect(new curGameData().curData).toBe(run());
  });
});

describe('a new tower run', () => {
  // Empty slots vanish without changing the order, so null, 305, null, 106 gives 305, 106. Hero
  // 108 joins after the lineup, and relic 17 leaves the start gold at 200.
  it.each([
    ['a one-hero lineup', [208], false, false, [208]],
    ['a lineup with empty slots', [null, 305, null, 106], false, false, [305, 106]],
    ['relic 17 owned', [208], true, false, [208]],
    ['hero 108 owned', [208, 305], false, true, [208, 305, 108]],
  ])('for %s', (_who, lineup, relic17, hero108, units) => {
    if (relic17) player().setWenwuData(17, 1);
    if (hero108) giveSignInHero();
    startRun(lineup);
    expect(run().value).toMatchObject({
      money: 200,
      npcList: units,
      changeCardNum: 10,
      allinCardNum: 3,
      canLuck: true,
      isNewGame: true,
      addNpcNum: 1,
      curRounds: 1,
      npcReNum: -1,
      npcData: [],
      sCard: [],
      killNum: 0,
      luckLvRate: [],
    });
    // The round trip through JSON puts the live record in the form storage gives back, so fields
    // without a value do not count as a difference.
    expect(stored()).toEqual(JSON.parse(JSON.stringify(run().value)));
    // Compares the field names in order, so a new run may neither add a field to the record nor
    // lose one.
    expect(Object.keys(stored()!)).toEqual(Object.keys(defaultGame2RunData()));
  });

  it('starts with the class and spin bonuses of the owned relics', () => {
    for (const relic of [15, 14, 12, 27]) player().setWenwuData(relic, 1);
    startRun();
    const bbs = run().gameTempBbs;
    expect(bbs.attribAdd_occ_1).toMatchObject({ attack: 7, def: 7, hp: 7 });
    expect(bbs.attribAdd_occ_2).toMatchObject({ attack: 7, def: 7, hp: 7 });
    expect(bbs.attribAdd_occ_3).toMatchObject({ attack: 7, def: 7, hp: 7 });
    expect(bbs.luckMoney).toBe(4);
  });

  it('announces the units, the kill count, the recruit size and the slot machine, in that order', () => {
    const bus = listenBus('changeNpcNum', 'resIfBuffTxt', 'changeAddNpcNum', 'changeCanLuck');
    startRun();
    // The order follows the last setters in newGame. The kill count announces the id of its buff,
    // 483, and not the count itself.
    expect(bus.events).toEqual([
      ['changeNpcNum', []],
      ['resIfBuffTxt', [483]],
      ['changeAddNpcNum', []],
      ['changeCanLuck', []],
    ]);
  });

  it('clears what the last run took and keeps what outlives runs', () => {
    startRun();
    run().changeMoney(300);
    run().changeBbs(0, 481, 3);
    run().addSCard(91);
    run().addIfBuff(483, 1);
    run().killNum = 40;
    run().unlockArm(208);
    run().curRounds = 5;
    // Reading the groups draws and saves floor 5, so the new run has old groups and multipliers to
    // clear.
    void run().npcData;
    run().maxRounds = 3;
    run().isNewGame = false;
    startRun([305]);
    expect(run().value).toMatchObject({
      money: 200,
      npcList: [305],
      buffShowList: [],
      ifBuffList: [],
      sCard: [],
      killNum: 0,
      curRounds: 1,
      npcData: [],
      npcJiacheng: { monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 },
      maxRounds: 3,
      unlockArmList: [208],
      isNewGame: true,
    });
    expect(run().isFeat(481)).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 6],
  ])('with the level-up flag %s keeps the best floor at %i', (levelUp, best) => {
    // A best floor of 6 survives an ordinary new run; the level-up flag puts it back to 1.
    run().maxRounds = 6;
    run().newGame(levelUp);
    expect(run().maxRounds).toBe(best);
  });
});

describe('the tower card bag', () => {
  it('holds copies of every endless row, the table left alone', () => {
    startRun();
    const rows = cardConfig.getInstance().getAll(2);
    expect(run().cardList.map((r) => r.ordey)).toEqual(rows.map((r) => r.ordey));
    expect(run().cardList[0]).toEqual(rows[0]);
    expect(run().cardList[0]).not.toBe(rows[0]);
    // Takes a copy from the bag row only. If the bag shared its rows with the table, spent copies
    // would be missing from the next run too.
    run().getCard(113);
    expect(rows.find((r) => r.ordey === 113)!.maxNum).toBe(4);
  });

  it('puts the locked rows the player has unlocked first, then the open rows', () => {
    const table = ConfigManager.getInstance().data['card'] as CardData[];
    for (const ordey of [2, 4]) table.find((r) => r.ordey === ordey)!.open = false;
    // The unlocked list holds card ids while the bag is checked by ordey: adding id 1 lets in the
    // locked row of ordey 2, and taking id 2 off keeps the row of ordey 4 out.
    player().userCardList = [...player().userCardList.filter((id) => id !== 2), 1];
    startRun();
    const open = cardConfig
      .getInstance()
      .getAll(2)
      .filter((r) => r.open)
      .map((r) => r.ordey);
    expect(run().cardList.map((r) => r.ordey)).toEqual([2, ...open]);
  });

  it('refills in place when asked', () => {
    startRun();
    const bag = run().cardList;
    bag.splice(0, 10);
    run().startCardList();
    // The array must stay the same one, so that a reference taken earlier sees the refilled bag.
    // It is emptied before filling, which is why the length matches the table again and does not
    // grow.
    expect(run().cardList).toBe(bag);
    expect(bag).toHaveLength(cardConfig.getInstance().getAll(2).length);
  });
});

describe('the tower slot bag', () => {
  beforeEach(() => startRun());

  it('fills from the tower counts and refills once empty, without logging draws', () => {
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    const bag = run().luckLvRate;
    expect([3, 4, 5, 6].map((r) => count(bag, r))).toEqual([200, 100, 30, 3]);
    // 200 + 100 + 30 + 3 makes 333 results, so this many draws empties the bag exactly.
    for (let i = 0; i < 333; i++) run().getLuckLvOne();
    // Checked in the store because reading luckLvRate refills an empty bag. The next draw refills
    // it to 333 and takes one, leaving 332.
    expect(stored()!.luckLvRate).toEqual([]);
    run().getLuckLvOne();
    expect(run().luckLvRate).toHaveLength(332);
    expect(debug).not.toHaveBeenCalled();
  });

  it('carries the extra top results of the luck card into every refill', () => {
    run().changeBbs(0, 421, 2);
    expect(count(run().luckLvRate, 6)).toBe(5);
    // Emptying the bag makes the next read refill it, and the two extra results must come back: 3
    // + 2 sixes, 335 results in all.
    run().luckLvRate = [];
    expect(count(run().luckLvRate, 6)).toBe(5);
    expect(run().luckLvRate).toHaveLength(335);
  });
});

describe('features', () => {
  beforeEach(() => startRun());

  it('takes 10 gold for the meteors and holds the feature with its value', () => {
    const bus = listenBus('changeMoney');
    run().changeBbs(0, 481, 3);
    // The run starts with 200 gold and the meteors cost 10, taken in a single announced change.
    expect(run().money).toBe(190);
    expect(bus.events).toHaveLength(1);
    // Despite its name, isFeat481 looks up whichever feature id it is given.
    expect([run().isFeat(481), run().isFeat481(481)]).toEqual([true, { id: 481, value: 3 }]);
    expect([run().isFeat(475), run().isFeat481(475)]).toEqual([false, undefined]);
  });

  it('keeps a spent feature with value 0 and takes it off the buff bar, saved at once', () => {
    run().changeBbs(0, 481, 3);
    run().changeBbs(0, 201, 5);
    const bus = listenBus('changeBuff');
    run().spliceFeat(481);
    // A spent feature still counts as taken; only its value shows that nothing is left of it.
    expect(run().isFeat(481)).toBe(true);
    expect(run().isFeat481(481)).toEqual({ id: 481, value: 0 });
    expect(run().buffShowList).toEqual([{ id: 201, value: 5 }]);
    expect(bus.events).toHaveLength(1);
    expect(stored()!.gameTempBbs.attribAdd_occ_0.featList).toEqual([{ id: 481, value: 0 }]);
    expect(stored()!.buffShowList).toEqual([{ id: 201, value: 5 }]);
  });

  it('spends a feature of a class record, and only takes a missing feature off the buff bar', () => {
    run().changeBbs(2, 456, 1);
    run().changeBbs(0, 476, 10);
    run().spliceFeat(456, 2);
    expect(run().gameTempBbs.attribAdd_occ_2.featList).toEqual([{ id: 456, value: 0 }]);
    // Only features of the all-units record count in the tower.
    expect(run().isFeat(456)).toBe(false);
    // Effect 476 raises a stat and has no feature entry, so spending it must leave the bonus
    // records untouched and only clear its place on the buff bar.
    const before = JSON.stringify(run().gameTempBbs);
    run().spliceFeat(476);
    expect(JSON.stringify(run().gameTempBbs)).toBe(before);
    expect(run().buffShowList).toEqual([]);
  });

  it('holds a feature whose card carries no value at 0', () => {
    run().changeBbs(0, 473, undefined);
    // Storage as JSON drops a field that is undefined, so the entry needs a real 0 to come back
    // whole after a reload.
    expect(run().isFeat481(473)).toEqual({ id: 473, value: 0 });
  });

  it('starts the kill-count buff in effect with its count at 0, and announces the count', () => {
    // Written straight into the data, past the setter, so that the buff has an old count to put
    // back to 0.
    run().value.killNum = 37;
    const bus = listenBus('addIfBuff', 'resIfBuffTxt');
    run().changeBbs(0, 483, 1);
    expect(run().ifBuffList).toEqual([{ id: 483, value: 1, isEff: true }]);
    expect(run().killNum).toBe(0);
    run().killNum = 12;
    // There is a single count event, from setting 12: starting the counter writes the 0 directly
    // and does not announce it.
    expect(bus.events).toEqual([
      ['addIfBuff', [{ id: 483, value: 1, isEff: true }]],
      ['resIfBuffTxt', [483]],
    ]);
    expect(stored()!.killNum).toBe(12);
    run().addIfBuff(414, 5);
    expect(run().getIfBuffEff(414)).toBe(true);
  });
});

describe('materials', () => {
  beforeEach(() => startRun());

  it.each([
    ['wings', 129, 476, 'def'],
    ['ring', 130, 477, 'hp'],
  ] as const)('merging the angel %s away takes back its bonus', (_what, cardId, effect, stat) => {
    run().changeBbs(0, 411, 3);
    // The bonus comes from the effect and the held card from addSCard, so both calls are needed.
    // Effect 411 gives 3 and the angel card 10, making 13; the merge takes back the 10 and leaves
    // 3.
    run().changeBbs(0, effect, 10);
    run().addSCard(cardId);
    expect(run().gameTempBbs.attribAdd_occ_0[stat]).toBe(13);
    run().removeSCard(cardId);
    expect(run().gameTempBbs.attribAdd_occ_0).toMatchObject({ hp: 3, def: 3 });
    expect(run().buffShowList).toEqual([{ id: 411, value: 3 }]);
    expect(stored()).toMatchObject({ sCard: [], buffShowList: [{ id: 411, value: 3 }] });
  });

  it('holds each material once and drops a merged pen with its buff entry', () => {
    // Effects 438 and 439 belong to cards 91 and 92. Removing a card looks up its effect in the
    // card table, and that clears the buff bar.
    run().changeBbs(0, 438, 0);
    run().changeBbs(0, 439, 105);
    run().addSCard(91);
    run().addSCard(92);
    // The second copy is ignored, so a single removal is enough to empty the list.
    run().addSCard(92);
    expect(run().sCard).toEqual([91, 92]);
    run().removeSCard(91);
    run().removeSCard(92);
    expect(run().sCard).toEqual([]);
    expect(run().buffShowList).toEqual([]);
    expect(run().gameTempBbs.attribAdd_occ_0.featList).toEqual([]);
  });

  it('ignores a material that is not held', () => {
    const bus = listenBus('changeBuff');
    const writes = localStore.writeCount;
    run().removeSCard(116);
    expect([localStore.writeCount, bus.events.length]).toEqual([writes, 0]);
  });
});

describe('floors', () => {
  let generator: MockInstance<lvListConfig['getNowData']>;
  beforeEach(() => {
    // The spy has no replacement, so the real generator still runs and only its calls and results
    // are recorded. It sits on the prototype to cover whichever instance the tables create.
    generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
    startRun();
  });

  const lastWave = (): WujinWaveData => generator.mock.results.at(-1)!.value as WujinWaveData;

  // The powers fit 50 plus 40 times the floor squared: floor 3 gives 50 + 40 × 9 = 410, and floor
  // 5 gives 50 + 40 × 25 = 1050.
  it.each([
    [1, 90],
    [3, 410],
    [5, 1050],
  ])('floor %i is drawn once to power %i and saved with its multipliers', (floor, power) => {
    run().curRounds = floor;
    const groups = run().npcData;
    expect(generator.mock.calls).toEqual([[power]]);
    const wave = lastWave();
    expect(groups).toBe(wave.npcArr);
    // Bosses get three times the health factor of monsters but the same attack factor.
    expect(run().npcJiacheng).toEqual({
      monster: wave.hpAdd,
      boss: 3 * wave.hpAdd,
      monsterAtt: wave.atkAdd,
      bossAtt: wave.atkAdd,
    });
    expect(run().npcData).toBe(groups);
    expect(generator).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ npcData: groups, npcJiacheng: run().npcJiacheng });
  });

  it('draws the next floor once the floor changes, and keeps it when set to the same floor', () => {
    run().curRounds = 3;
    const third = run().npcData;
    const writes = localStore.writeCount;
    // Setting the same floor returns early; clearing the groups here would let a player meet
    // different enemies on a floor already drawn.
    run().curRounds = 3;
    expect(localStore.writeCount).toBe(writes);
    expect(run().npcData).toBe(third);
    run().curRounds = 4;
    // Changing the floor saves an empty place for the groups, and the new ones are drawn when they
    // are next read.
    expect(stored()!.npcData).toBeNull();
    expect(run().npcData).not.toBe(third);
    expect(generator.mock.calls).toEqual([[410], [690]]);
  });

  it('never raises the best floor', () => {
    run().curRounds = 6;
    expect(run().maxRounds).toBe(1);
  });

  it('is what the tower battle reads through the level tables', () => {
    GameConstant.curGameType = 2;
    run().curRounds = 8;
    // The groups have to be read first, since that read draws the floor and sets its multipliers;
    // reading npcJiacheng alone draws nothing.
    const groups = run().npcData;
    const tables = lvListConfig.getInstance();
    expect(tables.getAdd(1, 1)).toBe(run().npcJiacheng);
    const texts = tables.getwujinMonster();
    expect(texts).toHaveLength(groups.length);
    texts.forEach((group, i) => {
      // A text is an id with an optional count after the bar, and no count means one enemy:
      // "101|2" and "102" add up to 3.
      const total = group.reduce((n, text) => n + Number(text.split('|')[1] ?? 1), 0);
      expect(total).toBe(groups[i]!.monster.length + groups[i]!.boss.length);
    });
  });

  it('keeps its base power when the table has no power factor', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shipped = ConfigManager.getInstance().data;
    // The factor is left out of a copy, so the shipped table stays whole. The reset comes before
    // the new data is set, so that the tables are built again from it.
    const { zhanlixs: _dropped, ...info } = shipped['gameInfo'] as Record<string, number>;
    resetSingletons();
    ConfigManager.getInstance().data = { ...shipped, gameInfo: info };
    run().curRounds = 4;
    void run().npcData;
    // Floor 4 normally has a power of 690; without the factor only the base of 50 remains.
    expect(generator.mock.calls).toEqual([[50]]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('zhanlixs'));
  });
});

describe('a saved tower run', () => {
  it('reloads in a new process exactly as it was', () => {
    const generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
    player().setWenwuData(15, 1);
    startRun([208, null, 305]);
    run().changeMoney(55);
    run().changeBbs(0, 481, 3);
    run().changeBbs(1, 201, 10);
    run().changeBbs(0, 483, 1);
    run().killNum = 12;
    run().changeBbs(0, 438, 0);
    run().addSCard(91);
    run().getCard(114);
    run().getLuckLvOne();
    run().curRounds = 3;
    const floor = run().npcData;
    run().setSleep(1, true);
    run().sleepNpcNum = 2;
    run().isNewGame = false;
    // A copy taken before the restart, so later changes to the live record cannot alter what the
    // reload is compared with.
    const saved = JSON.parse(JSON.stringify(run().value)) as Game2RunData;
    expect(stored()).toEqual(saved);

    // Starting on the same store makes the new record load what the old one saved.
    startProcess(store);
    expect(run().value).toEqual(saved);
    expect(run().npcData).toEqual(floor);
    // The count includes the draw before the restart, so one call in all means the reloaded floor
    // was not drawn again.
    expect(generator).toHaveBeenCalledTimes(1);
    expect(run().sleepNpcNum).toBe(-1);
    expect(stored()).not.toHaveProperty('sleepNpcNum');
    expect([
      run().isFeat(481),
      run().getBuffById(483),
      run().curCardList.some((r) => r.cardId === 91),
    ]).toEqual([true, 1, false]);
  });

  it('fills missing, empty and mistyped fields from the defaults and keeps the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The floor and the unit list are valid and must survive; the text in place of gold falls back
    // to 1000, the text in place of materials to an empty list, and the null kill count to 0.
    const damaged = { money: 'lots', sCard: 'x', killNum: null, curRounds: 4, npcList: [208] };
    startProcess(new MemoryStore({ userdata: JSON.stringify({ [game2Data.KEY]: damaged }) }));
    expect(run().value).toMatchObject({ money: 1000, sCard: [], killNum: 0, curRounds: 4, npcList: [208] });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('money'));
  });

  const groups = [{ monster: [101, 101], boss: [] }];
  const factors = { monster: 2, boss: 6, monsterAtt: 1.5, bossAtt: 1.5 };
  // Groups and multipliers belong to the same draw, so a fault in either one discards both.
  it.each([
    ['mistyped multipliers', { npcData: groups, npcJiacheng: { ...factors, boss: 'x' } }],
    ['missing multipliers', { npcData: groups, npcJiacheng: undefined }],
    ['a group without its bosses', { npcData: [{ monster: [101] }], npcJiacheng: factors }],
    ['groups that are no list', { npcData: 'abc', npcJiacheng: factors }],
  ])('draws again a floor stored with %s', (_what, floor) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const generator = vi.spyOn(lvListConfig.prototype, 'getNowData');
    const damaged = { ...defaultGame2RunData(), curRounds: 2, ...floor };
    // No run is started here, because newGame would overwrite the damaged floor before it could be
    // loaded.
    store = startProcess(new MemoryStore({ userdata: JSON.stringify({ [game2Data.KEY]: damaged }) }));
    // Must be checked before the groups are read: until then the multipliers are the plain 1s, and
    // the read replaces them with those of the new draw.
    expect(run().npcJiacheng).toEqual({ monster: 1, boss: 1, monsterAtt: 1, bossAtt: 1 });
    const drawn = run().npcData;
    expect(generator.mock.calls).toEqual([[210]]);
    expect(run().npcJiacheng.boss).toBe(3 * run().npcJiacheng.monster);
    expect(stored()!.npcData).toEqual(drawn);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('npcData'));
  });
});
