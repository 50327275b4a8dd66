/* The slot machine's free next spin, granted by the controllers after a won wave. */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';

interface FreeSpinFlag {
  isMianfei: boolean;
}

/** Where a grant is kept when the scene has no slot machine to take it. */
export interface FreeSpinKeeper {
  freeSpinKept: boolean;
}

function hasFreeSpin(c: Component): c is Component & FreeSpinFlag {
  return typeof (c as Partial<FreeSpinFlag>).isMianfei === 'boolean';
}

/** Sets the free spin on the slot machine on "uiNode/bandit" beside the controller's node. */
export function grantFreeSpin(controllerNode: Node, keeper: FreeSpinKeeper): void {
  const bandit = controllerNode.parent?.getChildByName('uiNode')?.getChildByName('bandit');
  const slot = bandit?.components.find(hasFreeSpin);
  if (slot) {
    slot.isMianfei = true;
    return;
  }
  // The battle goes on without the slot machine; the grant is kept, not lost without a word.
  console.warn('[battle] no slot machine on uiNode/bandit to take the free spin');
  keeper.freeSpinKept = true;
}
