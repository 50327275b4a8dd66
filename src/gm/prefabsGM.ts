/* The view bundle "prefabs_GM": for now the battle GM panel's stand-in. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildGmView } from './gmView';

const content: BundleContent = {
  prefabs: { gmView: buildGmView },
};
export default content;
