/* The view bundle "prefabs_notice": the start notice. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildGameNotice } from './status/gameNotice';

const content: BundleContent = { prefabs: { gameNotice: buildGameNotice } };
export default content;
