import type { Node } from '../../engine/core/Node';

/** Payload of "clickNpcLvup": a full, mergeable board slot and the unit it holds. */
export interface NpcLvupData {
  n: Node;
  id: number;
}
