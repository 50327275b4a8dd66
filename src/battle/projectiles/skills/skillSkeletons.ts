/*
 * Skeleton data of the skill projectiles. There is no skeletal art: one catalogue entry holds every
 * skill animation with its length, which decides how long the kinds that end with it last.
 */
import { skeletonCatalogue, type SkeletonData } from '../../../engine/skeleton/catalogue';

export const SKILL_SKELETON = 'skill_bullet';

/** Animations of the skill projectiles: "up" plays on the projectile, "down" on its ground copy. */
export const SkillAnim = {
  fallDown: 'skill_1_down',
  fallUp: 'skill_1_up',
  curseDown: 'skill_7_down',
  curseUp: 'skill_7_up',
  stoneUp: 'skill_8_up',
  fireDown: 'skill_12_down',
  fireUp: 'skill_12_up',
  starDown: 'skill_18_down',
  starUp: 'skill_18_up',
  shootUp: 'skill_19_up',
  smallStarUp: 'skill_20_up',
  ghostUp: 'skill_21_up',
  mineBurst: 'skill_22_down',
  mineIdle: 'skill_22_down_1',
  blastUp: 'skill_26_up',
} as const;

export type SkillAnim = (typeof SkillAnim)[keyof typeof SkillAnim];

// Every strike animation outlasts its kind's arming or strike delay, so the strike lands before the end.
const SECONDS: Readonly<Record<SkillAnim, number>> = {
  skill_1_down: 0.8,
  skill_1_up: 0.8,
  skill_7_down: 1,
  skill_7_up: 1,
  skill_8_up: 0.5,
  skill_12_down: 0.5,
  skill_12_up: 0.5,
  skill_18_down: 1,
  skill_18_up: 1,
  skill_19_up: 0.6,
  skill_20_up: 0.8,
  skill_21_up: 0.5,
  skill_22_down: 0.5,
  skill_22_down_1: 0.5,
  skill_26_up: 0.6,
};

export function skillSkeletonData(): SkeletonData {
  const animations: SkeletonData['animations'] = {};
  for (const name of Object.values(SkillAnim)) animations[name] = { duration: SECONDS[name] };
  return { name: SKILL_SKELETON, animations, look: { color: '#ff9b2f' } };
}

export function ensureSkillSkeleton(): void {
  if (!skeletonCatalogue.get(SKILL_SKELETON)) skeletonCatalogue.register(skillSkeletonData());
}
