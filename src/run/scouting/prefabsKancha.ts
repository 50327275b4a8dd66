/* The view bundle "prefabs_kancha": the scouting view. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildKancha } from './kancha';

const content: BundleContent = { prefabs: { kancha: buildKancha } };
export default content;
