/* A unit skin shown outside the fight (lobby, board, popups): its skeleton entry, looping one animation. */
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { ArmlistData } from '../../profile/tables/rows';
import { ensureUnitSkeleton, UnitAnim } from './unitSkeletons';

export const RUN_SUFFIX = UnitAnim.run;
export const STAND_SUFFIX = UnitAnim.stand;

/** Shows the skin on the node's skeleton and loops its run or stand animation. */
export function playSkin(node: Node, skin: string, suffix: string, row?: ArmlistData): void {
  const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  ensureUnitSkeleton(skin, row);
  if (sk.skeletonData?.name !== skin) sk.skeletonData = skin;
  Tools.playSpine(sk, skin + suffix, true);
}
