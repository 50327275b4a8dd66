/* The view bundle "prefabs_view": the lobby's small popups. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildAddVit } from './addVitScript';

const content: BundleContent = { prefabs: { addVit: buildAddVit } };
export default content;
