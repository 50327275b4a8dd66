/* What the lobby's reward screens add to the engine at boot: their view bundles, the ticker's lines and their art. */
import { registerRewardArt } from '../core/art/rewardArt';
import { nodeImgType } from '../core/NodeImg';
import { GameViewDef } from '../core/views/GameViewDef';
import type { ViewConfig } from '../core/views/ViewConfig';
import { assetManager, resources, type BundleLoader } from '../engine/assets/assetManager';
import { registerFramePainter } from '../engine/render/framePainters';
import { paintTypeImg } from '../run/cards/art/cardPainters';
import { CLASS_FRAMES, RELIC_PICTURE } from '../run/popups/art/resultFrames';
import { paintRelicPicture } from '../run/popups/art/resultPainters';
import { TICKER_RESOURCE } from './status/tickerLines';

/**
 * Each row pairs a view with the loader of the bundle that view names. The loaders are functions
 * around a dynamic import, so listing them here loads no popup code. The prefabsLevel module also
 * builds levelRewardPop and uplevelPop, so its one row brings in three prefabs.
 */
const BUNDLES: readonly (readonly [ViewConfig, BundleLoader])[] = [
  [GameViewDef.getRewardPop, () => import('./prefabsLevel')],
  [GameViewDef.signinPop, () => import('./prefabsSignin')],
  [GameViewDef.saodangPop, () => import('./prefabsSaodang')],
  [GameViewDef.yugaoPop, () => import('./prefabsYugao')],
  [GameViewDef.gameNotice, () => import('./prefabsNotice')],
];

export function registerLobbyRewards(): void {
  // The non-null assertion makes a declared bundle a precondition for every view listed above;
  // without one, the loader would be registered under undefined.
  for (const [view, loader] of BUNDLES) assetManager.registerBundle(view.bundle!, loader);
  resources.register({
    json: { [TICKER_RESOURCE]: () => import('../config/samples/getRankToAny.json') },
    // Relic pictures exist under every name; their painter draws them.
    images: [nodeImgType.wwIcon],
  });
  registerRewardArt();
  registerFramePainter(RELIC_PICTURE, paintRelicPicture);
  // Matches by a test on the name because several frames share this painter. The cast is there
  // since includes on a list of literals would refuse a plain string.
  registerFramePainter((name) => (CLASS_FRAMES as readonly string[]).includes(name), paintTypeImg);
}
