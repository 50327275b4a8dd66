/* The glow behind a sign-in relic, by its quality: blue for 3, gold for 4; lower qualities have none. */
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import type { SkeletonData } from '../../engine/skeleton/catalogue';
import { Skeleton } from '../../engine/skeleton/Skeleton';

export const SIGN_GLOW: SkeletonData = {
  name: 'sign_glow',
  animations: { blue: { duration: 1.2 }, gold: { duration: 1.2 } },
  look: { color: '#ffe08a', grade: 0 },
};

const GLOW: Readonly<Record<number, string>> = { 3: 'blue', 4: 'gold' };

/** Plays the quality's glow on the node's skeleton, or shows none. */
export function playGlow(node: Node | null | undefined, quality: number): void {
  if (!node) return;
  const glow = GLOW[quality];
  node.active = glow !== undefined;
  if (!glow) return;
  const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  if (sk.skeletonData?.name !== SIGN_GLOW.name) sk.skeletonData = SIGN_GLOW;
  Tools.playSpine(sk, glow, true);
}
