/* One attack roll: the critical hit and, for own units, the attack tags of cards, relics and features. */
import { Random } from '../../core/Random';
import type { FeatItemData } from '../../run/GameBbsData';
import { AttackTag } from './attackTags';
import { holdsEndlessFeat } from './endlessFeat';
import type { AttackData, PropertyData } from './PropertyData';
import { plusPercent } from './statMath';
import { ARCHER, WARRIOR } from './unitStats';

/** What an own unit's roll reads besides its numbers. */
export interface OwnRollSource {
  /** The class feature cards of the run, in the order taken. */
  readonly featList: readonly FeatItemData[];
  relic(id: number): number;
}

const ALWAYS_TAGS: Readonly<Record<number, AttackTag>> = { 105: AttackTag.pierce, 106: AttackTag.threeShots };
/** Mage feature cards whose value is the tag's chance in percent. */
const CHANCE_TAGS: Readonly<Record<number, AttackTag>> = {
  301: AttackTag.flame,
  302: AttackTag.passivation,
  303: AttackTag.stun,
  304: AttackTag.stone,
};
const RELIC_STUN = 9;
const RELIC_LIFESTEAL = 25;
const RELIC_SEVEN_SHOTS = 24;
const FEAT_BURN = 456;
const FEAT_FIRE_BURN = 461;
const FEAT_CHAIN = 470;
const ENDLESS_TAG_CHANCE = 15;

/** A fresh draw from 0 up to 100 that lies below the chance; no draw is spent on a chance of 0. */
function drawBelow(chance: number): boolean {
  return chance > 0 && Random.floatRange(0, 100) < chance;
}

function ownTags(type: number, own: OwnRollSource): string[] {
  const tags: string[] = [];
  for (const feat of own.featList) {
    const always = ALWAYS_TAGS[feat.id];
    if (always) tags.push(always);
    const chance = CHANCE_TAGS[feat.id];
    if (chance && drawBelow(feat.value)) tags.push(chance);
  }
  if (type === WARRIOR) {
    if (drawBelow(own.relic(RELIC_STUN))) tags.push(AttackTag.stun);
    if (own.relic(RELIC_LIFESTEAL) > 0) tags.push(AttackTag.lifesteal);
  }
  if (type === ARCHER && drawBelow(own.relic(RELIC_SEVEN_SHOTS))) tags.push(AttackTag.sevenShots);
  if (holdsEndlessFeat(FEAT_BURN) && drawBelow(ENDLESS_TAG_CHANCE)) tags.push(AttackTag.burn);
  if (holdsEndlessFeat(FEAT_FIRE_BURN) && drawBelow(ENDLESS_TAG_CHANCE)) tags.push(AttackTag.fireBurn);
  if (holdsEndlessFeat(FEAT_CHAIN)) tags.push(AttackTag.chain);
  return tags;
}

/** Enemies pass no own source: their attacks carry no tags from the roll. */
export function rollAttack(stats: Readonly<PropertyData>, own: OwnRollSource | null): AttackData {
  const isHit = stats.HitRate >= Random.floatRange(0, 100);
  return {
    Damage: isHit ? plusPercent(stats.Attack, stats.HitDam) : stats.Attack,
    isHit,
    Feat: own ? ownTags(stats.type, own) : [],
  };
}
