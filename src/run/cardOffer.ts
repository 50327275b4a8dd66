import { Random } from '../core/Random';
import { Tools } from '../core/Tools';
import type { CardData } from '../profile/tables/rows';
import { hasCopies } from './cardBag';

const OFFER_SIZE = 3;
const HERO_CARD_LEVEL = 5;
/** Offers of the lowest level never hold a video card. */
const PLAIN_ONLY_LEVEL = 1;

export interface OfferChances {
  /** Percent chance, 0 to 100, that an offer holds a video card. */
  video: number;
  /** Percent chance that the video card is a hero card. */
  hero: number;
  /** Whether a hero card may be offered to this player now. */
  isHeroCard: (row: CardData) => boolean;
}

/**
 * One card offer of a level: three plain cards, or, when a video card is asked for and its roll
 * succeeds above the lowest level, two plain cards and a video card (a hero card on a hero roll).
 * Shorter when the bag runs short.
 */
export function drawCardOffer(
  bag: readonly CardData[],
  level: number,
  withVideo: boolean,
  chances: OfferChances,
): CardData[] {
  const videoRoll = Random.range(0, 100) <= chances.video;
  const ofLevel = bag.filter((row) => row.lv === level && hasCopies(row));
  const plain = ofLevel.filter((row) => row.video !== true);
  if (!withVideo || !videoRoll || level === PLAIN_ONLY_LEVEL)
    return Tools.sortArr(plain).slice(0, OFFER_SIZE);

  const heroRoll = Random.range(0, 100) <= Math.min(100, chances.hero);
  Tools.sortArr(plain);
  let video = ofLevel.filter((row) => row.video === true);
  if (heroRoll) {
    const heroes = bag.filter(
      (row) => row.lv === HERO_CARD_LEVEL && hasCopies(row) && row.video === true && chances.isHeroCard(row),
    );
    if (heroes.length > 0) video = heroes;
  }
  Tools.sortArr(video);
  return Tools.sortArr([...plain.slice(0, OFFER_SIZE - 1), ...video.slice(0, 1)]);
}
