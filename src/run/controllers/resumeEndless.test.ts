import { describe, expect, it } from 'vitest';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { Node } from '../../engine/core/Node';
import { cardConfig } from '../../profile/tables/cardConfig';
import { onlyCards } from '../cards/cardTestBed';
import { game2Data } from '../game2Data';
import type { Game2RunData } from '../Game2RunData';
import { storedRecord } from '../runTestBed';
import { openPlanning, type ControllerBed } from './controllerTestBed';
import { offeredNames } from './resumeTestBed';

const offer = GameViewDef.extCard2;
const BLANK_BOOK = 91;
const LOW_PENS = [100, 101, 102, 103];
/** The level-1 paid redraw, by card id and by its row key. */
const REDRAW_CARD = 136;
const REDRAW_ORDEY = 158;

function openView(): Node | null {
  const node = offer.node;
  return node?.isValid && node.activeInHierarchy ? node : null;
}

const stored = (p: ControllerBed): Game2RunData => storedRecord<Game2RunData>(p.h.store, game2Data.KEY)!;

/** The tower's planning screen started again on the same device. */
async function reopen(p: ControllerBed): Promise<ControllerBed> {
  const storage = Object.fromEntries(p.h.store.keys().map((k) => [k, p.h.store.getItem(k)!]));
  const again = await openPlanning({ mode: 2, storage, seed: 5 });
  await again.h.advance(2);
  return again;
}

/** A card-offer result of the slot at the level, dealt. */
async function offerOf(p: ControllerBed, level: number): Promise<Node> {
  p.reward({ rewId: 3, rewLv: level + 2 });
  await p.h.settle();
  await p.h.advance(1.5);
  return openView()!;
}

describe('the endless tower resumed', () => {
  it('deals the rerolled cards again after a reload, the reroll spent once', async () => {
    const p = await openPlanning({ mode: 2 });
    const view = await offerOf(p, 1);
    p.h.tap(view.find('uiNode/changeCard')!);
    p.ads.grantHeld();
    await p.h.advance(1.5);
    const names = offeredNames(view);
    expect(stored(p).changeCardNum).toBe(9);
    const again = await reopen(p);
    expect(offeredNames(openView()!)).toEqual(names);
    expect(stored(again).changeCardNum).toBe(9);
    expect(again.h.label(openView()!.find('uiNode/changeCard/numTxt')!)).toBe('9/10');
  });

  it('deals the cards of a paid redraw again after a reload, its price paid once', async () => {
    const p = await openPlanning({ mode: 2 });
    // The first deal holds the redraw and two pens; the redraw then draws from five cards.
    onlyCards(p.run, 1, [REDRAW_CARD, 100, 101]);
    const view = await offerOf(p, 1);
    for (const row of p.run.cardList) if ([102, 103].includes(row.cardId)) row.maxNum = 1;
    const at = stored(p).cardOffer!.cards.indexOf(REDRAW_ORDEY);
    expect(at).toBeGreaterThanOrEqual(0);
    p.h.tap(view.find(`showNode/card_${at}/touchNode`)!);
    // The price is paid and the new cards drawn 1.3 s after the tap, while they still lie face down.
    await p.h.advance(1.5);
    expect(p.run.money).toBe(200 - 10);
    const redrawn = offeredNames(view);
    const again = await reopen(p);
    expect(offeredNames(openView()!)).toEqual(redrawn);
    expect(again.run.money).toBe(190);
  });

  it('plays a material merge cut short by a close, and its result reaches the run once', async () => {
    const p = await openPlanning({ mode: 2 });
    const run = p.run as game2Data;
    run.addSCard(BLANK_BOOK);
    onlyCards(run, 1, LOW_PENS);
    const view = await offerOf(p, 1);
    const card = view.find('showNode/card_0')!;
    p.h.tap(card.getChildByName('touchNode')!);
    // The pen flies off, joins the book and the two leave the run; the result waits for a touch.
    await p.h.advance(1.5);
    const [merge] = stored(p).materialMerge;
    expect(merge).toMatchObject({ c1: BLANK_BOOK });
    expect(LOW_PENS).toContain(merge!.c2);
    expect(stored(p).sCard).toEqual([]);
    const result = cardConfig
      .getInstance()
      .getAll(2)
      .find((r) => r.cardId === merge!.c3)!;

    const again = await reopen(p);
    expect(openView()?.getChildByName('hechengView')?.active).toBe(true);
    again.h.tap(openView()!.find('hechengView/touchNode')!);
    await again.h.advance(2);
    expect(openView()).toBeNull();
    expect(again.bus.events.filter(([n]) => n === 'clickCard').map(([, [row]]) => row)).toEqual([result]);
    expect(stored(again).materialMerge).toEqual([]);
    expect(stored(again).buffShowList).toEqual([{ id: result.attribId, value: result.value ?? 0 }]);

    const third = await reopen(again);
    expect(openView()).toBeNull();
    expect(stored(third).buffShowList).toEqual([{ id: result.attribId, value: result.value ?? 0 }]);
  });
});
