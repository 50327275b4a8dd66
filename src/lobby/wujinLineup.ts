/*
 * The endless lineup as the lobby's endless view needs it: the heroes that may be placed, a
 * valid lineup (a default hero, nothing in closed slots), placing heroes, opening slots and
 * the slot figures.
 */
import type { Node } from '../engine/core/Node';
import { SIGN_HERO_ID } from '../profile/heroList';
import { armConfig } from '../profile/tables/armConfig';
import type { UserData } from '../profile/UserData';
import { STAND_SUFFIX } from '../battle/units/playSkin';
import { playHero } from './heroFigure';

/**
 * Heroes unlocked by a cleared level, in the record's order; the sign-in hero never joins, nor
 * a hero the unit table does not know (it could be neither shown nor fought).
 */
export function lineupCandidates(user: UserData): number[] {
  const level = user.curlv;
  const units = armConfig.getInstance();
  return user.heroData
    .filter((h) => h.unlockLv < level && h.id !== SIGN_HERO_ID && units.getByAttribId(h.id) !== undefined)
    .map((h) => h.id);
}

export function isSlotOpen(user: UserData, slot: number): boolean {
  return slot === 0 || !!user.wujinPos[slot];
}

/** The heroes of the lineup, in slot order. */
export function lineupHeroes(user: UserData): number[] {
  return user.wujinHero.filter((id): id is number => typeof id === 'number');
}

/** The slot that holds the hero, or −1. */
export function slotOfHero(user: UserData, id: number): number {
  return user.wujinHero.indexOf(id);
}

/** A copy of a slot list long enough to write `slot`, the gaps empty. */
function slotsUpTo<T>(list: readonly (T | null)[], slot: number): (T | null)[] {
  return Array.from({ length: Math.max(list.length, slot + 1) }, (_, i) => list[i] ?? null);
}

/**
 * An empty lineup gets the first candidate; heroes in closed slots leave. A hero that no cleared
 * level gave, or that already stands in an earlier slot, can only come from a damaged save: it
 * leaves too, so the tower never builds a unit the player does not have. Saves.
 */
export function makeLineupValid(user: UserData): void {
  if (user.wujinHero.length === 0) {
    const first = lineupCandidates(user)[0];
    if (first !== undefined) user.wujinHero = [first];
  }
  const allowed = new Set(lineupCandidates(user));
  const seen = new Set<number>();
  const heroes = user.wujinHero;
  heroes.forEach((id, slot) => {
    if (id === null) return;
    if (!isSlotOpen(user, slot)) heroes[slot] = null;
    else if (!allowed.has(id) || seen.has(id)) {
      console.warn(`[lineup] hero ${id} in slot ${slot} cannot stand there; the slot is emptied`);
      heroes[slot] = null;
    } else seen.add(id);
  });
  user.save();
}

/** The hero goes into the slot, replacing the one there (saved). */
export function placeHero(user: UserData, slot: number, id: number): void {
  const heroes = slotsUpTo(user.wujinHero, slot);
  heroes[slot] = id;
  user.wujinHero = heroes;
}

/** The first candidate not yet in the lineup goes into the slot; with none the slot stays empty. */
export function addHero(user: UserData, slot: number): void {
  const placed = new Set(lineupHeroes(user));
  const next = lineupCandidates(user).find((id) => !placed.has(id));
  if (next !== undefined) placeHero(user, slot, next);
}

/** Opens the slot for the rest of the day, saved at once: a watched video is never lost. */
export function openSlot(user: UserData, slot: number): void {
  const open = slotsUpTo(user.wujinPos, slot);
  open[slot] = 1;
  user.wujinPos = open;
}

/** Slot markers and the figures of the lineup, on the slots and on the entry layer alike. */
export function showHero(wujinModel: Node, entryLayer: Node | null, user: UserData): void {
  const slots = wujinModel.getChildByName('itemNode')?.children ?? [];
  slots.forEach((slot, i) => {
    const di = slot.getChildByName('di');
    if (di) di.active = false;
    const ad = slot.getChildByName('ad1');
    if (ad && i > 0) ad.active = !isSlotOpen(user, i);
  });
  const figures = wujinModel.getChildByName('spineNode')?.children ?? [];
  const entries = entryLayer?.children ?? [];
  user.wujinHero.forEach((id, i) => {
    for (const figure of [figures[i], entries[i]]) {
      if (!figure) continue;
      figure.active = typeof id === 'number' && playHero(figure, id, STAND_SUFFIX);
    }
  });
}
