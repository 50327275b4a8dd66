/*
 * Runners: the figures that carry a joining unit from the left edge to its slot. Hidden
 * runners are reused; each one starts at the same place on the screen whatever the board's scale.
 */
import { Random } from '../../core/Random';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import type { ArmlistData } from '../../profile/tables/rows';
import { npcMd } from './npcMd';

const START_X = -420;
const START_Y = 300;
export const RUN_IN_SECONDS = 0.5;

/** A runner for the unit at the left edge of the run-in layer. */
export function takeRunner(layer: Node, template: Node, row: ArmlistData, boardScale: number): npcMd {
  let node = layer.children.find((c) => !c.active && c.getComponent(npcMd)) ?? null;
  if (!node) {
    node = instantiate(template);
    node.name = 'runner';
    layer.addChild(node);
  }
  node.active = true;
  const runner = node.getComponent(npcMd) ?? node.addComponent(npcMd);
  runner.initData(row, false);
  node.setPosition(START_X / (boardScale || 1), Random.floatRange(-START_Y, START_Y));
  return runner;
}

/** Runs the runner to the target node's place; at the end it is hidden, free for the next unit. */
export function runTo(runner: npcMd, target: Node, arrived: () => void): void {
  const layer = runner.node.parent;
  if (!layer) return;
  const end = layer.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
  runner.run();
  tween(runner.node)
    .to(RUN_IN_SECONDS, { position: end })
    .call(() => {
      runner.node.active = false;
      arrived();
    })
    .start();
}
