/*
 * Wires the game into the engine: scenes, bundles and resources. The page and the headless
 * harness both start here, so the game runs the same way in both.
 */
import { director } from './engine/core/Director';
import { buildPlaceholderScene, PLACEHOLDER_SCENE } from './core/scenes/placeholderScene';

/** The scene the page opens first. */
export const FIRST_SCENE = PLACEHOLDER_SCENE;

export function registerGame(): void {
  director.registerScene(PLACEHOLDER_SCENE, buildPlaceholderScene);
}
