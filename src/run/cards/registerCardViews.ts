/* What the card offers add to the engine at boot: their view bundle, the card icons and their art. */
import { nodeImgType } from '../../core/NodeImg';
import { GameViewDef } from '../../core/views/GameViewDef';
import { assetManager, resources } from '../../engine/assets/assetManager';
import { registerCardArt } from './art/registerCardArt';

export const CARD_VIEW_BUNDLE = GameViewDef.extCard.bundle ?? 'prefabs_extCard';

export function registerCardViews(): void {
  assetManager.registerBundle(CARD_VIEW_BUNDLE, () => import('./prefabsExtCard'));
  // Placeholder art: every card icon exists under its name.
  resources.register({ images: [nodeImgType.cardIcon] });
  registerCardArt();
}
