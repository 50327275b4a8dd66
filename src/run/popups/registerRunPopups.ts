/* What the battle scenes' popups add to the engine at boot: their view bundles, picture folders, animations and art. */
import { nodeImgType } from '../../core/NodeImg';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { assetManager, resources } from '../../engine/assets/assetManager';
import type { BundleLoader } from '../../engine/assets/assetManager';
import { registerResultArt } from './art/registerResultArt';
import { ensureResultSkeletons } from './resultSkeletons';

function bundleOf(view: ViewConfig): string {
  if (!view.bundle) throw new Error(`the view "${view.url}" names no bundle`);
  return view.bundle;
}

const BUNDLES: readonly (readonly [ViewConfig, BundleLoader])[] = [
  [GameViewDef.gameWinPop, () => import('./prefabsResult')],
  [GameViewDef.gameEndPop, () => import('./prefabsGameEnd')],
  [GameViewDef.gameSettingPop, () => import('./prefabsGameSetting')],
  [GameViewDef.qxtyPop, () => import('./prefabsQxty')],
];

export function registerRunPopups(): void {
  for (const [view, loader] of BUNDLES) assetManager.registerBundle(bundleOf(view), loader);
  // Placeholder art: every card, hero and relic picture exists under its name.
  resources.register({ images: [nodeImgType.cardIcon, nodeImgType.wwIcon] });
  ensureResultSkeletons();
  registerResultArt();
}
