/*
 * Checks that what a level run has paid for, drawn or been owed survives a close and is granted
 * exactly once. A case plays a prepared battle up to a chosen moment, then hands it to `reopen`,
 * which starts a fresh game from the same stored entries and continues the run, so anything that
 * carries over must come from the record. Assertions look at both the live run and the stored one,
 * and a third start often follows to show that nothing is granted again. Timing carries meaning:
 * `stepFor` with a short span stops inside an animation, while `advance` lets it finish. The
 * random source is shared by the whole process, so scripted values are installed right before the
 * action that should use them.
 */
import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../core/GameEvent';
import type { Node } from '../../engine/core/Node';
import { random, ScriptedRandom, SeededRandom } from '../../engine/random';
import { armConfig } from '../../profile/tables/armConfig';
import type { CardData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { commonUnitsOfGrade } from '../board/joiningUnits';
import { listenBus } from '../runTestBed';
import {
  SPIN_BUTTON,
  bagRow,
  editStoredRun,
  levelBag,
  offeredNames,
  openBattle,
  openOffer,
  reopen,
  scriptSpin,
  spinDone,
  type Battle,
} from './resumeTestBed';

/** A level run on its first wave: three units, gold for spins, a result bag of four-matches. */
const RUN = { npcList: [101, 201, 301], money: 1000, luckLvRate: [4, 4, 4] };
/** Level-2 cards that change no gold, and a rare one. */
const LEVEL2_BAG = levelBag(16, 17, 18, 19, 65);
/** Level-1 cards that change no gold. */
const LEVEL1_BAG = levelBag(1, 2, 3, 4);
/** Level-4 bonus cards and a rare summon of grade-4 warriors, for take-all. */
const LEVEL4_BAG = levelBag(58, 59, 60, 71);

/**
 * An id missing from the unit table counts as grade 0, so it never passes for a grade-2 unit in
 * the filters below.
 */
const grade = (id: number): number => armConfig.getInstance().getByAttribId(id)?.lv ?? 0;
const count = (list: readonly number[], id: number): number => list.filter((n) => n === id).length;

/**
 * The open offer is looked up in the shared view definition, not in a `Battle`, so this answers
 * for the game started last. Throwing here stops a test at the missing offer instead of at some
 * later lookup on null.
 */
function offerView(): Node {
  const view = openOffer();
  if (!view) throw new Error('no card offer is open');
  return view;
}

/**
 * Inactive cards are dropped, and callers use positions in the result as indexes into the stored
 * `cardOffer.cards`. That holds only while no hidden card comes before a shown one.
 */
function cardNodes(view: Node): Node[] {
  return [0, 1, 2].map((i) => view.find(`showNode/card_${i}`)!).filter((c) => c.active);
}

/** Spins with the symbol scripted and closes the game while the reels still turn. */
async function spinAndClose(b: Battle, symbol: 1 | 2 | 3, others: number[] = []): Promise<Battle> {
  // The first second passes before the script is installed, so random draws made while the board
  // settles cannot use up the scripted values.
  b.stepFor(1);
  scriptSpin(symbol, others);
  b.h.tap(SPIN_BUTTON);
  // Half a second leaves the reels turning; `spinDone` allows four seconds for them to stop and
  // the result to open.
  b.stepFor(0.5);
  return reopen(b);
}

/** Spins a card offer and lets it deal. */
async function spinOffer(b: Battle, others: number[] = []): Promise<Node> {
  b.stepFor(1);
  scriptSpin(3, others);
  b.h.tap(SPIN_BUTTON);
  await spinDone(b);
  return offerView();
}

/** Taps the first dealt card that needs no video, and answers its row. */
function tapPlainCard(b: Battle, view: Node): CardData {
  const cards = cardNodes(view);
  // A card with no `videoIcon` child counts as plain, just like one whose icon is hidden.
  const at = cards.findIndex((c) => !c.getChildByName('videoIcon')?.active);
  b.h.tap(cards[at]!.getChildByName('touchNode')!);
  // No frame runs between the tap and this read, so the offer is still in the record. Once the
  // take finishes it is null, and the row could no longer be found this way.
  return bagRow(b.run, b.stored().cardOffer!.cards[at]!);
}

describe('a spin closed while its reels turn is granted on the next start, once', () => {
  it('gold: the spin was paid and its gold arrives with the rebuilt board', async () => {
    const b = await openBattle({ level: RUN });
    const again = await spinAndClose(b, 1);
    // The spin costs 50 and a four-match of gold pays 60, so 1010 means paid once and granted
    // once. A second charge would give 960, a second grant 1070.
    expect(again.run.money).toBe(1000 - 50 + 60);
    expect(again.stored().luckLvRate).toEqual([4, 4]);
    expect(again.stored().spinRew).toEqual([]);
    const third = await reopen(again);
    expect(third.run.money).toBe(1010);
  });

  it('units: one grade-2 unit joins the board', async () => {
    const b = await openBattle({ level: RUN });
    const again = await spinAndClose(b, 2);
    await again.h.advance(1);
    const joined = again.run.npcList.filter((id) => grade(id) === 2);
    expect(joined).toHaveLength(1);
    expect(commonUnitsOfGrade(2).map((r) => r.attribId)).toContain(joined[0]);
    expect(again.board.slots().some((s) => s.armId === joined[0])).toBe(true);
    const third = await reopen(again);
    expect(third.run.npcList.filter((id) => grade(id) === 2)).toEqual(joined);
  });

  it('a card offer: it opens on the next start and keeps what it deals', async () => {
    const b = await openBattle({ level: { ...RUN, cardList: LEVEL2_BAG } });
    const again = await spinAndClose(b, 3);
    await again.h.advance(1.5);
    const names = offeredNames(offerView());
    expect(names).toHaveLength(3);
    expect(again.stored().cardOffer).toMatchObject({ level: 2, take: [], sent: 0 });
    expect(again.stored().cardOffer!.cards).toHaveLength(3);
    expect(again.stored().spinRew).toEqual([]);
    // This start takes another path than the one before. The first resume found `spinRew` filled
    // and went through `showReward`; now that list is empty and the kept `cardOffer` reopens
    // through `showCardView`. The two starts have different seeds, so equal names can only come
    // from the stored cards.
    const third = await reopen(again);
    await third.h.advance(1.5);
    expect(offeredNames(offerView())).toEqual(names);
  });
});

describe('a card offer left open', () => {
  it('deals the same cards after a reload, and the card taken then acts once', async () => {
    const b = await openBattle({ level: { ...RUN, cardList: LEVEL2_BAG } });
    const names = offeredNames(await spinOffer(b));
    const kept = b.stored().cardOffer;
    const again = await reopen(b);
    await again.h.advance(1.5);
    expect(offeredNames(offerView())).toEqual(names);
    expect(again.stored().cardOffer).toEqual(kept);
    // The listener is attached after the reload and before the tap, so it records just the card
    // sent by this take.
    const bus = listenBus(GameEvent.clickCard);
    const row = tapPlainCard(again, offerView());
    await again.h.advance(1.5);
    expect(openOffer()).toBeNull();
    expect(bus.events.map(([, [card]]) => (card as CardData).ordey)).toEqual([row.ordey]);
    expect(again.stored().buffShowList).toEqual([{ id: row.attribId, value: row.value }]);
    expect(again.stored().cardOffer).toBeNull();
    const third = await reopen(again);
    await third.h.advance(1.5);
    expect(openOffer()).toBeNull();
    expect(third.stored().buffShowList).toEqual([{ id: row.attribId, value: row.value }]);
  });

  it('keeps the gold of a double waiting until a card is taken after the reload', async () => {
    const b = await openBattle({ level: { ...RUN, cardList: LEVEL1_BAG, luckLvRate: [3, 3] } });
    // The other three reels all show gold: a card offer and 35 gold.
    await spinOffer(b, [0, 0, 0]);
    expect(b.stored().waitRew).toEqual([{ rewId: 1, rewLv: 3 }]);
    // Only the spin's price has left so far: 1000 - 50 = 950. The 35 gold sits in `waitRew`
    // through the reload and arrives once a card is taken, giving 985.
    expect(b.run.money).toBe(950);
    const again = await reopen(b);
    await again.h.advance(1.5);
    expect(again.run.money).toBe(950);
    tapPlainCard(again, offerView());
    await again.h.advance(1.5);
    expect(again.run.money).toBe(985);
    expect(again.stored().waitRew).toEqual([]);
    const third = await reopen(again);
    expect(third.run.money).toBe(985);
  });

  it('finishes a rare card paid for before the close, without a second video or ticket', async () => {
    const b = await openBattle({ level: { ...RUN, cardList: LEVEL2_BAG }, player: { sVideo: 2 } });
    const view = await spinOffer(b);
    const rare = cardNodes(view).findIndex((c) => c.getChildByName('videoIcon')?.active);
    // The bag has five cards and one of them is rare, so a deal of three could miss it. Without
    // this check an index of -1 would fail further down with a less telling error.
    expect(rare).toBeGreaterThanOrEqual(0);
    const row = bagRow(b.run, b.stored().cardOffer!.cards[rare]!);
    // A ticket in hand stands in for the video: the take starts at once and spends it.
    b.h.tap(cardNodes(view)[rare]!.getChildByName('touchNode')!);
    // Long enough for the ticket to be spent and the take recorded, too short for the card to
    // reach the run. The next start therefore has to finish the take with no tap at all.
    b.stepFor(0.3);
    expect(UserData.getInstance().sVideo).toBe(1);
    expect(b.stored().cardOffer!.take).toEqual([rare]);
    const again = await reopen(b);
    await again.h.advance(1.5);
    expect(openOffer()).toBeNull();
    expect(again.stored().buffShowList).toEqual([{ id: row.attribId, value: row.value }]);
    expect(again.ads.callsOf('Show_Ad')).toEqual([]);
    expect(UserData.getInstance().sVideo).toBe(1);
  });

  it('grants a take-all paid before the close once, its use spent once', async () => {
    // A six-match opens a level-4 offer, as a four-match opens level 2, so the bag must hold cards
    // of that level.
    const b = await openBattle({ level: { ...RUN, cardList: LEVEL4_BAG, luckLvRate: [6] } });
    const view = await spinOffer(b);
    b.h.tap(view.find('uiNode/allinCard')!);
    b.ads.grantHeld();
    b.stepFor(0.3);
    expect(b.stored().cardOffer!.take).toHaveLength(3);
    expect(b.stored().allinCardNum).toBe(2);
    // The offered ids are collected before the reload, because the offer is cleared from the
    // record once its cards are granted.
    const offered = b.stored().cardOffer!.cards.map((o) => bagRow(b.run, o).cardId);
    const again = await reopen(b);
    await again.h.advance(2);
    expect(openOffer()).toBeNull();
    const bonus = again.stored().gameTempBbs;
    const attack = [bonus.attribAdd_occ_1.attack, bonus.attribAdd_occ_2.attack, bonus.attribAdd_occ_3.attack];
    // Each class's attack card that was offered adds 50 once.
    expect(attack).toEqual([59, 58, 60].map((id) => (offered.includes(id) ? 50 : 0)));
    // Card 71 brings one unit 104. Three of the bag's four cards are offered, so exactly one
    // effect is absent: without 58 the attacks are [50, 0, 50] and one 104 joins; without 71 they
    // are [50, 50, 50] and none does.
    expect(count(again.run.npcList, 104)).toBe(offered.includes(71) ? 1 : 0);
    expect(again.stored().allinCardNum).toBe(2);
    expect(again.stored().cardOffer).toBeNull();
    expect(again.ads.callsOf('Show_Ad')).toEqual([]);
  });

  it('sends only the take-all cards that had not yet gone to the run', async () => {
    const b = await openBattle({ level: { ...RUN, cardList: levelBag(58, 59, 60, 71), luckLvRate: [6] } });
    const view = await spinOffer(b);
    b.h.tap(view.find('uiNode/allinCard')!);
    b.ads.grantHeld();
    b.stepFor(0.3);
    // `take` holds positions in `cards`, and `cards` holds `ordey` keys. Both are kept here
    // because the resumed take clears the offer.
    const { cards, take } = b.stored().cardOffer!;
    // As if the first card had reached the run before the close.
    editStoredRun(b, (run) => (run.cardOffer!.sent = 1));
    const again = await reopen(b);
    const bus = listenBus(GameEvent.clickCard);
    await again.h.advance(2);
    const sent = bus.events.map(([, [card]]) => (card as CardData).ordey);
    // `sent` counts from the front of `take`, so with 1 already sent the events must be the cards
    // at `take[1]` and `take[2]`, in that order.
    expect(sent).toEqual(take.slice(1).map((i) => cards[i]));
  });
});

describe('a merge reveal left open', () => {
  const MERGE_RUN = { ...RUN, npcList: [101, 101, 101, 201, 301] };

  // No frame is stepped after the last tap, so a caller has to advance the clock before it reads
  // `mergeReveal` or its pick.
  async function merge(b: Battle): Promise<void> {
    b.stepFor(1);
    b.h.tap(b.board.slots().find((s) => s.armId === 101)!.node);
    b.h.tap('Canvas/lvUpView/lvUpBtn');
  }

  /** Lets the roulette stop and the name and buttons come up. */
  const revealed = (b: Battle): Promise<void> => b.h.advance(6);
  const plate = (b: Battle): string => b.h.label('Canvas/hechengView/ui/tip/mask/txt');

  // The two moments show that the pick is drawn and stored while the roulette is still turning,
  // not when it stops.
  it.each([
    ['with the pick shown', 6],
    ['while the roulette still turns', 1.2],
  ])('%s shows the same pick after the reload, and its take adds it once', async (_, seconds) => {
    const b = await openBattle({ level: MERGE_RUN });
    await merge(b);
    await b.h.advance(seconds);
    const pick = b.stored().mergeReveal!.pick!;
    expect(commonUnitsOfGrade(2).map((r) => r.attribId)).toContain(pick);
    // The three merged units have left the list before the reveal is answered, so until the take
    // `mergeReveal` is the only trace of them. Losing it would cost the player all three.
    expect(b.stored().npcList).toEqual([201, 301]);
    const again = await reopen(b);
    await revealed(again);
    expect(again.node('hechengView').active).toBe(true);
    expect(again.reveal().endnpc?.attribId).toBe(pick);
    expect(plate(again)).toBe(armConfig.getInstance().getByAttribId(pick)!.name);
    expect(again.run.npcList).toEqual([201, 301]);
    again.h.tap('Canvas/hechengView/ui/btn_ok');
    await again.h.advance(1.5);
    expect(again.node('hechengView').active).toBe(false);
    expect(again.run.npcList).toEqual([201, 301, pick]);
    expect(again.stored().mergeReveal).toBeNull();
    const third = await reopen(again);
    await third.h.advance(1);
    expect(third.node('hechengView').active).toBe(false);
    expect(third.run.npcList).toEqual([201, 301, pick]);
  });

  it('shows the kept pick, not what a new draw would give', async () => {
    const b = await openBattle({ level: MERGE_RUN });
    await merge(b);
    await revealed(b);
    const candidates = b.stored().mergeReveal!.armArr;
    // What this start would draw without a kept pick, and then another candidate kept instead.
    editStoredRun(b, (run) => (run.mergeReveal!.pick = null));
    // This start and the later one both use seed 7. A reveal that ignored the stored pick would
    // land on `drawn` again, so keeping a different candidate tells the two behaviours apart.
    const probe = await reopen(b, 7);
    await probe.h.advance(1);
    const drawn = probe.stored().mergeReveal!.pick;
    expect(candidates).toContain(drawn);
    const kept = candidates.find((id) => id !== drawn)!;
    // The probe ran on a copy of the stored entries, so `b` still holds the record from before it
    // and can be edited for another start.
    editStoredRun(b, (run) => (run.mergeReveal!.pick = kept));
    const again = await reopen(b, 7);
    await revealed(again);
    expect(again.reveal().endnpc?.attribId).toBe(kept);
    expect(again.stored().mergeReveal!.pick).toBe(kept);
  });

  it('keeps a re-pick: the new pick comes back and the re-pick is not refunded', async () => {
    const b = await openBattle({ level: MERGE_RUN });
    await merge(b);
    await revealed(b);
    const first = b.stored().mergeReveal!.pick;
    b.h.tap('Canvas/hechengView/ui/btn_re');
    await b.h.advance(1);
    const second = b.stored().mergeReveal!.pick;
    expect(second).not.toBe(first);
    // One of five re-picks is spent. The label after the reload reads 4/5, which shows that the
    // count comes back from the record along with the pick.
    expect(b.stored().npcReNum).toBe(4);
    const again = await reopen(b);
    await revealed(again);
    expect(again.reveal().endnpc?.attribId).toBe(second);
    expect(again.h.label('Canvas/hechengView/ui/btn_re/noViedo/numTxt')).toBe('4/5');
  });

  it('closed during the run-out to the board, takes again once: one unit, one relic-10 gold', async () => {
    const b = await openBattle({
      level: MERGE_RUN,
      player: { wenwuData: [{ id: 10, lv: 1, isNew: false }] },
    });
    const gold = UserData.getInstance().getWenwuBuffById(10);
    // With a bonus of zero the final money check would hold however often the gold was paid.
    expect(gold).toBeGreaterThan(0);
    await merge(b);
    await revealed(b);
    const pick = b.stored().mergeReveal!.pick!;
    b.h.tap('Canvas/hechengView/ui/btn_ok');
    // The close falls inside the run-out, before the take has completed, so the reveal opens again
    // and needs a second tap on the same button. One unit and one bonus at the end show that the
    // first tap had granted nothing lasting.
    b.stepFor(0.3);
    const again = await reopen(b);
    await revealed(again);
    again.h.tap('Canvas/hechengView/ui/btn_ok');
    await again.h.advance(1.5);
    expect(again.run.npcList).toEqual([201, 301, pick]);
    expect(again.run.money).toBe(1000 + gold);
  });

  it('gives the merged units back when no unit it named is in the tables any more', async () => {
    const b = await openBattle({ level: MERGE_RUN });
    await merge(b);
    await revealed(b);
    // `resumeMerge` looks up each id of `armArr` and drops those without a table row. With 99999
    // as the only candidate none remain, so it clears the record and puts unit 101 back three
    // times instead of opening the reveal.
    editStoredRun(b, (run) => (run.mergeReveal = { npcId: 101, armArr: [99999], pick: 99999 }));
    const again = await reopen(b);
    await again.h.advance(1);
    expect(again.node('hechengView').active).toBe(false);
    expect(count(again.run.npcList, 101)).toBe(3);
    expect(again.stored().mergeReveal).toBeNull();
  });
});

describe('the video recruit', () => {
  it('whose video rewarded before the close joins the board on the next start, once', async () => {
    const b = await openBattle({ level: RUN });
    b.stepFor(1.5);
    const slot = b.bandit();
    // The soldier comes for this wave and offers the grade-3 warrior.
    slot.heidVideoNpc();
    slot.curRound = 0;
    // Installed directly before `showVideoNpc`, so that its draws take the two zeros and the
    // offered unit is fixed as 103.
    random.use(new ScriptedRandom([0, 0], new SeededRandom(3)));
    slot.showVideoNpc();
    b.stepFor(1.2);
    b.h.tap('Canvas/uiNode/bandit/videoNpc/btn');
    b.ads.grantHeld();
    b.stepFor(0.2);
    // The unit is owed in the record as soon as the video has rewarded, before it stands on the
    // board. On the next start `resumeRun` adds it and then sets the field to 0, which keeps the
    // third start from adding another.
    expect(b.stored().videoNpcRew).toBe(103);
    const again = await reopen(b);
    await again.h.advance(1);
    expect(count(again.run.npcList, 103)).toBe(1);
    expect(again.stored().videoNpcRew).toBe(0);
    const third = await reopen(again);
    expect(count(third.run.npcList, 103)).toBe(1);
  });
});
