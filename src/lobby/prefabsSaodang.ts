/* The view bundle "prefabs_saodang": the sweep. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildSaodangPop } from './sweep/buildSaodangPop';

const content: BundleContent = { prefabs: { saodangPop: buildSaodangPop } };
export default content;
