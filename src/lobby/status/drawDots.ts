/* Puts the red dots of the lobby's top buttons, sweep button and tab buttons on or off. */
import type { Node } from '../../engine/core/Node';
import { growthDot, levelRewardDot, rankDot, relicDot, shopDot, signDot, sweepDot } from './redDots';

function dot(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** The sign-in, level-reward and ranking buttons of the top row, and the sweep button. */
export function drawTopDots(top: Node, sweep: Node, endless: boolean): void {
  dot(top.getChildByName('signBtn')?.getChildByName('isNew'), signDot());
  dot(top.getChildByName('lvRew')?.getChildByName('isNew'), levelRewardDot());
  dot(top.getChildByName('paihangbang')?.getChildByName('isNew'), rankDot(endless));
  dot(sweep.getChildByName('imgIsNew'), sweepDot());
}

/** Each tab's dot sits on its normal state, so the selected tab shows none. */
export function drawTabDots(bom: Node): void {
  const tabDot = (tab: string): Node | null =>
    bom.getChildByName(tab)?.getChildByName('t1')?.getChildByName('isNew') ?? null;
  dot(tabDot('btn2'), relicDot());
  dot(tabDot('btn3'), growthDot());
  dot(tabDot('btn4'), shopDot());
}
