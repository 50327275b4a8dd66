/* The card moves the offers and the merge panel share: flips, pops and the flight to a point. */
import type { Node } from '../../engine/core/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { tween, type Tween } from '../../engine/tween/Tween';

/** Turns 720 degrees clockwise on its way. */
const FLIGHT_TURN = -720;

/** Narrows to nothing, runs `atEdge` while edge-on, and widens again: `half` seconds each way. */
export function flip(half: number, atEdge: () => void): Tween<Node> {
  return tween<Node>().to(half, { scaleX: 0 }).call(atEdge).to(half, { scaleX: 1 });
}

/** Flies to the point of the card's parent space, turning and shrinking to nothing. */
export function flyTo(end: Readonly<Vec2>, seconds: number): Tween<Node> {
  return tween<Node>().parallel(
    tween<Node>().to(seconds, { position: end }),
    tween<Node>().by(seconds, { angle: FLIGHT_TURN }),
    tween<Node>().to(seconds, { scale: 0 }),
  );
}

/** Where a node lies in another node's space. */
export function placeIn(space: Node, node: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
}
