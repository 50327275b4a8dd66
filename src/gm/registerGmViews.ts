/* What the GM tools add to the engine: the bundle of their views. */
import { GameViewDef } from '../core/views/GameViewDef';
import { assetManager } from '../engine/assets/assetManager';

export function registerGmViews(): void {
  const bundle = GameViewDef.gmView.bundle;
  if (!bundle) throw new Error('the GM panel names no bundle');
  assetManager.registerBundle(bundle, () => import('./prefabsGM'));
}
