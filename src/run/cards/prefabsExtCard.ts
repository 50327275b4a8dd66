/* The view bundle "prefabs_extCard": both card offers and the card detail popup. */
import type { BundleContent } from '../../engine/assets/Bundle';
import { buildExtCard, buildExtCard2 } from './buildExtCard';
import { buildCardInfo } from './cardInfoScript';

const content: BundleContent = {
  prefabs: { extCard: buildExtCard, extCard2: buildExtCard2, cardInfo: buildCardInfo },
};
export default content;
