/* The battle scenes' bundle, split from the code the first scene needs. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildGame1Scene, buildGame2Scene } from './battleScene';
import { ENDLESS_SCENE, LEVEL_SCENE } from './battleSceneNames';

const content: BundleContent = {
  scenes: { [LEVEL_SCENE]: buildGame1Scene, [ENDLESS_SCENE]: buildGame2Scene },
};

export default content;
