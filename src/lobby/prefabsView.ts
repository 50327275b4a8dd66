/* The view bundle "prefabs_view": the lobby's small popups. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildAddVit } from './addVitScript';
import { buildBigRewTip } from './status/bigRewTipScript';

const content: BundleContent = { prefabs: { addVit: buildAddVit, bigRewTIp: buildBigRewTip } };
export default content;
