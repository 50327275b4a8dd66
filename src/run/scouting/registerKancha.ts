/* What scouting adds to the engine at boot: its view bundle and its art. */
import { GameViewDef } from '../../core/views/GameViewDef';
import { assetManager } from '../../engine/assets/assetManager';
import { registerKanchaArt } from './kanchaArt';

export function registerKancha(): void {
  assetManager.registerBundle(GameViewDef.kancha.bundle!, () => import('./prefabsKancha'));
  registerKanchaArt();
}
