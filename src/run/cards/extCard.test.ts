/*
 * Runs the level card offer headlessly, from the deal to the cards that reach the run controller.
 * Most tests prepare a run, narrow its bag or script the rare roll, open the offer and let the
 * deal finish before they tap. Results are read from the view tree, the list of taken cards, the
 * list of requested videos and the saved ticket count. The order matters: the bag and the roll
 * must be set before the offer opens, because it deals on opening.
 */
import { describe, expect, it } from 'vitest';
import { logTexts } from '../../../test/capturedLogs';
import { GameConstant } from '../../core/GameConstant';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { gameInfoConfig } from '../../profile/tables/gameInfoConfig';
import { UserData } from '../../profile/UserData';
import { GUIDE_TEXT } from './buildExtCard';
import { RARE_CARD_VIDEO } from './CardOfferView';
import { PICK_HINT, TITLES } from './offerTitle';
import {
  cardName,
  dealt,
  onlyCards,
  openCardBed,
  openOffer,
  press,
  scriptRareRoll,
  shownCards,
  tapCard,
  type CardBed,
  type CardBedOptions,
} from './cardTestBed';
import { ALL_IN_VIDEO, NO_ALL_IN_TIP, SUMMON_BONUS } from './extCardScript';

const offer = GameViewDef.extCard;
const isOpen = (): boolean => !!offer.node?.isValid;
const view = (): Node => offer.node!;
const text = (bed: CardBed, path: string): string => bed.h.label(view().find(path)!);
/**
 * Hidden card nodes are left out, so the length is the number of cards really dealt.
 */
const cards = (): Node[] => shownCards(view());
/**
 * The badge node always exists in a card face; its active flag is what marks the card.
 */
const isRare = (card: Node): boolean => card.getChildByName('rareIcon')!.active;

/** A fresh run, an offer of the level dealt; `rare` forces the rare roll either way. */
async function openLevel(level: number, o: CardBedOptions = {}, rare?: boolean): Promise<CardBed> {
  const bed = await openCardBed(o);
  // Scripted after the bed is ready, so that setting up the game and scene cannot use up the
  // scripted values. Left undefined, the roll comes from the bed's own random source.
  if (rare !== undefined) scriptRareRoll(rare);
  await openOffer(bed, offer, { level });
  await dealt(bed);
  return bed;
}

describe('the level card offer', () => {
  it.each([1, 2, 3, 4])('deals three face-up cards of level %i under its title', async (level) => {
    const bed = await openLevel(level);
    // Taken from the run's own bag, so the check holds whichever cards the random source picks.
    const names = new Set(bed.run.cardList.filter((r) => r.lv === level).map((r) => r.name));
    expect(cards()).toHaveLength(3);
    for (const card of cards()) {
      expect(card.getChildByName('cardBack')!.active).toBe(false);
      expect(card.scale).toBe(1);
      expect(names.has(cardName(card))).toBe(true);
    }
    expect(text(bed, 'showNode/top/topMask/txt')).toBe(TITLES[level - 1]);
    expect(text(bed, 'showNode/top/st')).toBe(PICK_HINT);
    expect(
      view()
        .find('showNode/top/xingxing')!
        .children.filter((s) => s.active),
    ).toHaveLength(level);
  });

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('at level %i shows take-all: %s, and never a reroll', async (level, allIn) => {
    const bed = await openLevel(level);
    expect(view().find('uiNode/heidBtn')!.active).toBe(true);
    expect(view().find('uiNode/allinCard')!.active).toBe(allIn);
    // Null and not merely inactive: the reroll button is built by buildExtCard2 alone.
    expect(view().find('uiNode/changeCard')).toBeNull();
    // The counter reads uses left over the total, here before any use is spent.
    if (allIn) expect(text(bed, 'uiNode/allinCard/numTxt')).toBe('3/3');
  });

  // Level 1 holds no rare card even when the roll succeeds, while levels 2 and 4 get exactly one.
  // The last row shows a failed roll at a level that could have one.
  it.each([
    [1, true, 0],
    [2, true, 1],
    [4, true, 1],
    [3, false, 0],
  ])('at level %i with the rare roll %s holds %i rare card', async (level, roll, count) => {
    await openLevel(level, {}, roll);
    const rare = cards().filter(isRare);
    expect(rare).toHaveLength(count);
    for (const card of rare) {
      expect(card.getChildByName('videoIcon')!.active).toBe(true);
      expect(card.getChildByName('spine')!.active).toBe(true);
    }
  });

  it('marks a rare card with the held video tickets in place of the video icon', async () => {
    await openLevel(2, { player: { sVideo: 2 } }, true);
    // The mark has two children that swap: "video" without tickets, "sVideo" with the count when
    // some are held.
    const mark = cards().find(isRare)!.getChildByName('videoIcon')!;
    expect(mark.getChildByName('video')!.active).toBe(false);
    expect(mark.getChildByName('sVideo')!.active).toBe(true);
    expect(mark.find('sVideo/txt')!.getComponent(Label)!.string).toBe('2');
  });

  it('for the tutorial deals no rare card and shows the guide until a card is tapped', async () => {
    // The roll is forced to succeed, so the missing rare card must come from the tutorial and not
    // from chance.
    const bed = await openLevel(3, { guide: true }, true);
    const guide = view().getChildByName('yindao')!;
    expect(guide.active).toBe(true);
    expect(bed.h.label(guide)).toBe(GUIDE_TEXT);
    // The pending flag is used up by opening, so the next offer is an ordinary one.
    expect(GameConstant.isYindaoCard).toBe(false);
    expect(cards().some(isRare)).toBe(false);
    tapCard(bed, cards()[0]!);
    expect(guide.active).toBe(false);
  });

  it('closes at once, saying why, when the bag holds no card of its level', async () => {
    const bed = await openCardBed();
    // An empty id list sets every level 2 row to no copies, which leaves nothing to deal.
    onlyCards(bed.run, 2, []);
    await openOffer(bed, offer, { level: 2 });
    await bed.h.advance(0.5);
    expect(isOpen()).toBe(false);
    expect(bed.taken).toEqual([]);
    expect(logTexts('error')).toContain('[cards] no card of level 2 to offer; the offer closes');
  });

  // Covers data without a level, no data at all, and a level below the lowest one.
  it.each([{}, null, { level: 0 }])('opened with %j closes at once and grants nothing', async (data) => {
    const bed = await openCardBed();
    await openOffer(bed, offer, data);
    await bed.h.advance(0.5);
    expect(isOpen()).toBe(false);
    expect(bed.taken).toEqual([]);
  });
});

describe('taking a card', () => {
  it('flies the card off, uses up one copy, sends it to the run and closes with the data cleared', async () => {
    const bed = await openCardBed();
    // Leaves exactly three cards for three places, so card 28 is sure to be among those dealt.
    onlyCards(bed.run, 2, [16, 28, 66]);
    // A rare card would ask for a video first; the failed roll keeps this a plain take.
    scriptRareRoll(false);
    await openOffer(bed, offer, { level: 2 });
    await dealt(bed);
    const card = cards().find((c) => cardName(c) === '招募奖金')!;
    const row = bed.run.cardList.find((r) => r.cardId === 28)!;
    expect(row.maxNum).toBe(1);
    tapCard(bed, card);
    // All tap targets go off with the first tap, so a second card cannot be taken during the
    // flight.
    expect(cards().some((c) => c.getChildByName('touchNode')!.active)).toBe(false);
    // Nothing has been sent after 0.7 seconds, and by 0.9 the card has arrived; the grant waits
    // for the flight.
    await bed.h.advance(0.7);
    expect(bed.taken).toEqual([]);
    await bed.h.advance(0.2);
    expect(bed.taken).toEqual([row]);
    expect(row.maxNum).toBe(0);
    expect(isOpen()).toBe(false);
    expect(offer.data).toBeNull();
  });

  // In the ticket row the ad is set to 'hold' and would never pay by itself, so the card can
  // arrive only because the video is skipped. One ticket goes, 2 to 1. Without tickets the ad pays
  // and the count stays at 0.
  it.each([
    ['without tickets, once the video pays', 0, 'grant', 0],
    ['with tickets, at once', 2, 'hold', 1],
  ] as const)('takes a rare card %s', async (_, tickets, answer, ticketsLeft) => {
    const bed = await openLevel(3, { player: { sVideo: tickets } }, true);
    bed.ads.mode = answer;
    const rare = cards().find(isRare)!;
    const name = cardName(rare);
    tapCard(bed, rare);
    await bed.h.advance(1);
    expect(bed.videos).toEqual([{ label: RARE_CARD_VIDEO, skip: tickets > 0 }]);
    expect(bed.taken.map((r) => r.name)).toEqual([name]);
    expect(UserData.getInstance().sVideo).toBe(ticketsLeft);
  });

  // A rare tap does not lock the offer before its video is answered, so the player can still
  // change their mind.
  it('keeps the other cards open while a rare card waits, and a closed video buys nothing', async () => {
    const bed = await openLevel(3, {}, true);
    const rare = cards().find(isRare)!;
    tapCard(bed, rare);
    // Closing the held video answers it without a reward.
    bed.ads.closeHeld();
    await bed.h.advance(1);
    expect(bed.taken).toEqual([]);
    const other = cards().find((c) => c !== rare)!;
    const name = cardName(other);
    tapCard(bed, other);
    await bed.h.advance(1);
    expect(bed.taken.map((r) => r.name)).toEqual([name]);
    expect(isOpen()).toBe(false);
  });

  it('ignores a rare video that pays after another card was taken', async () => {
    const bed = await openLevel(3, {}, true);
    const rare = cards().find(isRare)!;
    tapCard(bed, rare);
    // The second tap comes while the first card's video is still unanswered, so two takes compete.
    tapCard(
      bed,
      cards().find((c) => c !== rare)!,
    );
    // The reward arrives when the plain card is already on its way. The offer must drop it, or one
    // offer would give two cards.
    bed.ads.grantHeld();
    await bed.h.advance(1.5);
    expect(bed.taken).toHaveLength(1);
    expect(bed.taken[0]!.video).not.toBe(true);
    expect(UserData.getInstance().sVideo).toBe(0);
  });
});

describe('take-all', () => {
  /** A level-3 offer of two plain cards and a summon bonus (a copy of the level-1 card raised to 3). */
  async function offerWithBonus(o: CardBedOptions): Promise<CardBed> {
    const bed = await openCardBed(o);
    // Runs before the bonus copy is added. Called afterwards it would set that copy's maxNum to 0
    // as well, since the copy has level 3 and its id is not in the list.
    onlyCards(bed.run, 3, [38, 39]);
    const horn = bed.run.cardList.find((r) => r.attribId === SUMMON_BONUS)!;
    // The spread makes a new row, so raising the level leaves the original level 1 row as it was.
    bed.run.cardList.push({ ...horn, ordey: 9001, lv: 3 });
    scriptRareRoll(false);
    await openOffer(bed, offer, { level: 3 });
    await dealt(bed);
    return bed;
  }

  it('sends every card with the summon bonus last, spends a use and a ticket, then closes', async () => {
    const bed = await offerWithBonus({ player: { sVideo: 1 } });
    const dealtNames = cards().map(cardName);
    bed.h.tap(view().find('uiNode/allinCard')!);
    // With one ticket held the skip flag is true, so the reward needs no answer from the ad.
    expect(bed.videos).toEqual([{ label: ALL_IN_VIDEO, skip: true }]);
    // The cards are still on their way at 0.9 seconds and have all been sent by 1.1.
    await bed.h.advance(0.9);
    expect(bed.taken).toEqual([]);
    await bed.h.advance(0.2);
    // Both lists are sorted because the order of the plain cards is left open; the next check
    // fixes the one place that matters.
    expect(bed.taken.map((r) => r.name).sort()).toEqual([...dealtNames].sort());
    expect(bed.taken.at(-1)!.attribId).toBe(SUMMON_BONUS);
    // One use goes for the whole offer, not one for each card.
    expect(bed.run.allinCardNum).toBe((gameInfoConfig.getInstance().allinCardNum ?? 0) - 1);
    expect(UserData.getInstance().sVideo).toBe(0);
    expect(isOpen()).toBe(false);
  });

  it('waits for its video, asks once while it runs, and a closed video changes nothing', async () => {
    const bed = await offerWithBonus({});
    bed.h.tap(view().find('uiNode/allinCard')!);
    // The first request is still unanswered, so this second tap must not add another video to the
    // list.
    bed.h.tap(view().find('uiNode/allinCard')!);
    expect(bed.videos).toEqual([{ label: ALL_IN_VIDEO, skip: false }]);
    bed.ads.closeHeld();
    await bed.h.advance(1.5);
    expect(bed.taken).toEqual([]);
    // The use is spent on the reward and not on the request, so the counter is still full.
    expect(bed.run.allinCardNum).toBe(3);
    expect(isOpen()).toBe(true);
  });

  it('with no uses left shows the tip and asks for no video', async () => {
    const bed = await openCardBed();
    // Set before opening, so that the counter is already drawn as 0/3.
    bed.run.allinCardNum = 0;
    await openOffer(bed, offer, { level: 3 });
    await dealt(bed);
    expect(text(bed, 'uiNode/allinCard/numTxt')).toBe('0/3');
    // The uses are checked before the ad is asked for, so nobody watches a video for nothing.
    bed.h.tap(view().find('uiNode/allinCard')!);
    expect(bed.tip()).toBe(NO_ALL_IN_TIP);
    expect(bed.videos).toEqual([]);
  });

  it('takes only the cards a short bag dealt', async () => {
    const bed = await openCardBed({ player: { sVideo: 1 } });
    // Two cards for three places: the third card node stays hidden, and take-all must pass over
    // it.
    onlyCards(bed.run, 3, [38, 39]);
    await openOffer(bed, offer, { level: 3 });
    await dealt(bed);
    expect(cards()).toHaveLength(2);
    expect(view().find('showNode/card_2')!.active).toBe(false);
    bed.h.tap(view().find('uiNode/allinCard')!);
    // Longer than the 1.1 seconds by which a full take-all has delivered its cards.
    await bed.h.advance(1.2);
    expect(bed.taken.map((r) => r.cardId).sort()).toEqual([38, 39]);
    expect(isOpen()).toBe(false);
  });
});

describe('the hold button', () => {
  it('hides the offer and take-all while held', async () => {
    await openLevel(3);
    // Only the touch start is sent here; the end follows on release, so the state in between can
    // be read.
    const hold = press(view().find('uiNode/heidBtn')!);
    expect(view().getChildByName('showNode')!.active).toBe(false);
    // Checked apart from the panel because take-all hangs under "uiNode", which stays active for
    // the held button.
    expect(view().find('uiNode/allinCard')!.active).toBe(false);
    hold.release();
    expect(view().getChildByName('showNode')!.active).toBe(true);
    expect(view().find('uiNode/allinCard')!.active).toBe(true);
  });
});
