/* The view bundle "prefabs_result": the battle result popups and the level reward popup. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildGameRew } from './buildGameRew';
import { buildGameFuhuo } from './gameFuhuo';
import { buildGameLosePop } from './gameLosePop';
import { buildGameWinPop } from './gameWinPop';

const content: BundleContent = {
  prefabs: {
    gameWinPop: buildGameWinPop,
    gameFuhuo: buildGameFuhuo,
    gameLosePop: buildGameLosePop,
    gameRew: buildGameRew,
  },
};
export default content;
