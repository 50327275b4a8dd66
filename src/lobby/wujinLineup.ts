/*
 * The endless lineup as the lobby's endless view needs it: the heroes that may be placed, a
 * valid lineup (a default hero, nothing in closed slots) and the slot figures.
 */
import type { Node } from '../engine/core/Node';
import { SIGN_HERO_ID } from '../profile/heroList';
import type { UserData } from '../profile/UserData';
import { STAND_SUFFIX } from '../battle/units/playSkin';
import { playHero } from './heroFigure';

/** Heroes unlocked by a cleared level, in the record's order; the sign-in hero never joins. */
export function lineupCandidates(user: UserData): number[] {
  const level = user.curlv;
  return user.heroData.filter((h) => h.unlockLv < level && h.id !== SIGN_HERO_ID).map((h) => h.id);
}

export function isSlotOpen(user: UserData, slot: number): boolean {
  return slot === 0 || !!user.wujinPos[slot];
}

/** The heroes of the lineup, in slot order. */
export function lineupHeroes(user: UserData): number[] {
  return user.wujinHero.filter((id): id is number => typeof id === 'number');
}

/** An empty lineup gets the first candidate; heroes in closed slots leave. */
export function makeLineupValid(user: UserData): void {
  if (user.wujinHero.length === 0) {
    const first = lineupCandidates(user)[0];
    if (first !== undefined) user.wujinHero = [first];
  }
  const heroes = user.wujinHero;
  heroes.forEach((_, slot) => {
    if (!isSlotOpen(user, slot)) heroes[slot] = null;
  });
  user.save();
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
