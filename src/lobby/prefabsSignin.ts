/* The view bundle "prefabs_signin": the seven-day sign-in. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildSigninPop } from './signin/buildSigninPop';

const content: BundleContent = { prefabs: { signinPop: buildSigninPop } };
export default content;
