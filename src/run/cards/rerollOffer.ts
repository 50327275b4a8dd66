/* The endless offer's reroll: a fresh draw that always holds one card above the offer's level. */
import { Random } from '../../core/Random';
import { Tools } from '../../core/Tools';
import type { CardData } from '../../profile/tables/rows';
import { hasCopies } from '../cardBag';
import type { game2Data } from '../game2Data';

const HERO_CARD_LEVEL = 5;

/** The offer-list cards a reroll may promise: higher levels below the heroes, and unlocked heroes. */
export function higherCards(run: game2Data, level: number, offered: readonly CardData[]): CardData[] {
  return run.curCardList.filter((row) => {
    if (!hasCopies(row) || offered.some((o) => o.ordey === row.ordey)) return false;
    if (row.lv === HERO_CARD_LEVEL) return run.checkCardIdHaveHero(row);
    return row.lv > level && row.lv < HERO_CARD_LEVEL;
  });
}

/** Three new cards with the rare option; one random card gives way to a random higher card. */
export function rerollOffer(run: game2Data, level: number): CardData[] {
  const fresh = run.getCardByLevel(level, true);
  const higher = higherCards(run, level, fresh);
  if (higher.length > 0 && fresh.length > 0)
    fresh[Random.range(0, fresh.length - 1)] = higher[Random.range(0, higher.length - 1)]!;
  return Tools.sortArr(fresh);
}
