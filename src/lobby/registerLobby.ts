/* What the lobby adds to the engine at boot: its view bundle, king and art. */
import { assetManager } from '../engine/assets/assetManager';
import { skeletonCatalogue } from '../engine/skeleton/catalogue';
import { registerLobbyArt } from './art/lobbyArt';
import { registerLineupArt } from './lineup/lineupArt';
import { KING_SKELETON } from './lobbyKing';
import { registerLobbyRewards } from './registerLobbyRewards';

export const VIEW_BUNDLE = 'prefabs_view';

export function registerLobby(): void {
  assetManager.registerBundle(VIEW_BUNDLE, () => import('./prefabsView'));
  skeletonCatalogue.register(KING_SKELETON);
  registerLobbyArt();
  registerLineupArt();
  registerLobbyRewards();
}
