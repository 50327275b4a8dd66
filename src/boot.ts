/*
 * Wires the game into the engine: scenes, bundles and resources. The page and the headless
 * harness both start here, so the game runs the same way in both.
 */
import { assetManager } from './engine/assets/assetManager';
import { director } from './engine/core/Director';
import { registerConfigResources } from './core/registerConfigResources';
import { DEMO_BUNDLE } from './core/scenes/demoView';
import { buildPlaceholderScene, PLACEHOLDER_SCENE } from './core/scenes/placeholderScene';
import { registerTipPrefabs } from './core/tips/registerTipPrefabs';

/** The scene the page opens first. */
export const FIRST_SCENE = PLACEHOLDER_SCENE;

export function registerGame(): void {
  registerConfigResources();
  registerTipPrefabs();
  assetManager.registerBundle(DEMO_BUNDLE, async () => {
    const { buildDemoPop } = await import('./core/scenes/demoView');
    return { prefabs: { demoPop: buildDemoPop } };
  });
  director.registerScene(PLACEHOLDER_SCENE, buildPlaceholderScene);
}
