/*
 * Puts a run record into a save, loads it and checks what comes back, for both the level run and
 * the endless run. `RUN` and `TOWER` are built once and serve all the tables, as the record that
 * is stored and as the base of what is expected. A sound record must come back whole, a damaged
 * one falls back to defaults where it is unusable while the save's original text is kept aside,
 * and an older one gains empty values for what it never had.
 */
import { describe, expect, it } from 'vitest';
import { loadSave, pathValue, RAW_1E999, withPath } from '../core/testStoredRecords';
import { UserStorage } from '../core/UserStorage';
import { newMonsterAddData } from '../profile/tables/levelRecords';
import type { CardData } from '../profile/tables/rows';
import { defaultGame2RunData, GAME2_RUN_KEY, type Game2RunData } from './Game2RunData';
import { defaultGameRunData, GAME_RUN_KEY, type GameRunData } from './GameRunData';

/**
 * The first card has a `value` and no `video`, the second the other way round, so both optional
 * members are loaded present and absent.
 */
const cards: CardData[] = [
  {
    ordey: 3,
    cardId: 50,
    name: '攻击提升',
    lv: 1,
    attribId: 101,
    value: 10,
    info: '全体攻击+10%',
    maxNum: 2,
    type: 0,
    open: true,
    mutexId: 0,
    gameType: [1],
  },
  {
    ordey: 9,
    cardId: 60,
    name: '英雄',
    lv: 5,
    attribId: 301,
    info: '获得英雄',
    maxNum: -1,
    type: 1,
    open: false,
    mutexId: 0,
    gameType: [1, 2],
    video: true,
  },
];

/** Something of every kind in flight: a spin, the video recruit, an offer and a merge reveal. */
const IN_FLIGHT = {
  spinRew: [{ rewId: 3, rewLv: 5 }],
  videoNpcRew: 103,
  waitRew: [{ rewId: 1, rewLv: 3 }],
  cardOffer: { level: 3, cards: [3, 9], take: [1], sent: 0 },
  mergeReveal: { npcId: 101, armArr: [102, 202, 302], pick: 202 },
};

/** A level run in the middle of its third wave, with something in every kind of member. */
function savedRun(): GameRunData {
  // Members not set below keep their defaults. Values such as `money` 155 against a default of 0,
  // and `curRounds` 3 against 1, make a member wrongly put back to its default show up.
  const run = defaultGameRunData();
  return {
    ...run,
    money: 155,
    cardList: cards,
    npcList: [101, 201, 301, 108],
    gameTempBbs: {
      ...run.gameTempBbs,
      attribAdd_occ_0: { ...run.gameTempBbs.attribAdd_occ_0, attack: 20, featList: [{ id: 451, value: 1 }] },
      luckMoney: 5,
    },
    buffShowList: [{ id: 101, value: 20 }],
    ifBuffList: [{ id: 414, value: 5, isEff: true }],
    unlockArmList: [105],
    curRounds: 3,
    maxRounds: 4,
    luckLvRate: [3, 4, 6],
    isNewGame: false,
    sleepList: [null, true],
    sleepNpcNum: 2,
    ...IN_FLIGHT,
  };
}

const RUN = savedRun();

/** An endless run on floor 2, its floor already drawn. */
function savedTower(): Game2RunData {
  return {
    ...defaultGame2RunData(),
    money: 240,
    cardList: cards,
    npcList: [105, 108],
    sCard: [91],
    curRounds: 2,
    killNum: 12,
    isNewGame: false,
    npcData: [{ monster: [101, 101], boss: [] }],
    npcJiacheng: { monster: 2, boss: 6, monsterAtt: 1.5, bossAtt: 1.5 },
    ...IN_FLIGHT,
    materialMerge: [{ c1: 91, c2: 100, c3: 115 }],
  };
}

const TOWER = savedTower();
/**
 * `npcData` and `npcJiacheng` stand or fall together: damage to either resets both, so neither is
 * left without its partner.
 */
const NO_FLOOR = { npcData: null, npcJiacheng: newMonsterAddData() };

describe.each([
  ['level run', GAME_RUN_KEY, RUN],
  ['endless run', GAME2_RUN_KEY, TOWER],
] as const)('the stored %s', (_name, key, saved) => {
  it('loads exactly as it was stored and is written back unchanged', () => {
    const save = loadSave({ [key]: saved });
    expect(save.record(key)).toEqual(saved);
    UserStorage.getInstance().save();
    // Compares the text, not the objects, so a changed order of members or a member added on
    // loading would show.
    expect(save.store.getItem('userdata')).toBe(save.text);
    expect(save.kept()).toBeNull();
  });

  // The last value wraps a sound record in a list and is refused all the same: nothing is picked
  // out of a record of the wrong shape.
  it.each([null, 7, 'run', [saved]])('stored as %j, is kept aside and starts from its defaults', (value) => {
    const save = loadSave({ [key]: value });
    expect(save.record(key)).toEqual(key === GAME_RUN_KEY ? defaultGameRunData() : defaultGame2RunData());
    expect(save.kept()).toBe(save.text);
  });
});

/** Loads the record with one member damaged; answers it, checking that the damage was noticed and kept aside. */
function loadDamaged<T extends object>(key: string, saved: T, member: string, value: unknown): T {
  const save = loadSave({ [key]: withPath(saved, member, value) });
  expect(save.kept()).toBe(save.text);
  // Exactly one warning must name the record. The quotes around the key keep a longer key that
  // contains it from being counted.
  expect(save.warnings().filter((w) => w.includes(`"${key}"`))).toHaveLength(1);
  return save.record<T>(key)!;
}

describe('a damaged member of a run record takes its default, the others stay', () => {
  // Numbers out of range come back within it: `curRounds` -2 gives 1, 2.5 gives 2, and
  // `cardOffer.level` 7 gives 4. A bad list entry is dropped and the rest close up, as in
  // `npcList`, where the text '201' is not turned into a number. In `sleepList` the entry becomes
  // null instead, so the list keeps its length. A card goes altogether when `maxNum`, `type` or
  // `lv` is bad, but stays when the bad member is `name`, `value` or an entry of `gameType`.
  it.each([
    // [member stored damaged, its stored value, what changes, to what]
    ['money', 'lots', 'money', 0],
    ['changeCardNum', RAW_1E999, 'changeCardNum', 10],
    ['canLuck', 'no', 'canLuck', true],
    ['curRounds', -2, 'curRounds', 1],
    ['curRounds', 2.5, 'curRounds', 2],
    ['maxRounds', 0, 'maxRounds', 1],
    ['sleepNpcNum', -7, 'sleepNpcNum', -1],
    ['arm_1', 'x', 'arm_1', []],
    ['npcList.1', '201', 'npcList', [101, 301, 108]],
    ['cardList.0.maxNum', null, 'cardList', [cards[1]]],
    ['cardList.0.type', 9, 'cardList', [cards[1]]],
    ['cardList.1.lv', 'x', 'cardList', [cards[0]]],
    ['cardList.1', null, 'cardList', [cards[0]]],
    ['cardList.0.value', 'x', 'cardList.0.value', undefined],
    ['cardList.0.name', 5, 'cardList.0.name', ''],
    ['cardList.1.gameType.0', 'x', 'cardList.1.gameType', [2]],
    ['luckLvRate.1', 7, 'luckLvRate', [3, 6]],
    ['luckLvRate.0', null, 'luckLvRate', [4, 6]],
    ['sleepList.1', 'x', 'sleepList.1', null],
    ['buffShowList.0.value', RAW_1E999, 'buffShowList.0.value', 0],
    ['ifBuffList.0.isEff', 'true', 'ifBuffList.0.isEff', false],
    ['ifBuffList.0.id', undefined, 'ifBuffList', []],
    ['gameTempBbs.attribAdd_occ_0.featList.0.id', 'x', 'gameTempBbs.attribAdd_occ_0.featList', []],
    ['gameTempBbs.attribAdd_occ_3.hp', null, 'gameTempBbs.attribAdd_occ_3.hp', 0],
    ['gameTempBbs.attribAdd_occ_1.featList', {}, 'gameTempBbs.attribAdd_occ_1.featList', []],
    ['gameTempBbs', 'bonus', 'gameTempBbs', defaultGameRunData().gameTempBbs],
    ['spinRew.0.rewId', 9, 'spinRew', []],
    ['waitRew.0', 'gold', 'waitRew', []],
    ['videoNpcRew', 'x', 'videoNpcRew', 0],
    ['cardOffer', 'open', 'cardOffer', null],
    ['cardOffer.level', 7, 'cardOffer.level', 4],
    ['cardOffer.cards.1', 'x', 'cardOffer.cards', [3]],
    ['mergeReveal.pick', 'x', 'mergeReveal.pick', null],
    ['mergeReveal', [], 'mergeReveal', null],
  ] as const)('level run: %s stored as %j, %s loads as %j', (member, value, changed, loaded) => {
    const record = loadDamaged(GAME_RUN_KEY, RUN, member, value);
    expect(pathValue(record, changed)).toEqual(loaded);
    // Comparing the whole record catches damage that spread to a neighbour. `toEqual` treats an
    // undefined member and an absent one alike, so the `cardList.0.value` row accepts either.
    expect(record).toEqual(withPath(RUN, changed, loaded));
  });

  // The last column replaces whole top-level members of `TOWER`, so it must give their complete
  // value. JSON has no undefined, so a row with it stores the record without that member.
  it.each([
    ['money', 'lots', { money: 1000 }],
    ['killNum', 'x', { killNum: 0 }],
    ['sCard.0', null, { sCard: [] }],
    ['npcJiacheng.boss', 'x', NO_FLOOR],
    ['npcJiacheng', undefined, NO_FLOOR],
    ['npcData.0.boss', undefined, NO_FLOOR],
    ['npcData', 'abc', NO_FLOOR],
    ['materialMerge.0.c3', null, { materialMerge: [] }],
  ] as const)('endless run: %s stored as %j loads %j', (member, value, loaded) => {
    const record = loadDamaged(GAME2_RUN_KEY, TOWER, member, value);
    expect(record).toEqual({ ...TOWER, ...loaded });
  });
});

describe.each([
  ['level run', GAME_RUN_KEY, RUN],
  ['endless run', GAME2_RUN_KEY, TOWER],
] as const)('a stored %s from before anything in flight was kept', (_name, key, saved) => {
  const older = Object.fromEntries(
    Object.entries(saved).filter(([member]) => !(member in IN_FLIGHT) && member !== 'materialMerge'),
  );

  it('loads with nothing in flight, undamaged, and keeps everything else', () => {
    const save = loadSave({ [key]: older });
    const nothing = { spinRew: [], videoNpcRew: 0, waitRew: [], cardOffer: null, mergeReveal: null };
    const tower = key === GAME2_RUN_KEY ? { materialMerge: [] } : {};
    expect(save.record(key)).toEqual({ ...older, ...nothing, ...tower });
    // Being absent is not damage for these members: nothing is kept aside and no warning is given,
    // unlike for a bad value in the same place.
    expect(save.kept()).toBeNull();
    expect(save.warnings()).toEqual([]);
  });
});
