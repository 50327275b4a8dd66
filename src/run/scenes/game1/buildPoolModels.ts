/* The battle pool's scene models: the hit effect and the two kinds of floating numbers. */
import { makeLabel, makeNode } from '../../../core/ui/build';
import { NodePoolData } from '../../../core/NodePoolData';
import type { NodePoolComponent } from '../../../core/NodePoolComponent';
import type { Node } from '../../../engine/core/Node';
import { PoolModel } from '../../../battle/game/DamageLabels';
import { HIT_SKELETON, HitSkeleton } from '../art/hitFx';

/**
 * Fills in only the node; the scene tests expect the finished entries to report the model names
 * "skill_all", "critItem" and "hurt".
 */
function model(node: Node): NodePoolData {
  const data = new NodePoolData();
  data.node = node;
  return data;
}

/**
 * Needs the templates node from buildBoardView, whose inactive state keeps the models from
 * showing. The entries are added to the pool's list, so ones already there stay.
 */
export function buildPoolModels(templates: Node, pool: NodePoolComponent): void {
  const hit = makeNode(templates, PoolModel.hit, { w: 60, h: 60 });
  hit.addComponent(HitSkeleton).skeletonData = HIT_SKELETON;
  const crit = makeLabel(templates, PoolModel.crit, '', {
    size: 40,
    bold: true,
    color: '#ffcf3a',
    outline: '#7a2a00',
  }).node;
  const hurt = makeLabel(templates, PoolModel.hurt, '', { size: 28, bold: true, outline: '#1a1a1a' }).node;
  pool.prefabs.push(model(hit), model(crit), model(hurt));
}
