/*
 * Projectile prefabs by name. Each kind registers its builder and component here; the emitter
 * prefabs list the registered kinds in their pools, and the emitter launches them by name.
 */
import type { Component, ComponentCtor } from '../../engine/core/Component';
import type { PrefabBuilder } from '../../engine/assets/Prefab';
import type { Vec2Like } from '../../engine/math/Vec2';
import type { BulletData } from './BulletData';

/** Names of the skill projectile prefabs, as the emitter asks its pool for them. */
export const ProjectilePrefab = {
  chain: 'chain',
  fire: 'firebullet',
  fall: 'fallbullet',
  curse: 'cursebullet',
  star: 'starbullet',
  smallStar: 'smallStarbullet',
  stone: 'stonebullet',
  dao: 'daobullet',
  ghost: 'ghostbullet',
  mine: 'minebullet',
  /** The three-axe throw; its component is the standard projectile. */
  axe: 'fuzibullet',
  shoot: 'shootbullet',
} as const;

export type ProjectilePrefab = (typeof ProjectilePrefab)[keyof typeof ProjectilePrefab];

/** What every projectile offers the emitter that launches it. */
export interface Projectile {
  /** Starts the flight with the shot record, of which it keeps its own copy; the axe also gets its aim point. */
  init(data: BulletData, aim?: Readonly<Vec2Like>): void;
}

export type ProjectileComponent = Component & Projectile;

export interface ProjectileEntry {
  readonly build: PrefabBuilder;
  readonly component: ComponentCtor<ProjectileComponent>;
}

const entries = new Map<string, ProjectileEntry>();

/** A kind's builder and component; registering a name again replaces it. */
export function registerProjectile(
  name: ProjectilePrefab | string,
  build: PrefabBuilder,
  component: ComponentCtor<ProjectileComponent>,
): void {
  entries.set(name, { build, component });
}

export function projectileEntry(name: string): ProjectileEntry | null {
  return entries.get(name) ?? null;
}
