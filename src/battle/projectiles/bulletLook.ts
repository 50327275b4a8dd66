/* The standard projectile's look, chosen from its shooter at launch. */
import type { Node } from '../../engine/core/Node';
import { SpriteFrame as FrameList } from '../../core/widgets/SpriteFrame';
import type { BulletData } from '../emitter/BulletData';
import { UnitId } from '../units/unitIds';
import { ARCHER, MAGE } from '../units/unitStats';
import type { ShotShooter } from './ShotShooter';

export const SPRITE_CHILD = 'sprite';
/** Trail effects of the mages' projectile; mage shots hide them. */
export const STREAK_CHILDREN = ['streak', 'streak1', 'streak2'] as const;

/** Arrow frames of archers with their own arrow. */
const ARCHER_FRAMES: Readonly<Record<number, number>> = {
  [UnitId.pierceArcher]: 8,
  [UnitId.fallArcher]: 9,
  [UnitId.mineArcher]: 10,
};
/** Orb frames of mages with their own orb. */
const MAGE_FRAMES: Readonly<Record<number, number>> = {
  [UnitId.ghostRaiser]: 3,
  [UnitId.starMage]: 4,
};
const ORB_PASSIVATION = 1;
const ORB_STUN = 2;
const ORB_PLAIN = 0;

function mageFrame(id: number, data: Readonly<BulletData>): number {
  const own = MAGE_FRAMES[id];
  if (own !== undefined) return own;
  if (data.passivation) return ORB_PASSIVATION;
  return data.vertigo ? ORB_STUN : ORB_PLAIN;
}

/** Archers by grade and id, mages by id and effect; warriors keep the prefab's own look. */
export function chooseBulletLook(node: Node, shooter: ShotShooter, data: Readonly<BulletData>): void {
  const frames = node.getChildByName(SPRITE_CHILD)?.getComponent(FrameList) ?? null;
  if (shooter.cls === ARCHER && shooter.grade > 0) {
    frames?.setFrameByIndex(ARCHER_FRAMES[shooter.id] ?? shooter.grade - 1);
  } else if (shooter.cls === MAGE) {
    for (const name of STREAK_CHILDREN) {
      const streak = node.getChildByName(name);
      if (streak) streak.active = false;
    }
    frames?.setFrameByIndex(mageFrame(shooter.id, data));
  }
}
