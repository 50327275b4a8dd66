/*
 * The unit prefabs "moster_1" to "moster_3", one per class, as the editor would lay them out: the
 * unit's collider, stats and mover on the root, its pool of skeletons, and the two sensors.
 */
import { NodePoolComponent, NodePoolData } from '../../core/NodePoolComponent';
import { Prefab } from '../../engine/assets/Prefab';
import { Node } from '../../engine/core/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { WEXCollideBase } from '../collision/WEXCollideBase';
import { WEXCollideShape } from '../collision/WEXCollideShape';
import { DirectionMoveComponent } from './DirectionMoveComponent';
import { Monster } from './Monster';
import { attackComponent } from './sensors/attackComponent';
import { SearchComponent } from './sensors/SearchComponent';
import { FigureModel } from './UnitFigures';

export const UNIT_PREFAB_PREFIX = 'moster_';
/** Collider radius of squad units; heroes and bosses use 40. */
export const UNIT_RADIUS = 30;
/** The figure stands on this point of the unit. */
const FIGURE_POINT = { x: 0, y: -30 };

function skeletonNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(Skeleton);
  return node;
}

function poolModel(name: string): NodePoolData {
  const data = new NodePoolData();
  data.prefab = new Prefab(name, () => skeletonNode(name));
  return data;
}

function sensorNode(name: string, kind: typeof SearchComponent | typeof attackComponent): Node {
  const node = new Node(name);
  node.addComponent(kind);
  node.addComponent(WEXCollideBase);
  return node;
}

/** A fresh unit node of a class (1 warrior, 2 archer, 3 mage). */
export function buildUnitNode(type: number): Node {
  const root = new Node(UNIT_PREFAB_PREFIX + type);
  const unit = root.addComponent(Monster);
  unit.collide_shape = WEXCollideShape.Circle;
  unit.radius = UNIT_RADIUS;
  root.addComponent(WEXCollideBase);
  root.addComponent(DirectionMoveComponent);
  const pool = root.addComponent(NodePoolComponent);
  pool.prefabs = Object.values(FigureModel).map(poolModel);
  const figure = new Node(FigureModel.figure);
  figure.setPosition(FIGURE_POINT.x, FIGURE_POINT.y);
  root.addChild(figure);
  root.addChild(new Node(FigureModel.effect));
  root.addChild(new Node(FigureModel.second));
  root.addChild(sensorNode('search', SearchComponent));
  root.addChild(sensorNode('attack', attackComponent));
  return root;
}

export function unitPrefab(type: number): Prefab {
  return new Prefab(UNIT_PREFAB_PREFIX + type, () => buildUnitNode(type));
}
