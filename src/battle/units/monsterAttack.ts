/* A unit's attack cycle: timing by attack speed, the attack roll, and the attack its class and id make. */
import { audioList } from '../../core/audioList';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Random } from '../../core/Random';
import { Sound } from '../../core/audio/Sound';
import { Tools } from '../../core/Tools';
import type { Node } from '../../engine/core/Node';
import { UserData } from '../../profile/UserData';
import { AttackTag } from './attackTags';
import { holdsEndlessFeat } from './endlessFeat';
import type { Monster } from './Monster';
import type { AttackData } from './PropertyData';
import { UnitId } from './unitIds';
import { EffectAnim, UnitAnim } from './unitSkeletons';
import { ARCHER, MAGE, WARRIOR } from './unitStats';
import { meleeStrike } from './meleeStrike';
import { ceilNear } from './statMath';

/** An attack animation counts as running this long. */
const ATTACK_STATUS_SECONDS = 0.5;
/**
 * Compared with skillCd, which grows by scaled frame time, so a faster game speed readies the
 * skill sooner.
 */
const SKILL_READY = 5;
const WARRIOR_STRIKE_DELAY = 0.3;
const BOSS_STRIKE_DELAY = 0.2;
const HALBERD_DELAY = 0.2;
const STAR_SHOTS = 5;
const STAR_INTERVAL = 0.1;
const SEVEN_SHOTS = 7;
const SEVEN_SHOT_INTERVAL = 0.06;
const THREE_SHOT_TARGETS = 3;
const FEAT_FASTER_ATTACKS = 454;
const RELIC_MAGE_GOLD = 23;
const SKILL_TIMED_UNITS: readonly number[] = [
  UnitId.fallArcher,
  UnitId.ghostRaiser,
  UnitId.starMage,
  UnitId.boss,
];

/** Tags that some units always add, in both camps. */
const UNIT_TAGS: Readonly<Record<number, string>> = {
  [UnitId.healMage]: AttackTag.heal,
  [UnitId.axeHero]: AttackTag.threeAxes,
  [UnitId.pierceArcher]: AttackTag.pierce,
  [UnitId.poisonArcher]: AttackTag.poison,
  [UnitId.knockBackArcher]: AttackTag.knockBack,
};

/**
 * The upper bound is the last index because range() includes both ends; an empty list gives null,
 * which callers pass on as "no target".
 */
function randomOf(list: readonly Node[]): Node | null {
  return list.length === 0 ? null : (list[Random.range(0, list.length - 1)] ?? null);
}

/** Fires now and then `times - 1` more times, `interval` apart; a reset cancels the rest. */
function volley(unit: Monster, times: number, interval: number, fire: () => void): void {
  fire();
  // The repeat count comes on top of the first scheduled call. For 5 shots one is fired now, the
  // timer fires once after the interval and repeats 3 times, which makes 5.
  if (times > 1) unit.schedule(fire, interval, times - 2, interval);
}

/** Runs every frame the unit may act; attacks when the attack is ready and an enemy is in range. */
export function checkAttack(unit: Monster, dt: number): void {
  const speed = unit.stats.attSpeed;
  // A unit without attack speed never attacks (its period would be infinite).
  if (!(speed > 0) || !Number.isFinite(speed)) return;
  const period = 1 / speed;
  // The counter starts full, so a unit's first attack is ready at once instead of after a whole
  // period.
  unit.atkDelta ??= period;
  unit.atkDelta += dt * GameConstant.timeScale;
  // This runs before the early returns, so the skill also charges while the unit waits for its
  // attack or has nobody in range.
  if (SKILL_TIMED_UNITS.includes(unit.attribId)) unit.skillCd += dt * GameConstant.timeScale;
  if (unit.atkDelta < period) return;

  if (unit.isDead() || unit.stats.isHpEmpty()) {
    if (!unit.isAtkStatus && GameConstant.startBallte) unit.playStand();
    return;
  }
  // The sensor's flag follows its raw list; only a valid enemy in range allows an attack.
  if (!unit.canAttack || !unit.attackComponent?.hasValidTarget()) {
    if (!unit.isAtkStatus && !unit.hasTarget() && GameConstant.startBallte) unit.playStand();
    return;
  }
  // The first unit with a ready attack and a valid target opens the battle instead of striking.
  // The stop event goes out once, guarded by canSendEvent. The attack counter is not reset, so
  // this unit's attack is still ready at its next check.
  if (!GameConstant.startBallte) {
    if (!GameConstant.canSendEvent) {
      GlobalEventManager.getInstance().emit(GameEvent.StopMoveEvent);
      GameConstant.canSendEvent = true;
    }
    GameConstant.startBallte = true;
    return;
  }
  attack(unit);
}

function attack(unit: Monster): void {
  if (unit.isOwn && holdsEndlessFeat(FEAT_FASTER_ATTACKS)) unit.stats.feat454();
  const a = unit.stats.getAttack();
  let sound: string = audioList.attType_1;
  const sensor = unit.attackComponent;
  const emitter = unit.emitter;
  const cls = unit.stats.npcInfo.type;

  if (cls === ARCHER) {
    // The mine below is created before the general hand-over further down, so the emitter needs
    // this roll's data already here.
    emitter?.renewBulletData(a, unit.node);
    // An archer stays with its target while that is still attackable; a new one is drawn at random
    // only after that. The mine is laid with the first such choice and the flag blocks more.
    if (!unit.hasAttackTarget()) {
      sound = audioList.attType_2;
      unit.nowAttackNode = randomOf(sensor?.getAllTargets() ?? []);
      if (unit.attribId === UnitId.mineArcher && !unit.ismine) {
        unit.ismine = true;
        emitter?.createMine(unit.nowAttackNode);
      }
    }
  } else if (cls === MAGE && !unit.hasAttackTarget()) {
    // The relic's value is a chance in percent. The comparison is strict, so a value of 0 never
    // pays.
    if (Random.floatRange(0, 100) < UserData.getInstance().getWenwuBuffById(RELIC_MAGE_GOLD)) {
      unit.curgamedata?.changeMoney(1);
      GlobalEventManager.getInstance().emit(GameEvent.addGameMoney);
    }
    sound = audioList.attType_3;
    unit.nowAttackNode = sensor?.getFarTarget() ?? null;
    if (unit.attribId === UnitId.curseMage && !unit.isZuzhou) {
      unit.isZuzhou = true;
      emitter?.createCurse(randomOf(sensor?.getAllTargets() ?? []));
    }
  }

  playAttackAnimation(unit);
  Sound.Instance.play(sound);

  const tag = UNIT_TAGS[unit.attribId];
  // Tag and damage factor must be in place before dispatch(), which chooses the attack by tag, and
  // before the emitter gets the data for this attack's bullets.
  if (tag) a.Feat.push(tag);
  if (unit.attribId === UnitId.halberdHero) a.Damage *= halberdFactor(unit);
  emitter?.renewBulletData(a, unit.node);
  dispatch(unit, a, cls);
}

/** Each started tenth of lost health adds 20%. */
function halberdFactor(unit: Monster): number {
  // At 65% health 3.5 tenths are lost, which counts as 4 and gives a factor of 1.8. Full health
  // gives 1, and the factor nears 3 as health runs out.
  return 1 + 0.2 * ceilNear((1 - unit.stats.getHpBili()) * 10);
}

function playAttackAnimation(unit: Monster): void {
  unit.atkDelta = 0;
  unit.isAtkStatus = true;
  const sk = unit.animation;
  if (sk && unit.spineName) {
    Tools.playSpine(sk, unit.spineName + UnitAnim.atk, false);
    // The listener removes itself first, so it acts for this attack alone. The unit goes back to
    // standing here only if the attack status has already ended.
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      if (!unit.isAtkStatus) unit.showStand();
    });
  }
  // With more than two attacks a second the previous timer is still pending; left in place, it
  // would end the new attack's status too early.
  unit.unschedule(unit.endAttackStatus);
  unit.scheduleOnce(unit.endAttackStatus, ATTACK_STATUS_SECONDS);
}

function later(unit: Monster, delay: number, act: () => void): void {
  unit.scheduleOnce(() => {
    // The stop flag is read when the delay is over, so a blow begun before the game stopped does
    // not land afterwards.
    if (!GameConstant.gameStop) act();
  }, delay);
}

/** The first matching kind of attack. */
function dispatch(unit: Monster, a: AttackData, cls: number): void {
  const emitter = unit.emitter;
  const sensor = unit.attackComponent;
  const id = unit.attribId;
  // Besides returning the node this makes it the unit's current target, replacing the one chosen
  // in attack().
  const nearest = (): Node | null => {
    unit.nowAttackNode = sensor?.getClosedTarget() ?? null;
    return unit.nowAttackNode;
  };
  // Asking uses the skill up: a true answer sets the counter back to 0. That is why the id is
  // tested first in the conditions below.
  const skillReady = (): boolean => {
    if (unit.skillCd < SKILL_READY) return false;
    unit.skillCd = 0;
    return true;
  };

  // The order decides. Tags for three shots and axes win over the unit's own skill, and a skill
  // that is not ready falls through: the boss strikes in melee, the star mage fires a plain
  // bullet.
  if (a.Feat.includes(AttackTag.threeShots)) {
    nearest();
    emitter?.createThreeBullet((sensor?.getAllTargets() ?? []).slice(0, THREE_SHOT_TARGETS));
  } else if (a.Feat.includes(AttackTag.threeAxes)) {
    emitter?.createThreeKan(nearest());
  } else if (id === UnitId.halberdHero) {
    // The target is looked up when the delay ends, so the strike goes to whoever is nearest then.
    unit.scheduleOnce(() => emitter?.createDao(nearest()), HALBERD_DELAY);
  } else if (id === UnitId.ghost) {
    emitter?.createghostBoom(nearest());
  } else if (id === UnitId.starMage && skillReady()) {
    // A random target is drawn for each star from the wider search sensor, so the five can fall on
    // different enemies.
    volley(unit, STAR_SHOTS, STAR_INTERVAL, () =>
      emitter?.createSamllStar(randomOf(unit.searchComponent?.getAllTargets() ?? [])),
    );
  } else if (id === UnitId.fallArcher && skillReady()) {
    emitter?.createFall(unit.nowAttackNode);
  } else if (a.Feat.includes(AttackTag.stone)) {
    emitter?.createStone(unit.nowAttackNode);
  } else if (a.Feat.includes(AttackTag.sevenShots)) {
    unit.showSkillspine(EffectAnim.sevenShots);
    // The current target is read again at each shot, so the volley follows if it changes.
    volley(unit, SEVEN_SHOTS, SEVEN_SHOT_INTERVAL, () => emitter?.createBullet(unit.nowAttackNode));
  } else if (id === UnitId.boss && skillReady()) {
    emitter?.createShoot(nearest());
  } else if (id === UnitId.boss) {
    later(unit, BOSS_STRIKE_DELAY, () => meleeStrike(unit));
  } else if (cls === WARRIOR) {
    later(unit, WARRIOR_STRIKE_DELAY, () => meleeStrike(unit));
  } else {
    emitter?.createBullet(unit.nowAttackNode);
  }
}
