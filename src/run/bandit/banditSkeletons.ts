/*
 * Skeleton data of the slot's effects. The lights and flashes play on `FxSkeleton`, which the
 * slot's art paints as light rather than as a figure; the king is a figure.
 */
import { skeletonCatalogue, type SkeletonData } from '../../engine/skeleton/catalogue';
import { Skeleton } from '../../engine/skeleton/Skeleton';

/** A skeleton that stands for a light effect. */
export class FxSkeleton extends Skeleton {}

export const BanditSkeleton = {
  glow: 'bandit_glow',
  hit: 'bandit_hit',
  guang: 'bandit_guang',
  bule: 'bandit_bule',
  king: 'bandit_king',
} as const;

export const KING_ANIMATION = 'game_get_';
export const LIGHT_ANIMATION = 'animation';

const GLOW_LOOP = 0.8;
const HIT_SECONDS = 0.4;
const GUANG_SECONDS = 1.4;
const BULE_SECONDS = 0.9;
const KING_SECONDS = 1.2;

const DATA: readonly SkeletonData[] = [
  {
    name: BanditSkeleton.glow,
    animations: {
      green: { duration: GLOW_LOOP },
      blue: { duration: GLOW_LOOP },
      gold: { duration: GLOW_LOOP },
    },
  },
  { name: BanditSkeleton.hit, animations: { [LIGHT_ANIMATION]: { duration: HIT_SECONDS } } },
  { name: BanditSkeleton.guang, animations: { [LIGHT_ANIMATION]: { duration: GUANG_SECONDS } } },
  { name: BanditSkeleton.bule, animations: { [LIGHT_ANIMATION]: { duration: BULE_SECONDS } } },
  {
    name: BanditSkeleton.king,
    animations: {
      [KING_ANIMATION + 1]: { duration: KING_SECONDS },
      [KING_ANIMATION + 2]: { duration: KING_SECONDS },
      [KING_ANIMATION + 3]: { duration: KING_SECONDS },
    },
    look: { color: '#e0a526', grade: 0 },
  },
];

/** Registers the entries the catalogue lacks. */
export function ensureBanditSkeletons(): void {
  for (const d of DATA) if (!skeletonCatalogue.get(d.name)) skeletonCatalogue.register(d);
}
