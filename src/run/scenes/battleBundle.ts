/* The battle scenes' bundle, split from the code the first scene needs. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { ENDLESS_SCENE, LEVEL_SCENE } from './battleSceneNames';
import { buildGame1Scene } from './game1Scene';
import { buildGame2Scene } from './game2Scene';
import { registerBattleViews } from './registerBattleViews';

// A module runs once per process: whatever opens a battle scene, its views come with it.
registerBattleViews();

const content: BundleContent = {
  scenes: { [LEVEL_SCENE]: buildGame1Scene, [ENDLESS_SCENE]: buildGame2Scene },
};

export default content;
