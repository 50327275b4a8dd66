/* Where the lobby counts each currency: the nodes a reward icon flies to. */
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { Lobby } from '../Lobby';

/** Each counter's fly target is the lobby field named after it followed by "Node". */
const TARGETS = {
  vit: 'vitNode',
  gem: 'gemNode',
  gold: 'goldNode',
  sCou: 'sCouNode',
  gCou: 'gCouNode',
  sVideo: 'sVideoNode',
} as const satisfies Record<string, keyof Lobby>;

/** The live lobby node that counts this reward's field; none for exp, relics, heroes or outside the lobby. */
export function flyTargetOf(pic: string): Node | null {
  const lobby = Lobby.instance;
  if (!lobby?.isValid || !Object.hasOwn(TARGETS, pic)) return null;
  const node = lobby[TARGETS[pic as keyof typeof TARGETS]];
  return node?.isValid ? node : null;
}

/** A node's position in another node's space. */
export function positionIn(space: Node, node: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
}
