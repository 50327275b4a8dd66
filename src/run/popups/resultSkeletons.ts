/*
 * The banner and chest animations. There is no skeletal art: the skeletons only time the
 * animations, and their nodes' children draw the banner and the chest.
 */
import { skeletonCatalogue, type SkeletonData } from '../../engine/skeleton/catalogue';

export const BannerAnim = {
  /** Level won, floor won. */
  win: 'animation',
  battleStart: 'animation2',
  firstWin: 'animation3',
} as const;

export const ChestAnim = { drop: 's1', idle: 's2', open: 's3' } as const;

export const BANNER_SKELETON: SkeletonData = {
  name: 'result_banner',
  animations: {
    [BannerAnim.win]: { duration: 1.6 },
    [BannerAnim.battleStart]: { duration: 1.2 },
    [BannerAnim.firstWin]: { duration: 2 },
  },
};

export const CHEST_SKELETON: SkeletonData = {
  name: 'result_chest',
  animations: {
    [ChestAnim.drop]: { duration: 0.8 },
    [ChestAnim.idle]: { duration: 1 },
    [ChestAnim.open]: { duration: 0.8 },
  },
};

export function ensureResultSkeletons(): void {
  for (const data of [BANNER_SKELETON, CHEST_SKELETON]) {
    if (!skeletonCatalogue.get(data.name)) skeletonCatalogue.register(data);
  }
}
