/* A minimal battle unit for tests and benchmarks: the unit base with its mover and two sensors. */
import { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { GroupKey, WEXCollideExt } from '../collision/WEXCollideExt';
import { WEXCollideBase } from '../collision/WEXCollideBase';
import { WEXCollideShape } from '../collision/WEXCollideShape';
import { Character, FIGURE_CHILD } from './Character';
import { DirectionMoveComponent } from './DirectionMoveComponent';
import { RoleState } from './RoleState';
import { attackComponent } from './sensors/attackComponent';
import { SearchComponent } from './sensors/SearchComponent';

/** Radius the unit prefab gives its own collider. */
export const PREFAB_RADIUS = 30;

export interface TestUnit {
  node: Node;
  unit: Character;
  mover: DirectionMoveComponent;
  search: SearchComponent;
  attack: attackComponent;
}

export interface UnitSetUp {
  camp: number;
  attribId?: number;
  x?: number;
  y?: number;
  searchRadius?: number;
  attackRadius?: number;
}

function sensorNode<T extends SearchComponent | attackComponent>(name: string, type: new () => T): [Node, T] {
  const node = new Node(name);
  const sensor = node.addComponent(type);
  node.addComponent(WEXCollideBase);
  return [node, sensor];
}

/** A unit node as its prefab builds it, placed on the layer. */
export function addTestUnit<T extends Character>(
  layer: Node,
  name = 'unit',
  type: new () => T = Character as unknown as new () => T,
): TestUnit & { unit: T } {
  const node = new Node(name);
  const unit = node.addComponent(type);
  unit.collide_shape = WEXCollideShape.Circle;
  unit.radius = PREFAB_RADIUS;
  unit.is_open_func = true;
  node.addComponent(WEXCollideBase);
  const mover = node.addComponent(DirectionMoveComponent);
  const figure = new Node(FIGURE_CHILD);
  figure.addComponent(Skeleton);
  node.addChild(figure);
  const [searchNode, search] = sensorNode('search', SearchComponent);
  const [attackNode, attack] = sensorNode('attack', attackComponent);
  node.addChild(searchNode);
  node.addChild(attackNode);
  layer.addChild(node);
  return { node, unit, mover, search, attack };
}

/** Sets a unit up for a fight, as the battle unit's own set-up does with its collider parts. */
export function setUpTestUnit(u: TestUnit, setUp: UnitSetUp): void {
  const { unit, node } = u;
  node.active = true;
  unit.beginLife(setUp.camp, setUp.attribId ?? 1);
  node.setPosition(setUp.x ?? 0, setUp.y ?? 0);
  unit.collide_group_index = WEXCollideExt.groupIndex(GroupKey.Monster + setUp.camp);
  u.search.setGroupId(WEXCollideExt.groupIndex(GroupKey.Search + setUp.camp));
  u.attack.setGroupId(WEXCollideExt.groupIndex(GroupKey.Attack + setUp.camp));
  u.search.setSearchSize(setUp.searchRadius ?? 1200);
  u.attack.setSearchSize(setUp.attackRadius ?? 70);
  unit.canAttack = false;
  unit.is_enable = true;
  if (unit.animation) unit.animation.node.active = true;
  unit.setState(RoleState.Idle);
}
