/* What the buff panel needs registered at boot: the card icon folder its cells load pictures from. */
import { nodeImgType } from '../../core/NodeImg';
import { resources } from '../../engine/assets/assetManager';

export function registerBuffPanel(): void {
  // Placeholder art: every card icon exists under its name.
  resources.register({ images: [nodeImgType.cardIcon] });
}
