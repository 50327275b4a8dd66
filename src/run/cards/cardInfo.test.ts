/*
 * Opens the lobby's card popup through the view manager, with a card row or null as its data, and
 * checks what it shows and when it closes. The timing matters: the card grows for half a second
 * and the tap layer is off until then, so the tests advance the clock by chosen steps.
 */
import { describe, expect, it } from 'vitest';
import { GameEvent } from '../../core/GameEvent';
import { GameViewDef } from '../../core/views/GameViewDef';
import { cardConfig } from '../../profile/tables/cardConfig';
import { listenBus } from '../runTestBed';
import { cardName, openCardBed, openOffer, type CardBed } from './cardTestBed';
import { NOT_OWNED_TIP } from './cardInfoScript';

const popup = GameViewDef.cardInfoPop;
const isOpen = (): boolean => !!popup.node?.isValid;

/**
 * The view is opened even when the id has no row; the popup then has no valid data and closes
 * itself.
 */
async function openFor(cardId: number): Promise<CardBed> {
  const bed = await openCardBed();
  await openOffer(bed, popup, cardConfig.getInstance().getById(cardId));
  return bed;
}

describe('the card detail popup', () => {
  it.each([
    ['an owned card', 1, false],
    ['a card not owned yet', 41, true],
  ])('shows %s, with the not-owned tip: %s', async (_, cardId, tip) => {
    const bed = await openFor(cardId);
    // Longer than the 0.5 second grow-in, so the popup is at rest when it is read.
    await bed.h.advance(0.6);
    const node = popup.node!;
    expect(cardName(node.find('holder/card')!)).toBe(cardConfig.getInstance().getById(cardId)!.name);
    expect(node.getChildByName('tipTxt')!.active).toBe(tip);
    expect(bed.h.label(node.getChildByName('tipTxt')!)).toBe(NOT_OWNED_TIP);
  });

  it('closes on a tap only once the card has grown in', async () => {
    const bed = await openFor(1);
    const bus = listenBus(GameEvent.onCloseView);
    // The tap layer is still inactive here, and 0.3 seconds later the card is still growing.
    bed.h.tap(popup.node!);
    await bed.h.advance(0.3);
    expect(isOpen()).toBe(true);
    await bed.h.advance(0.3);
    bed.h.tap(popup.node!.getChildByName('touchNode')!);
    expect(isOpen()).toBe(false);
    // Exactly one close event shows that the early tap was dropped and not stored for later.
    expect(bus.events).toEqual([[GameEvent.onCloseView, [popup]]]);
  });

  it('opened without a card closes at once', async () => {
    const bed = await openCardBed();
    await openOffer(bed, popup, null);
    await bed.h.advance(0.1);
    expect(isOpen()).toBe(false);
  });
});
