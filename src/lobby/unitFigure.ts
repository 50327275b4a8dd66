/* Unit figures of the lobby: the battle's skeleton entry of each unit skin, looping one animation. */
import { Tools } from '../core/Tools';
import type { Node } from '../engine/core/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import { ensureUnitSkeleton, UnitAnim } from '../battle/units/unitSkeletons';
import { armConfig } from '../profile/tables/armConfig';
import type { ArmlistData } from '../profile/tables/rows';

export const RUN_SUFFIX = UnitAnim.run;
export const STAND_SUFFIX = UnitAnim.stand;

/** Shows the skin on the node's skeleton and loops its run or stand animation. */
export function playSkin(node: Node, skin: string, suffix: string, row?: ArmlistData): void {
  const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  ensureUnitSkeleton(skin, row);
  if (sk.skeletonData?.name !== skin) sk.skeletonData = skin;
  Tools.playSpine(sk, skin + suffix, true);
}

/** The player's look of a unit (`textur`), for the heroes of the lineup and the preview. */
export function playHero(node: Node, id: number, suffix: string): boolean {
  const row = armConfig.getInstance().getByAttribId(id);
  if (!row?.textur) return false;
  playSkin(node, row.textur, suffix, row);
  return true;
}
