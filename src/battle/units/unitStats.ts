/* A unit's numbers at set-up: own units from every bonus the player and the run hold, enemies from the wave. */
import type { JiachengData } from '../../profile/jiacheng';
import type { MonsterAddData } from '../../profile/tables/levelRecords';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import { classRecord } from '../../run/GameBbsData';
import type { RunData } from '../../run/RunData';
import type { RunRecord } from '../../run/RunRecord';
import { holdsEndlessFeat } from './endlessFeat';
import { PropertyData } from './PropertyData';
import { finiteOr, floorNear, plusPercent } from './statMath';

/** What the stats read of the player record. */
export interface StatPlayer {
  readonly curlv: number;
  getJiacheng(unitId: number): JiachengData;
  getWenwuBuffById(id: number): number;
}

export const WARRIOR = 1;
export const ARCHER = 2;
export const MAGE = 3;
export const ZOMBIE_ID = 401;

/**
 * Caps own units only; `buildEnemyStats` copies the row's defence as it stands.
 */
const DEF_CAP = 90;
/** Grade relics: rings raising hit points, defence and attack of units of one grade. */
const GRADE_RELIC: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 4, 4: 5 };
const RELIC_ZOMBIE_HP = 1;
const ZOMBIE_MIN_HP = 50;
const RELIC_OUTNUMBER = 8;
const RELIC_OUTNUMBERED = 18;
const RELIC_LONG_WAVE = 16;
const RELIC_SHIELD = 29;
const BUFF_ARCHER_SPEED = 107;
const BUFF_WARRIOR_DEF = 210;
const BUFF_MAGE_ATTACK = 308;
const BUFF_ALL_STATS = 427;
const BUFFS_ATTACK_50 = [429, 430, 431] as const;
const BUFF_ATTACK_50 = 50;

const FEAT_CRIT = 453;
const FEAT_SPEED = 470;
const FEAT_ATTACK = 471;
const FEAT_ENEMY_SLOW = 458;

/** Endless features that raise an own unit's growth bonus. */
function withEndlessGrowth(g: JiachengData): JiachengData {
  // Adds to the object passed in and returns that same object, so the caller must hand over one it
  // may change.
  if (holdsEndlessFeat(FEAT_CRIT)) {
    g.hitRate += 20;
    g.hitDam += 50;
  }
  if (holdsEndlessFeat(FEAT_SPEED)) g.speed += 50;
  if (holdsEndlessFeat(FEAT_ATTACK)) g.attack += 30;
  return g;
}

/**
 * Percent bonuses for a stat are added together first and applied to the row's value once, so they
 * never compound.
 */
export function buildOwnStats(row: ArmlistData, run: RunRecord<RunData>, player: StatPlayer): PropertyData {
  const all = run.gameTempBbs.attribAdd_occ_0;
  const cls = classRecord(run.gameTempBbs, row.type);
  const g = withEndlessGrowth(player.getJiacheng(row.attribId));
  const relic = (id: number): number => finiteOr(player.getWenwuBuffById(id));
  // A buff that is held but not in effect counts as 0.
  const buff = (id: number): number => (run.getIfBuffEff(id) ? finiteOr(run.getBuffById(id)) : 0);

  const gradeRelic = GRADE_RELIC[row.lv];
  // `f` is a percentage shared by hit points, defence and attack; a grade without an entry in
  // `GRADE_RELIC` starts at 0.
  let f = gradeRelic === undefined ? 0 : relic(gradeRelic);
  const levels = lvListConfig.getInstance();
  const enemies = levels.getMonsterNum(player.curlv, run.curRounds);
  // The comparison is strict, so equal numbers read `RELIC_OUTNUMBERED`.
  f += run.npcList.length > enemies ? relic(RELIC_OUTNUMBER) : relic(RELIC_OUTNUMBERED);
  // For this unit the row's own hit points are ignored: the relic's value is the base, and never
  // less than 50.
  const baseHp = row.attribId === ZOMBIE_ID ? Math.max(ZOMBIE_MIN_HP, relic(RELIC_ZOMBIE_HP)) : row.hp;
  // `m` goes into attack alone, on top of `f`.
  let m = levels.getMonsterData(player.curlv, run.curRounds).length > 1 ? relic(RELIC_LONG_WAVE) : 0;
  const s = row.type === ARCHER ? buff(BUFF_ARCHER_SPEED) : 0;
  const d = row.type === WARRIOR ? buff(BUFF_WARRIOR_DEF) : 0;
  if (row.type === MAGE) m += buff(BUFF_MAGE_ATTACK);
  f += buff(BUFF_ALL_STATS);
  // Each buff in effect adds a flat 50 whatever value it holds, so all three together give 150.
  for (const id of BUFFS_ATTACK_50) if (run.getIfBuffEff(id)) m += BUFF_ATTACK_50;

  // A stat missing from one of the three records counts as 0 instead of turning the whole sum into
  // NaN.
  const sum = (stat: keyof JiachengData, extra = 0): number =>
    finiteOr(all[stat]) + finiteOr(cls[stat]) + finiteOr(g[stat]) + extra;
  const out = new PropertyData();
  out.type = row.type;
  out.MaxHp = Math.max(1, floorNear(plusPercent(finiteOr(baseHp), sum('hp', f))));
  out.Hp = out.MaxHp;
  // The cap comes last: a row value of 80 with 20 percent gives 96, which is stored as 90.
  out.Def = Math.min(DEF_CAP, floorNear(plusPercent(finiteOr(row.def), sum('def', f + d))));
  out.Attack = floorNear(plusPercent(finiteOr(row.attack), sum('attack', f + m)));
  out.Range = finiteOr(row.dis);
  // Left unrounded, unlike the stats around it, so small percentages still count.
  out.Attspeed = plusPercent(finiteOr(row.speed), sum('speed', s));
  out.HitRate = floorNear(plusPercent(finiteOr(row.hitRate), sum('hitRate')));
  out.HitDam = floorNear(plusPercent(finiteOr(row.hitDam), sum('hitDam')));
  // Taken from the raised hit points, not the row's: 125 with a relic value of 10 gives 12.5,
  // stored as 12.
  out.Shield = floorNear((out.MaxHp * relic(RELIC_SHIELD)) / 100);
  return out;
}

export function buildEnemyStats(row: ArmlistData, add: MonsterAddData, isBoss: boolean): PropertyData {
  // A missing multiplier falls back to 1, which leaves the row's value unchanged; 0 would wipe it
  // out.
  const hpFactor = finiteOr(isBoss ? add.boss : add.monster, 1);
  const attackFactor = finiteOr(isBoss ? add.bossAtt : add.monsterAtt, 1);
  const slowed = holdsEndlessFeat(FEAT_ENEMY_SLOW);
  const out = new PropertyData();
  out.type = row.type;
  // Weak multipliers can round a summon's hit points to 0; every unit keeps at least 1.
  out.MaxHp = Math.max(1, floorNear(finiteOr(row.hp) * hpFactor));
  out.Hp = out.MaxHp;
  out.Def = finiteOr(row.def);
  // Both factors apply before the single rounding: 10 × 1.5 × 1.1 is 16.5, stored as 16.
  out.Attack = floorNear(finiteOr(row.attack) * attackFactor * (slowed ? 1.1 : 1));
  out.Range = finiteOr(row.dis);
  out.Attspeed = finiteOr(row.speed) * (slowed ? 0.75 : 1);
  out.HitRate = floorNear(finiteOr(row.hitRate));
  out.HitDam = floorNear(finiteOr(row.hitDam));
  out.Shield = 0;
  return out;
}
