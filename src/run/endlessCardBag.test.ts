/*
 * Checks which rows of the tower's bag may be offered, and what taking a card does to the copies
 * left. The tests go through the run record on a freshly started run: addSCard and removeSCard
 * change what is held, getCard uses up copies, and the bag and the offers are then read back. Held
 * materials and spent copies are separate state, so a test that needs both has to make both calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../core/Singleton';
import { clock } from '../engine/clock';
import { localStore, MemoryStore } from '../engine/storage/storage';
import type { CardData } from '../profile/tables/rows';
import { hasCopies } from './cardBag';
import { game2Data } from './game2Data';
import { player, startProcess } from './runTestBed';

const run = (): game2Data => game2Data.getInstance();
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Offers come in random order, so the ids are sorted before comparing; the comparer makes the
 * order numeric, where the default sort would put 104 before 91.
 */
const ids = (rows: CardData[]): number[] => rows.map((r) => r.cardId).sort((a, b) => a - b);
const rowOf = (cardId: number): CardData => run().cardList.find((r) => r.cardId === cardId)!;

const PENS = range(92, 103);
const ORBS = range(116, 121);
/**
 * The gaps are deliberate: 116 to 122 are the orbs and the hollow necklace, and 129 and 130 are
 * the angel cards.
 */
const RESULTS = [...range(104, 115), ...range(123, 128), 131];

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

describe('the offerable cards', () => {
  it.each([
    ['nothing', [], [], [91, 122, ...PENS, ...ORBS]],
    ['a high pen', [92], PENS, [91, 122, ...ORBS]],
    ['a low pen', [100], PENS, [91, 122, ...ORBS]],
    ['an orb', [118], ORBS, [91, 122, ...PENS]],
    ['the blank book', [91], [91], [122, ...PENS, ...ORBS]],
    ['the hollow necklace', [122], [122], [91, ...PENS, ...ORBS]],
  ])('while holding %s', (_what, held, left, offered) => {
    for (const id of held) run().addSCard(id);
    const offer = ids(run().curCardList);
    for (const id of [...RESULTS, ...left]) expect(offer).not.toContain(id);
    for (const id of offered) expect(offer).toContain(id);
    // The exact length catches a row withheld for no listed reason, which the two id checks above
    // would miss.
    expect(offer).toHaveLength(run().cardList.length - RESULTS.length - left.length);
  });

  it('are the bag rows themselves, so a card taken from an offer counts in the bag', () => {
    const row = run().curCardList.find((r) => r.cardId === 91)!;
    expect(row).toBe(rowOf(91));
    run().getCard(row.ordey);
    expect(rowOf(91).maxNum).toBe(3);
  });

  it('offer the pens of the other elements again once a pen is merged away', () => {
    run().getCard(rowOf(92).ordey);
    run().addSCard(92);
    expect(run().curCardList.filter((r) => PENS.includes(r.cardId))).toEqual([]);
    run().removeSCard(92);
    // Once 92 is no longer held, the offer filter lets the water pens through again although their
    // copies are spent. hasCopies is what leaves them out here.
    const pens = run().curCardList.filter((r) => PENS.includes(r.cardId) && hasCopies(r));
    // Water pens (group 1: 92, 97, 100) went with the one taken.
    expect(ids(pens)).toEqual(PENS.filter((id) => ![92, 97, 100].includes(id)));
  });
});

describe('taking a card', () => {
  it.each([
    ['an orb uses up every orb', 116, ORBS, 0],
    ['a fire pen uses up the fire pens', 96, [93, 96, 102], 0],
  ])('of a group: %s', (_what, cardId, group, after) => {
    // Rows are changed in place, so the state before is kept as text; a kept list of the rows
    // would change along with the bag.
    const outside = (): string => JSON.stringify(run().cardList.filter((r) => !group.includes(r.cardId)));
    const others = outside();
    run().getCard(rowOf(cardId).ordey);
    expect(group.map((id) => rowOf(id).maxNum)).toEqual(group.map(() => after));
    expect(outside()).toBe(others);
  });

  it.each([
    ['a limited card loses one copy', 91, 4, 3],
    ['an unlimited card stays unlimited', 1, -1, -1],
  ])('outside a group: %s', (_what, cardId, before, after) => {
    expect(rowOf(cardId).maxNum).toBe(before);
    const others = JSON.stringify(run().cardList.filter((r) => r.cardId !== cardId));
    run().getCard(rowOf(cardId).ordey);
    expect(rowOf(cardId).maxNum).toBe(after);
    expect(JSON.stringify(run().cardList.filter((r) => r.cardId !== cardId))).toBe(others);
  });

  it('ignores a card the bag lacks', () => {
    const writes = localStore.writeCount;
    // The argument is an ordey, not a card id: card 1 is in the bag, but no row has ordey 1, so
    // getCard returns before it saves.
    run().getCard(1);
    expect(localStore.writeCount).toBe(writes);
  });
});
