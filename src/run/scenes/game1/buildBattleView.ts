/*
 * The battle view "battleNode" under the game node: the layers units, figures, effects and
 * numbers go on, the relic zombies' points and the point where units join during a fight.
 */
import { makeNode } from '../../../core/ui/build';
import type { Node } from '../../../engine/core/Node';

/** The unit layer's origin: the own army runs in to stand left of it, the enemies start far right of it. */
export const FIELD_X = 200;
export const FIELD_Y = -200;
const ZOMBIE_POINTS: readonly [number, number][] = [
  [230, -120],
  [230, 0],
  [230, 120],
];
const JOIN_POINT: readonly [number, number] = [-300, 0];

export interface BattleLayers {
  battleNode: Node;
  diLayer: Node;
  monsterNode: Node;
  spineNode: Node;
  spineSkillNode: Node;
  bulletLayer: Node;
  atkspineNode: Node;
  uiLayer: Node;
  zombieitems: Node;
  gameAddNpcPos: Node;
}

export function buildBattleView(gameNode: Node): BattleLayers {
  const battleNode = makeNode(gameNode, 'battleNode', { active: false });
  const layer = (name: string): Node => makeNode(battleNode, name);
  const diLayer = layer('diLayer');
  const monsterNode = makeNode(battleNode, 'monsterNode', { x: FIELD_X, y: FIELD_Y });
  const spineNode = layer('spineNode');
  const spineSkillNode = layer('spineSkillNode');
  const bulletLayer = layer('bulletLayer');
  const atkspineNode = layer('atkspineNode');
  const uiLayer = layer('uiLayer');
  const zombieitems = layer('zombieitems');
  ZOMBIE_POINTS.forEach(([x, y], i) => makeNode(zombieitems, `pos${i}`, { x, y }));
  const gameAddNpcPos = makeNode(battleNode, 'gameAddNpcPos', { x: JOIN_POINT[0], y: JOIN_POINT[1] });
  return {
    battleNode,
    diLayer,
    monsterNode,
    spineNode,
    spineSkillNode,
    bulletLayer,
    atkspineNode,
    uiLayer,
    zombieitems,
    gameAddNpcPos,
  };
}
