/* The slot machine's free next spin, granted by the controllers after a won wave. */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';

interface FreeSpinFlag {
  isMianfei: boolean;
}

function hasFreeSpin(c: Component): c is Component & FreeSpinFlag {
  return typeof (c as Partial<FreeSpinFlag>).isMianfei === 'boolean';
}

/** The slot machine on "uiNode/bandit" beside the controller's node. */
export function grantFreeSpin(controllerNode: Node): boolean {
  const bandit = controllerNode.parent?.getChildByName('uiNode')?.getChildByName('bandit');
  const slot = bandit?.components.find(hasFreeSpin);
  if (!slot) return false;
  slot.isMianfei = true;
  return true;
}
