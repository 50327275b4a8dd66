/* The board the merged unit joins: the board component on the reveal's sibling node "gameNode". */
import type { Node } from '../../engine/core/Node';

/** What the reveal needs of either mode's board. */
export interface NpcBoard {
  addNpcById(id: number): void;
}

function isBoard(c: unknown): c is NpcBoard {
  return typeof (c as Partial<NpcBoard>).addNpcById === 'function';
}

/** Each battle scene has one board, so the first component that can take a unit is it. */
export function boardBeside(node: Node): NpcBoard | null {
  const gameNode = node.parent?.getChildByName('gameNode');
  for (const c of gameNode?.components ?? []) if (isBoard(c)) return c;
  console.error('[merge] no board on the sibling node "gameNode"; the merged unit is lost');
  return null;
}
