import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';

/** Keeps a node of the running scene through every later scene change. */
export function persistNode(node: Node): void {
  if (director.isPersistRootNode(node)) return;
  director.addPersistRootNode(node);
}
