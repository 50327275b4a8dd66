/* The shot record of a unit's emitter; every projectile takes its own copy at launch. */
import { Utils } from '../../core/Utils';
import type { Node } from '../../engine/core/Node';

/** What a projectile asks of the emitter that made it. */
export interface ShotEmitter {
  readonly isValid: boolean;
  /** Grows whenever the emitter is set up for a unit, so a projectile can tell whom it still serves. */
  readonly generation: number;
  /** Ends a projectile for good: it is destroyed, never handed out again. */
  back(node: Node): void;
  /** Ends a projectile that its kind reuses: hidden in the pool, to be started afresh; false when the pool cannot keep it. */
  keep(node: Node): boolean;
  createChainBullet(struck: Node, farEnd: Node): void;
  createFire(struck: Node): void;
}

/**
 * Fields stay absent until somebody sets them, so a copy made field by field carries only what
 * the shooter wrote.
 */
export class BulletData {
  /** Collision group index of the projectiles ("bullet_" and the shooter's camp). */
  declare groupId?: number;
  /** The shooting unit's node. */
  declare attacker?: Node | null;
  /** Node whose world position is the launch point. */
  declare emitPoint?: Node | null;
  /** Camp of the shooter: 0 own, 1 enemy. */
  declare zhenyinType?: number;
  declare emitter?: ShotEmitter | null;
  /** The unit node aimed at. */
  declare target?: Node | null;
  /** Raw damage, before the struck unit's defence. */
  declare damage?: number;
  /** A critical hit. */
  declare isHit?: boolean;
  /** The attack's tag list, shared with the attack, not copied. */
  declare Feat?: string[];
  /** Pierce. */
  declare chuantou?: boolean;
  /** Weaken on hit. */
  declare passivation?: boolean;
  declare poison?: boolean;
  /** Stacking burn on hit. */
  declare burn?: boolean;
  /** Plain burn on hit. */
  declare fireburn?: boolean;
  /** Heal allies at launch. */
  declare addHp?: boolean;
  /** Knock back on hit. */
  declare repel?: boolean;
  /** Stun on hit. */
  declare vertigo?: boolean;
  /** Axe: ends at its first strike although it pierces. */
  declare threeFuzi?: boolean;
}

/** A projectile's own copy: every field the record holds, the tag list shared. */
export function copyBulletData(from: Readonly<BulletData>): BulletData {
  return Utils.deepCopy(new BulletData(), from);
}

/** The shot's damage; a shooter that never attacked leaves none, which counts as 0. */
export function shotDamage(data: Readonly<BulletData>): number {
  const d = data.damage;
  return typeof d === 'number' && Number.isFinite(d) ? d : 0;
}
