/* What the lobby adds to the engine at boot: its view bundle, background images, king and art. */
import { assetManager, resources } from '../engine/assets/assetManager';
import { skeletonCatalogue } from '../engine/skeleton/catalogue';
import { BG_FOLDER } from './art/lobbyFrames';
import { registerLobbyArt } from './art/lobbyArt';
import { KING_SKELETON } from './lobbyKing';

export const VIEW_BUNDLE = 'prefabs_view';

export function registerLobby(): void {
  assetManager.registerBundle(VIEW_BUNDLE, () => import('./prefabsView'));
  // Placeholder art: every map's background exists under its name.
  resources.register({ images: [BG_FOLDER] });
  skeletonCatalogue.register(KING_SKELETON);
  registerLobbyArt();
}
