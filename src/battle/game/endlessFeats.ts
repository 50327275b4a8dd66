/*
 * The endless tower's features that its battle controller plays itself: the freeze and the
 * meteors at first contact, the blasts where enemies fall, and the heals of the weakest.
 */
import { GameEvent } from '../../core/GameEvent';
import type { NodePoolComponent } from '../../core/NodePoolComponent';
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import { GroupKey, WEXCollideExt } from '../collision/WEXCollideExt';
import { BulletData } from '../emitter/BulletData';
import { SkillBullet } from '../projectiles/skills/SkillBullet';
import { Property } from '../units/Property';
import { living, unitOf } from './livingUnits';

/** Feature card effects of the endless run that the controller handles. */
export const EndlessFeat = {
  /** A shield of 5 % as the fight starts (the unit's own effect, started by the controller). */
  startShield: 459,
  /** Every 5 s of fighting the three weakest own units heal 10 %. */
  healWeakest: 462,
  /** 1 s after first contact every enemy freezes for 2 s. */
  freeze: 472,
  /** Once per battle, under 10 own units, every fallen own unit stands up again. */
  reviveFallen: 474,
  /** A blast where each enemy falls. */
  blast: 475,
  /** Meteors at the first contact after the card was taken, as many as its value. */
  meteors: 481,
  /** Half of the fallen own units come back one grade lower. */
  reviveLower: 484,
  /** Each own death heals one random own unit 10 %. */
  healOnDeath: 487,
} as const;

export const FREEZE_DELAY = 1;
export const FREEZE_SECONDS = 2;
export const HEAL_WEAKEST_SECONDS = 5;
const HEAL_WEAKEST_COUNT = 3;
const HEAL_SHARE = 0.1;
export const METEOR_DAMAGE = 1000;
export const BLAST_DAMAGE = 5000;
export const METEOR_PREFAB = 'smallStarbullet';
export const BLAST_PREFAB = 'boombullet';

function maxHpOf(node: Node): number {
  return node.getComponent(Property)?.npcInfo.MaxHp ?? 0;
}

/** A tenth of the unit's full hit points, shown as a heal. */
export function healTenth(node: Node): void {
  const amount = Math.floor(HEAL_SHARE * maxHpOf(node));
  node.getComponent(Property)?.setHp(amount);
  node.emit(GameEvent.buffAddHp, amount);
}

/** The three living units with the lowest share of their hit points heal a tenth. */
export function healWeakest(own: readonly Node[]): void {
  const ratio = (n: Node): number => n.getComponent(Property)?.hpbili ?? 0;
  const weakest = living(own).sort((a, b) => ratio(a) - ratio(b));
  for (const node of weakest.slice(0, HEAL_WEAKEST_COUNT)) healTenth(node);
}

/** Every living enemy frozen, its freeze shown. */
export function freezeEnemies(enemies: readonly Node[]): void {
  for (const node of living(enemies)) {
    const unit = unitOf(node);
    if (!unit) continue;
    unit.stats.isIce = true;
    unit.showIceSkill();
    unit.iceTime = FREEZE_SECONDS;
  }
}

/** An own-camp area strike of the pool's kind falling at a world position; false when the pool has none. */
export function dropStrike(
  pool: NodePoolComponent,
  layer: Node | null,
  prefab: string,
  worldPos: Readonly<Vec2Like>,
  damage: number,
): boolean {
  const node = layer ? pool.get(prefab, layer) : null;
  const shot = node?.components.find((c): c is SkillBullet => c instanceof SkillBullet) ?? null;
  if (!node || !layer || !shot) {
    console.error(`[battle] the pool has no "${prefab}" to drop`);
    return false;
  }
  if (node.parent !== layer) layer.addChild(node);
  node.setPosition(layer.convertToNodeSpaceAR(worldPos));
  const data = new BulletData();
  data.zhenyinType = 0;
  data.damage = damage;
  data.groupId = WEXCollideExt.groupIndex(GroupKey.Bullet + 0);
  shot.init(data);
  return true;
}

/** Skill projectiles still on the layer end with the fight; the units' own effect skeletons there stay. */
export function endSkillShots(layer: Node | null): void {
  for (const node of [...(layer?.children ?? [])]) {
    const shot = node.components.find((c): c is SkillBullet => c instanceof SkillBullet);
    if (shot) shot.backNode();
  }
}

/** Hit effects hidden, back in their pool. */
export function hideAll(layer: Node | null): void {
  for (const node of layer?.children ?? []) {
    node.stopAllActions();
    node.active = false;
  }
}
