/* The view bundle "prefabs_gameSetting": the pause popup. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildGameSetting } from './buildGameSetting';

const content: BundleContent = { prefabs: { gameSetting: buildGameSetting } };
export default content;
