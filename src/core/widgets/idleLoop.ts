/* The idle loops of screens: there and back again, forever, linear. */
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/tween/Tween';

type NodeProps = Partial<Record<'x' | 'y' | 'scaleX' | 'scaleY', number>>;

/** Stops every tween of the node, then loops it to `away` and back to `rest`, `duration` each way. */
export function restartIdleLoop(node: Node, duration: number, away: NodeProps, rest: NodeProps): Tween<Node> {
  Tween.stopAllByTarget(node);
  return tween(node).repeatForever(tween(node).to(duration, away).to(duration, rest)).start();
}
