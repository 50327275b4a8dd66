/* The view bundle "prefabs_yugao": the unlock preview. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildYugaoPop } from './status/yugaoScript';

const content: BundleContent = { prefabs: { yugaoPop: buildYugaoPop } };
export default content;
