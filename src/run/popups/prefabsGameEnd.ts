/* The view bundle "prefabs_gameEnd": the endless end popup. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildGameEnd } from './buildGameEnd';

const content: BundleContent = { prefabs: { gameEnd: buildGameEnd } };
export default content;
