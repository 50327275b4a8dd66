/* The merge reveal as the run controller drives it: it is handed the candidates and picks one. */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { ArmlistData } from '../../profile/tables/rows';

export interface MergeReveal {
  showView(candidates: ArmlistData[], done?: () => void): void;
}

function isMergeReveal(c: Component): c is Component & MergeReveal {
  return c.isValid && typeof (c as Component & Partial<MergeReveal>).showView === 'function';
}

/** The reveal component on the node, if it carries one. */
export function mergeRevealOn(node: Node | null): MergeReveal | null {
  return node?.components.find(isMergeReveal) ?? null;
}
