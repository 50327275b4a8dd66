/* The view bundle "prefabs_level": the shared reward popup, the level-reward track and the level-up popup. */
import type { BundleContent } from '../engine/assets/Bundle';
import { buildLevelRewardPop } from './levelReward/buildLevelRewardPop';
import { buildUplevelPop } from './levelReward/buildUplevelPop';
import { buildGetRewardPop } from './reward/buildGetRewardPop';

const content: BundleContent = {
  prefabs: {
    getRewardPop: buildGetRewardPop,
    levelRewardPop: buildLevelRewardPop,
    uplevelPop: buildUplevelPop,
  },
};
export default content;
