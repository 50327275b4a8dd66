/*
 * The open card offer as the run record keeps it: the cards dealt and the cards chosen, so that a
 * game closed with an offer on screen deals the same cards again and finishes a take once.
 */
import type { CardData } from '../../profile/tables/rows';
import { looseEquals } from '../../profile/tables/tableData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';

type Run = RunRecord<RunData>;

/** A kept offer with its cards found again in the run's bag. */
export interface KeptOffer {
  cards: CardData[];
  /** Indexes into `cards` still to go to the run, in taking order; empty while the player chooses. */
  toTake: number[];
}

/** The offer the slot result opened, before its cards are dealt. */
export function openOffer(run: Run, level: number): void {
  run.cardOffer = { level, cards: [], take: [], sent: 0 };
}

/** The cards now on the table, none chosen yet. */
export function keepDealt(run: Run, level: number, cards: readonly CardData[]): void {
  run.cardOffer = { level, cards: cards.map((row) => row.ordey), take: [], sent: 0 };
}

/**
 * The kept offer of that level with its cards, or nothing when there is none to deal again: no
 * cards dealt yet, or a card the bag no longer holds (then the offer is dealt afresh).
 */
export function keptOffer(run: Run, level: number): KeptOffer | null {
  const kept = run.cardOffer;
  if (!kept || kept.level !== level || kept.cards.length === 0) return null;
  const cards: CardData[] = [];
  for (const ordey of kept.cards) {
    const row = run.cardList.find((r) => looseEquals(r.ordey, ordey));
    if (!row) {
      console.error('[cards] the kept offer names a card the bag lacks; dealt afresh', kept);
      return null;
    }
    cards.push(row);
  }
  const take = kept.take.filter((i) => i >= 0 && i < cards.length);
  return { cards, toTake: take.slice(kept.sent) };
}

/** The cards chosen for taking, by index, in taking order. */
export function chooseCards(run: Run, take: readonly number[]): void {
  const kept = run.cardOffer;
  if (kept) run.cardOffer = { ...kept, take: [...take], sent: 0 };
}

/** One chosen card has gone to the run; after the last the offer is over. */
export function cardSent(run: Run): void {
  const kept = run.cardOffer;
  if (!kept) return;
  const sent = kept.sent + 1;
  run.cardOffer = sent < kept.take.length ? { ...kept, sent } : null;
}
