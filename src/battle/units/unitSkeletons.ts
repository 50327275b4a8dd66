/*
 * Skeleton data of battle units. There is no skeletal art: each skin is a catalogue entry named
 * after the skin, whose animations are the skin name followed by a suffix; the effect skeletons
 * share one entry of named effect animations.
 */
import { skeletonCatalogue, type SkeletonData } from '../../engine/skeleton/catalogue';
import type { ArmlistData } from '../../profile/tables/rows';

export const UnitAnim = {
  stand: '_stand',
  atk: '_atk',
  run: '_run',
  down: '_down',
} as const;

/** Seconds of each figure animation; an attack outlasts the 0.5 s attack status a little. */
const FIGURE_SECONDS: Readonly<Record<keyof typeof UnitAnim, number>> = {
  stand: 1,
  atk: 0.6,
  run: 0.6,
  down: 0.8,
};

const CLASS_COLORS: Readonly<Record<number, string>> = { 1: '#d9534f', 2: '#4caf50', 3: '#5b7bd5' };

export const EFFECT_SKELETON = 'skill_all';
export const GROUND_SKELETON = 'skill';

/** Effect animations of the unit's two effect skeletons and its ground effect. */
export const EffectAnim = {
  shield: 'skill_9_up',
  poison: 'skill_14',
  burn: 'skill_24_up',
  fireBurn: 'skill_23_up',
  passivation: 'skill_5_up',
  stun: 'skill_13',
  freeze: 'skill_25_up',
  speedUpStart: 'skill_10_up_get',
  speedUp: 'skill_10_up',
  deathSave: 'skill_17_up',
  heal: 'skill_2_up',
  healRing: 'skill_6_down',
  slimeBirth: 'skill_11_down',
  sevenShots: 'skill_15',
} as const;

const EFFECT_SECONDS: Readonly<Record<keyof typeof EffectAnim, number>> = {
  shield: 1,
  poison: 1,
  burn: 1,
  fireBurn: 1,
  passivation: 1,
  stun: 0.75,
  freeze: 1,
  speedUpStart: 0.5,
  speedUp: 1,
  deathSave: 1,
  heal: 0.5,
  healRing: 0.6,
  slimeBirth: 0.5,
  sevenShots: 0.4,
};

export function unitSkeletonData(skin: string, row: ArmlistData | undefined): SkeletonData {
  const animations: SkeletonData['animations'] = {};
  for (const key of Object.keys(UnitAnim) as (keyof typeof UnitAnim)[]) {
    animations[skin + UnitAnim[key]] = { duration: FIGURE_SECONDS[key] };
  }
  return {
    name: skin,
    animations,
    look: {
      color: CLASS_COLORS[row?.type ?? 0] ?? '#9e9e9e',
      grade: row?.lv ?? 0,
      enemy: row?.textur !== skin,
    },
  };
}

/** The skin's entry with every battle animation; replaces a lighter entry registered elsewhere. */
export function ensureUnitSkeleton(skin: string, row: ArmlistData | undefined): void {
  const held = skeletonCatalogue.get(skin);
  if (held && Object.hasOwn(held.animations, skin + UnitAnim.atk)) return;
  skeletonCatalogue.register(unitSkeletonData(skin, row));
}

function effectData(name: string): SkeletonData {
  const animations: SkeletonData['animations'] = {};
  for (const key of Object.keys(EffectAnim) as (keyof typeof EffectAnim)[]) {
    animations[EffectAnim[key]] = { duration: EFFECT_SECONDS[key] };
  }
  return { name, animations, look: { color: '#ffd23c' } };
}

/** The effect and ground skeletons of the units. */
export function ensureEffectSkeletons(): void {
  for (const name of [EFFECT_SKELETON, GROUND_SKELETON]) {
    if (!skeletonCatalogue.get(name)) skeletonCatalogue.register(effectData(name));
  }
}
