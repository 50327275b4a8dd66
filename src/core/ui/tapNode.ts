/* Tap targets: a node made a scaling button with a click handler, drawn by its children or its own sprite. */
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { makeNode, type NodeOptions } from './build';

/** Makes the node a button that calls `onClick` when tapped. */
export function onTap(node: Node, onClick: () => void): Node {
  node.addComponent(Button).transition = Button.Transition.SCALE;
  node.on('click', () => onClick());
  return node;
}

/** A tap target without art of its own; its children draw it. */
export function makeTapNode(parent: Node, name: string, o: NodeOptions, onClick: () => void): Node {
  return onTap(makeNode(parent, name, o), onClick);
}
