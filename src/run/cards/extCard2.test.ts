/*
 * Drives the endless tower's card offer end to end and checks its rerolls, paid redraws and
 * material merges. A case opens a bed first, then the offer, and waits for the deal, because the
 * small readers below look at the live view and have nothing to read before it is open. Taps then
 * start tweens, and the case advances the bed's clock by set amounts, so the expected states
 * depend on the animation lengths in the view. Results are read from the nodes, the shared run
 * record and the bed's logs of videos and taken cards.
 */
import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { Node } from '../../engine/core/Node';
import { UserData } from '../../profile/UserData';
import { game2Data } from '../game2Data';
import {
  cardName,
  dealt,
  onlyCards,
  openCardBed,
  openOffer,
  scriptRareRoll,
  shownCards,
  tapCard,
  type CardBed,
} from './cardTestBed';
import { NO_REROLL_TIP, REROLL_VIDEO } from './extCard2Script';
import { findMaterialMerges } from './materialMerges';

const offer = GameViewDef.extCard2;
const isOpen = (): boolean => !!offer.node?.isValid;
const view = (): Node => offer.node!;
const cards = (): Node[] => shownCards(view());
const run = (): game2Data => game2Data.getInstance();
/**
 * The assertion hides a miss: a name that was not dealt gives undefined here and fails only where
 * the node is used.
 */
const byName = (name: string): Node => cards().find((c) => cardName(c) === name)!;

/** An endless run whose offers of the level hold only these cards. */
async function towerOffer(level: number, cardIds: number[], o: { held?: number[]; sVideo?: number } = {}) {
  const bed = await openCardBed({ mode: 2, player: { sVideo: o.sVideo ?? 0 } });
  // The bag is narrowed and the materials are added before the offer opens, since the deal draws
  // from the bag and a take looks for merges in the held list.
  onlyCards(bed.run, level, cardIds);
  for (const id of o.held ?? []) run().addSCard(id);
  scriptRareRoll(false);
  await openOffer(bed, offer, { level });
  await dealt(bed);
  return bed;
}

describe('the endless card offer', () => {
  it.each([1, 4])('at level %i shows the reroll with its counter, never take-all', async (level) => {
    const bed = await openCardBed({ mode: 2 });
    await openOffer(bed, offer, { level });
    await dealt(bed);
    expect(view().find('uiNode/changeCard')!.active).toBe(true);
    // Levels 1 and 4 lie on both sides of level 3, from which the level mode's offer shows
    // take-all.
    expect(view().find('uiNode/allinCard')).toBeNull();
    expect(bed.h.label(view().find('uiNode/changeCard/numTxt')!)).toBe('10/10');
  });

  it('rerolls for a video (no ticket spent) into a deal that holds a higher card', async () => {
    const bed = await openCardBed({ mode: 2, player: { sVideo: 2 } });
    bed.ads.mode = 'grant';
    await openOffer(bed, offer, { level: 1 });
    await dealt(bed);
    bed.h.tap(view().find('uiNode/changeCard')!);
    expect(bed.videos).toEqual([{ label: REROLL_VIDEO, skip: false }]);
    // The granted video runs changeCard within the tap, so the buttons are hidden before any time
    // passes.
    expect(view().getChildByName('uiNode')!.active).toBe(false);
    // Before its flip a card needs at most 1 second: 0.3 shrinking, up to 0.3 of random delay, 0.3
    // growing and a 0.1 pause. The buttons return only after the last card has flipped.
    await bed.h.advance(1.5);
    const levels = cards().map((c) => bed.run.cardList.find((r) => r.name === cardName(c))!.lv);
    expect(levels.some((lv) => lv > 1)).toBe(true);
    expect(view().getChildByName('uiNode')!.active).toBe(true);
    expect(bed.h.label(view().find('uiNode/changeCard/numTxt')!)).toBe('9/10');
    expect(UserData.getInstance().sVideo).toBe(2);
    expect(bed.taken).toEqual([]);
  });

  it('with no rerolls left shows the tip and asks for no video', async () => {
    const bed = await openCardBed({ mode: 2 });
    // A count of 0 makes the tap return before the touch lock is set or a video is requested.
    bed.run.changeCardNum = 0;
    await openOffer(bed, offer, { level: 2 });
    await dealt(bed);
    bed.h.tap(view().find('uiNode/changeCard')!);
    expect(bed.tip()).toBe(NO_REROLL_TIP);
    expect(bed.videos).toEqual([]);
  });

  it('redraws for gold it may not have: the money goes below 0 and the redraw card stays in the bag', async () => {
    const bed = await towerOffer(1, [136, 90, 102]);
    bed.run.money = 5;
    const redraw = bed.run.cardList.find((r) => r.cardId === 136)!;
    tapCard(bed, byName(redraw.name));
    await bed.h.advance(1.2);
    expect(bed.run.money).toBe(5);
    await bed.h.advance(0.2);
    // The price of 10 is taken between 1.2 and 1.4 seconds after the tap: 5 - 10 = -5.
    expect(bed.run.money).toBe(-5);
    expect(cards().every((c) => c.getChildByName('cardBack')!.active)).toBe(true);
    await bed.h.advance(1.2);
    expect(cards()).toHaveLength(3);
    expect(cards().every((c) => !c.getChildByName('cardBack')!.active)).toBe(true);
    expect(view().find('uiNode/changeCard')!.active).toBe(true);
    expect(bed.taken).toEqual([]);
    expect(redraw.maxNum).toBe(-1);
    expect(isOpen()).toBe(true);
  });
});

describe('the paid redraw', () => {
  // Two cards of the level, so the redraw card is dealt whether or not the rare roll succeeds.
  it.each([
    [1, 10, [136, 1]],
    [2, 20, [137, 16]],
    [3, 40, [138, 38]],
    [4, 50, [139, 58]],
  ])(
    "of a level-%i offer costs its card's %i gold, paid from 30 gold into the red",
    async (level, price, ids) => {
      const bed = await towerOffer(level, ids);
      bed.run.money = 30;
      const redraw = bed.run.cardList.find((r) => r.cardId === ids[0])!;
      expect(redraw.value).toBe(price);
      tapCard(bed, byName(redraw.name));
      await bed.h.advance(3);
      // Prices 10 and 20 leave 20 and 10 gold; prices 40 and 50 leave -10 and -20.
      expect(bed.run.money).toBe(30 - price);
      expect(cards().length).toBeGreaterThan(0);
      expect(cards().every((c) => !c.getChildByName('cardBack')!.active)).toBe(true);
      expect(bed.taken).toEqual([]);
      expect(isOpen()).toBe(true);
    },
  );
});

describe('material cards', () => {
  async function takeAndMerge(bed: CardBed, name: string): Promise<void> {
    tapCard(bed, byName(name));
    await bed.h.advance(1);
    // The first second lets the taken card reach the run, which starts the merge; these two let
    // the panel get as far as its result, where it waits for a tap.
    await bed.h.advance(2);
    const touch = view().find('hechengView/touchNode')!;
    expect(touch.active).toBe(true);
    bed.h.tap(touch);
    await bed.h.advance(1.4);
  }

  it.each([
    ['a pen while holding the blank book', 1, [102, 90, 136], [91], '低级火之羽毛笔', [102, 114]],
    ['the wings while holding the ring', 3, [129, 132, 138], [130], '天使之翼', [129, 131]],
  ])('%s merge at once, and the result goes to the run', async (_, level, ids, held, name, sent) => {
    const bed = await towerOffer(level, ids, { held });
    await takeAndMerge(bed, name);
    expect(bed.taken.map((r) => r.cardId)).toEqual(sent);
    // Both halves must be gone, the one held before and the one just taken; the result does not
    // join the material list.
    expect(run().sCard).toEqual([]);
    expect(isOpen()).toBe(false);
  });

  it('shows the two materials and then the result in the merge panel', async () => {
    const bed = await towerOffer(1, [102, 90, 136], { held: [91] });
    tapCard(bed, byName('低级火之羽毛笔'));
    await bed.h.advance(1.2);
    const panel = view().getChildByName('hechengView')!;
    expect(panel.active).toBe(true);
    // The base of a merge is its first card whichever was taken last, so the book held from before
    // comes ahead of the new pen.
    expect(cardName(panel.find('cardView/card_1')!)).toBe('空白魔法书');
    expect(cardName(panel.find('cardView/card_2')!)).toBe('低级火之羽毛笔');
    expect(panel.find('cardView/card_3')!.active).toBe(false);
    await bed.h.advance(2);
    expect(panel.find('cardView/card_1')!.active).toBe(false);
    expect(cardName(panel.find('cardView/card_3')!)).toBe('火星笔记');
    // The result is on show but not yet sent: it reaches the run only after the panel is tapped.
    expect(bed.taken.map((r) => r.cardId)).toEqual([102]);
  });

  it.each([
    ['a plain card', 1, [90, 136, 12], [], '幸运骰子'],
    ['the blank book without a pen', 1, [91, 90, 136], [], '空白魔法书'],
  ])('%s closes the offer without a merge', async (_, level, ids, held, name) => {
    const bed = await towerOffer(level, ids, { held });
    tapCard(bed, byName(name));
    await bed.h.advance(1);
    expect(bed.taken.map((r) => r.name)).toEqual([name]);
    // One second is enough as no panel plays: the plain card is no material, and the book alone
    // has no second card to merge with.
    expect(isOpen()).toBe(false);
  });

  it.each([
    [[91, 100], [{ c1: 91, c2: 100, c3: 115 }]],
    [[100, 91], [{ c1: 91, c2: 100, c3: 115 }]],
    [[91, 96, 92], [{ c1: 91, c2: 92, c3: 105 }]],
    [[122, 118], [{ c1: 122, c2: 118, c3: 123 }]],
    [[130, 129], [{ c1: 129, c2: 130, c3: 131 }]],
    [
      [91, 122, 116, 103, 129, 130],
      [
        { c1: 91, c2: 103, c3: 113 },
        { c1: 122, c2: 116, c3: 125 },
        { c1: 129, c2: 130, c3: 131 },
      ],
    ],
    [[91], []],
    [[100, 116], []],
    [[129], []],
  ])('held %j merge as %j', async (held, merges) => {
    // The bed is needed although the function takes a plain list: a book or necklace merge reads
    // its result id from the card table.
    await openCardBed({ mode: 2 });
    // The last matching part held wins, not the highest id: 91, 96, 92 is searched from the end,
    // finds 92 and gives 105, leaving 96 for later. Merges come out as book, necklace, angel
    // whatever the order held, and two parts without a base, such as 100 and 116, give none.
    expect(findMaterialMerges(held)).toEqual(merges);
  });
});
