/* What a unit asks of its emitter; the emitter itself lives on the unit's child node "emitter". */
import type { Node } from '../../engine/core/Node';
import type { AttackData } from './PropertyData';

export const EMITTER_NODE = 'emitter';

/** Emitter kinds: 1 for warriors and archers, 2 for mages and the boss. */
export type EmitterKind = 1 | 2;

export interface EmitterPort {
  /** Refreshes the shot record from a rolled attack and its shooter, clearing the effect flags. */
  renewBulletData(attack: AttackData, attacker: Node): void;
  createBullet(target: Node | null): void;
  createThreeBullet(targets: readonly Node[]): void;
  createChainBullet(struck: Node, farEnd: Node): void;
  createFire(struck: Node): void;
  createFall(target: Node | null): void;
  createCurse(target: Node | null): void;
  createStar(target: Node | null): void;
  createSamllStar(target: Node | null): void;
  createShoot(target: Node | null): void;
  createStone(target: Node | null): void;
  createDao(target: Node | null): void;
  createghostBoom(target: Node | null): void;
  createMine(target: Node | null): void;
  createThreeKan(target: Node | null): void;
}

function isEmitterPort(x: unknown): x is EmitterPort {
  return typeof (x as Partial<EmitterPort> | null)?.renewBulletData === 'function';
}

/** The emitter component on a unit's "emitter" child, whatever its class. */
export function emitterOf(unit: Node): EmitterPort | null {
  const child = unit.getChildByName(EMITTER_NODE);
  if (!child?.isValid) return null;
  return (child.components.find(isEmitterPort) as EmitterPort | undefined) ?? null;
}
