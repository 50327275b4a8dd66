/*
 * Ties the built-in resource paths of the tip prefabs to the functions that build them, and adds
 * the loading overlay's runner to the skeleton catalogue.
 */
import { resources } from '../../engine/assets/assetManager';
import { skeletonCatalogue } from '../../engine/skeleton/catalogue';
import { buildFloatingTip, FLOATING_TIP_PATH } from './floatingTipPrefab';
import { buildLoadingView2, LOADING_RUNNER, LOADING_VIEW_PATH } from './loadingView2Prefab';
import { buildPaomadeng, PAOMADENG_PATH } from './paomadengPrefab';

/** The toast, the loading overlay and the marquee line in the built-in resources. */
export function registerTipPrefabs(): void {
  // The builders are handed over uncalled, so registering makes no node.
  resources.register({
    prefabs: {
      [FLOATING_TIP_PATH]: buildFloatingTip,
      [LOADING_VIEW_PATH]: buildLoadingView2,
      [PAOMADENG_PATH]: buildPaomadeng,
    },
  });
  skeletonCatalogue.register(LOADING_RUNNER);
}
