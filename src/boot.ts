/*
 * Wires the game into the engine: scenes, bundles and resources. The page and the headless
 * harness both start here, so the game runs the same way in both.
 */
import { assetManager, mainBundle } from './engine/assets/assetManager';
import { registerConfigResources } from './core/registerConfigResources';
import { buildLoadingScene, LOADING_SCENE } from './core/startup/loadingScene';
import { registerTipPrefabs } from './core/tips/registerTipPrefabs';
import { registerUiArt } from './core/art/uiArt';
import { DefaultScene } from './core/GlobalConfig';
import { buildLobbyScene } from './lobby/LobbyScene';
import { registerLobby } from './lobby/registerLobby';
import { registerEmitterPrefabs } from './battle/emitter/emitterPrefab';
import { registerSkillProjectiles } from './battle/projectiles/skills';
import { BATTLE_BUNDLE, ENDLESS_SCENE } from './run/scenes/battleSceneNames';
// Every stored record's schema, so that the store checks all of them when it reads the save.
import './core/audio/UserAudioData';
import './profile/UserSaveData';
import './run/GameRunData';
import './run/Game2RunData';

/** The scene the page opens first. */
export const FIRST_SCENE = LOADING_SCENE;

export function registerGame(): void {
  registerConfigResources();
  registerTipPrefabs();
  registerUiArt();
  registerLobby();
  registerEmitterPrefabs();
  registerSkillProjectiles();
  mainBundle.register({
    scenes: {
      [LOADING_SCENE]: buildLoadingScene,
      [DefaultScene.Lobby]: buildLobbyScene,
    },
  });
  // Both battle scenes come in one split chunk; either name opens it.
  const battles = () => import('./run/scenes/battleBundle');
  assetManager.registerBundle(BATTLE_BUNDLE, battles);
  assetManager.registerBundle(ENDLESS_SCENE, battles);
}
