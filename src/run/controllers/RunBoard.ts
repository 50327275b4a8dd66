/*
 * What the run controller asks of the preparation board of either mode; it finds the board
 * among the components of its board node.
 */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';

export interface RunBoard {
  /** The node of the class groups, whose lines hold the slots. */
  readonly planNode: Node | null;
  addNpcById(id: number): void;
  addNpcByLevel(lv: number): void;
  toFarmer(): void;
}

function isRunBoard(c: Component): c is Component & RunBoard {
  const b = c as Component & Partial<RunBoard>;
  return (
    c.isValid &&
    typeof b.addNpcById === 'function' &&
    typeof b.addNpcByLevel === 'function' &&
    typeof b.toFarmer === 'function'
  );
}

/** The board component on the node, if it carries one. */
export function runBoardOn(node: Node | null): RunBoard | null {
  return node?.components.find(isRunBoard) ?? null;
}
