import type { Node } from '../../engine/core/Node';
import { boardScale } from './boardFit';
import { tallestLine } from './boardSlots';

/** The scale that fits the plan node as it is laid out now. */
export function boardFitScale(planNode: Node): number {
  return boardScale(planNode.width, tallestLine(planNode));
}
