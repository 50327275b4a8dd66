/*
 * The emitter prefabs "emitter_1" (warriors but the boss, and archers) and "emitter_2" (mages and
 * the boss): an emitter with a pool whose first model is the standard projectile of its kind.
 */
import { GamePrefabPath } from '../../core/GameConstant';
import { NodePoolComponent } from '../../core/NodePoolComponent';
import { resources } from '../../engine/assets/assetManager';
import { Prefab } from '../../engine/assets/Prefab';
import { Node } from '../../engine/core/Node';
import { registerStandardProjectiles, StandardBullet } from '../projectiles/bulletPrefab';
import type { EmitterKind } from '../units/EmitterPort';
import { Emitter } from './Emitter';
import { projectileEntry, ProjectilePrefab } from './projectileRegistry';

export const EMITTER_PREFIX = 'emitter_';

/** The projectiles each kind's pool lists, the standard projectile first. */
export const EMITTER_PROJECTILES: Readonly<Record<EmitterKind, readonly string[]>> = {
  1: [
    StandardBullet.arrow,
    ProjectilePrefab.chain,
    ProjectilePrefab.fall,
    ProjectilePrefab.dao,
    ProjectilePrefab.ghost,
    ProjectilePrefab.mine,
    ProjectilePrefab.axe,
  ],
  2: [
    StandardBullet.orb,
    ProjectilePrefab.chain,
    ProjectilePrefab.fire,
    ProjectilePrefab.curse,
    ProjectilePrefab.star,
    ProjectilePrefab.smallStar,
    ProjectilePrefab.stone,
    ProjectilePrefab.shoot,
  ],
};

export function emitterPrefabName(kind: EmitterKind): string {
  return EMITTER_PREFIX + kind;
}

/** A fresh emitter node; its pool lists the kinds registered by now. */
export function buildEmitterNode(kind: EmitterKind): Node {
  const root = new Node(emitterPrefabName(kind));
  const pool = root.addComponent(NodePoolComponent);
  for (const name of EMITTER_PROJECTILES[kind]) {
    const entry = projectileEntry(name);
    if (entry) pool.initWithPrefab(new Prefab(name, entry.build));
  }
  root.addComponent(Emitter);
  return root;
}

/** The emitter prefabs in the built-in resources, with the standard projectile's prefabs. */
export function registerEmitterPrefabs(): void {
  registerStandardProjectiles();
  const kinds: readonly EmitterKind[] = [1, 2];
  resources.register({
    prefabs: Object.fromEntries(
      kinds.map((kind) => [GamePrefabPath.Emitter + emitterPrefabName(kind), () => buildEmitterNode(kind)]),
    ),
  });
}
