/* The view bundle "prefabs_qxty": the early-try popup. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildQxtyPop } from './qxtyPop';

const content: BundleContent = { prefabs: { qxtyPop: buildQxtyPop } };
export default content;
