/* The skill projectiles by prefab name, for the emitters' pools and the endless scene's pool. */
import type { PrefabBuilder } from '../../../engine/assets/Prefab';
import type { ComponentCtor } from '../../../engine/core/Component';
import { ProjectilePrefab, registerProjectile } from '../../emitter/projectileRegistry';
import { BOOM_PREFAB, boombullet, boombulletPrefab } from './boombullet';
import { chainBullet, chainBulletPrefab } from './chainBullet';
import { cursebullet, cursebulletPrefab } from './cursebullet';
import { daoBullet, daoBulletPrefab } from './daoBullet';
import { fallBullet, fallBulletPrefab } from './fallBullet';
import { fireBullet, fireBulletPrefab } from './fireBullet';
import { ghostbullet, ghostbulletPrefab } from './ghostbullet';
import { minebullet, minebulletPrefab } from './minebullet';
import { shootbullet, shootbulletPrefab } from './shootbullet';
import type { SkillBullet } from './SkillBullet';
import { smallStarbullet, smallStarbulletPrefab } from './smallStarbullet';
import { starbullet, starbulletPrefab } from './starbullet';
import { stoneBullet, stoneBulletPrefab } from './stoneBullet';

/**
 * The two halves of one projectile kind, which have to agree: the builder makes a node that
 * carries the component class named beside it, as chainBulletPrefab does with chainBullet.
 */
export interface SkillProjectileEntry {
  /**
   * Kept as a function, so listing a projectile here builds no node yet.
   */
  readonly prefab: PrefabBuilder;
  /**
   * The class itself, not an instance; it must be a SkillBullet that can be constructed.
   */
  readonly component: ComponentCtor<SkillBullet>;
}

/** Every skill projectile; the axe throw is the standard projectile on its own prefab. */
export const skillProjectiles: Readonly<Record<string, SkillProjectileEntry>> = {
  [ProjectilePrefab.chain]: { prefab: chainBulletPrefab, component: chainBullet },
  [ProjectilePrefab.fire]: { prefab: fireBulletPrefab, component: fireBullet },
  [ProjectilePrefab.fall]: { prefab: fallBulletPrefab, component: fallBullet },
  [ProjectilePrefab.curse]: { prefab: cursebulletPrefab, component: cursebullet },
  [ProjectilePrefab.star]: { prefab: starbulletPrefab, component: starbullet },
  [ProjectilePrefab.smallStar]: { prefab: smallStarbulletPrefab, component: smallStarbullet },
  [ProjectilePrefab.stone]: { prefab: stoneBulletPrefab, component: stoneBullet },
  [ProjectilePrefab.dao]: { prefab: daoBulletPrefab, component: daoBullet },
  [ProjectilePrefab.ghost]: { prefab: ghostbulletPrefab, component: ghostbullet },
  [ProjectilePrefab.mine]: { prefab: minebulletPrefab, component: minebullet },
  [ProjectilePrefab.shoot]: { prefab: shootbulletPrefab, component: shootbullet },
  [BOOM_PREFAB]: { prefab: boombulletPrefab, component: boombullet },
};

/** Registers every skill projectile, for the emitter prefabs to list. */
export function registerSkillProjectiles(): void {
  // Importing this module only fills the table above; its entries reach the registry when this
  // loop runs. The table key becomes the registered name, so two entries under one key would leave
  // only the later one. The endless blast is registered along with the rest, although its name
  // comes from its own module and not from ProjectilePrefab.
  for (const [name, entry] of Object.entries(skillProjectiles)) {
    registerProjectile(name, entry.prefab, entry.component);
  }
}

/**
 * Passed on so that the endless scene's pool can take the name and the table from one place.
 */
export { BOOM_PREFAB };
/**
 * Exported as a type only, so it adds nothing at run time.
 */
export type { SkillBullet };
