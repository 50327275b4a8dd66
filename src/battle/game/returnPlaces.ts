/*
 * Where the living own units run back to when a group or a wave ends: each board entry, in board
 * order, claims the first unclaimed unit of its id; summons go back to where they were raised and
 * anything else left over to its class container.
 */
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import type { ArmPlaceData } from '../../run/board/ArmPlaceData';

/** A unit and the world position it runs back to. */
export interface ReturnPosData {
  _node: Node;
  pos: Vec2;
}

export interface ReturnPlan {
  /** Units with a board entry. */
  claimed: ReturnPosData[];
  /** Units without one, in their list order. */
  leftOver: Node[];
}

export function matchReturns(
  entries: readonly ArmPlaceData[],
  units: readonly Node[],
  idOf: (n: Node) => number,
): ReturnPlan {
  const free = [...units];
  const claimed: ReturnPosData[] = [];
  for (const entry of entries) {
    const at = free.findIndex((n) => idOf(n) === entry.armId);
    if (at < 0) continue;
    claimed.push({ _node: free[at]!, pos: entry.npc.clone() });
    free.splice(at, 1);
  }
  return { claimed, leftOver: free };
}
