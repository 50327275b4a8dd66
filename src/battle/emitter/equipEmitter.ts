/* Equips a unit with a pooled emitter, as both battle controllers do when they set a unit up. */
import type { NodePoolComponent } from '../../core/NodePoolComponent';
import type { Node } from '../../engine/core/Node';
import { WEXCollideExt, GroupKey } from '../collision/WEXCollideExt';
import { Character } from '../units/Character';
import { EMITTER_NODE, type EmitterKind } from '../units/EmitterPort';
import { BulletData } from './BulletData';
import { Emitter } from './Emitter';
import { emitterPrefabName } from './emitterPrefab';

/**
 * Returns the unit's previous emitter to the pool, then hangs an emitter of the kind under the
 * unit with a fresh record of the unit's camp. Null when the pool holds no such prefab.
 */
export function equipEmitter(pool: NodePoolComponent, kind: EmitterKind, unit: Node): Emitter | null {
  const old = unit.getChildByName(EMITTER_NODE);
  if (old?.getComponent(Emitter)) {
    // Inactive, it is free for the next unit of its kind; its projectiles in flight keep their own records.
    old.stopAllActions();
    old.active = false;
    old.removeFromParent(false);
  } else {
    old?.destroy();
  }
  const node = pool.get(emitterPrefabName(kind), unit);
  if (!node) return null;
  if (node.parent !== unit) unit.addChild(node);
  node.name = EMITTER_NODE;
  node.setPosition(0, 0);
  const emitter = node.getComponent(Emitter);
  if (!emitter) return null;
  const camp = unit.getComponent(Character)?.type ?? 0;
  const data = new BulletData();
  data.attacker = unit;
  data.emitPoint = unit;
  data.zhenyinType = camp;
  data.groupId = WEXCollideExt.groupIndex(GroupKey.Bullet + camp);
  emitter.init(data);
  return emitter;
}
