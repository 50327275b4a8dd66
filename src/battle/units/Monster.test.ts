/*
 * Plays small battles with real units and checks when they attack, whom they pick, what they send
 * to their emitter and how they die. Units are spawned for camp 0 or 1 and usually held in place,
 * then frames are stepped until a state is reached. Results are read from the calls recorded by
 * the emitter, from events on the bus or a unit's node, and from the unit's own fields. Several
 * cases set a node up a second time, because units are pooled and nothing of an earlier life may
 * carry over. Where chance matters, the random source is replaced by scripted draws just before
 * the step that consumes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { assetManager } from '../../engine/assets/assetManager';
import { audioEngine } from '../../engine/audio/audioEngine';
import type { RecordingAudioBackend } from '../../engine/audio/RecordingAudioBackend';
import type { Node } from '../../engine/core/Node';
import { random, ScriptedRandom } from '../../engine/random';
import { game2Data } from '../../run/game2Data';
import { gameData } from '../../run/gameData';
import { listenBus } from '../../run/runTestBed';
import {
  emitterOfUnit,
  FRAME,
  hold,
  startBattleScene,
  stepFor,
  stepFrames,
  stepUntil,
  type TestBattle,
} from './battleTestBed';
import type { Monster } from './Monster';
import { UNIT_RADIUS } from './unitPrefab';
import { addUnitRow, giveRelic, startUnitProcess } from './unitTestBed';

let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  battle = startBattleScene();
  // This does not yet set GameConstant.startBallte; that flag turns true only when a unit gets
  // ready to attack, which the timing cases wait for.
  battle.startFight();
});

const own = (id: number, x = 0, y = 0): Monster => battle.spawn(0, id, x, y);
const foe = (id: number, x = 0, y = 0, boss = false): Monster => battle.spawn(1, id, x, y, boss);
/**
 * Keeps the first argument of the calls with the given name, in call order, so the length counts
 * shots and the entries tell whom they were aimed at.
 */
const shots = (unit: Monster, name = 'createBullet'): unknown[] =>
  emitterOfUnit(unit)
    .calls.filter(([n]) => n === name)
    .map(([, [target]]) => target);

/** Counts "DamageEvent" on the unit's node. */
function hits(unit: Monster): { damage: number; attacker: Node }[] {
  const log: { damage: number; attacker: Node }[] = [];
  // The logged damage is what the attacker sent, before the struck unit reduces it, so it can be
  // higher than the hit points lost. Only blows after this registration are seen.
  unit.node.on(GameEvent.DamageEvent, (damage: number, _crit: boolean, attacker: Node) =>
    log.push({ damage, attacker }),
  );
  return log;
}

describe('attack timing', () => {
  it('the first ready unit starts the fight, attacks a frame later; one ready in the same frame attacks at once', () => {
    const a = own(201, 0, 0);
    const b = own(201, 0, 100);
    const enemy = foe(101, 150, 50);
    hold(a, b, enemy);
    const bus = listenBus(GameEvent.StopMoveEvent);
    stepUntil(() => GameConstant.startBallte);
    expect(bus.names()).toEqual(['StopMoveEvent']);
    // The unit that starts the fight holds its own shot back for a frame, while the other one,
    // updated later in that frame, already finds the fight running. Sorting keeps the check
    // independent of which of the two came first.
    expect([shots(a).length, shots(b).length].sort()).toEqual([0, 1]);
    stepFrames(1);
    expect([shots(a).length, shots(b).length]).toEqual([1, 1]);
    expect(bus.names()).toEqual(['StopMoveEvent']);
  });

  it('waits a whole period between attacks, and attacks at once when an enemy comes after a long wait', () => {
    addUnitRow({ attribId: 903, type: 2, speed: 0.5, textur: 'archer_1' });
    const archer = own(903);
    const enemy = foe(101, 200);
    hold(archer, enemy);
    stepUntil(() => shots(archer).length === 1);
    // A speed of 0.5 attacks per second makes a period of 2 s: 1.9 s after the first shot nothing
    // new may come, and at 2.1 s the second one must be out.
    stepFor(1.9);
    expect(shots(archer)).toHaveLength(1);
    stepFor(0.2);
    expect(shots(archer)).toHaveLength(2);

    // At 800 px the enemy is out of the archer's 240 px attack radius but still inside the 1200 px
    // search radius. The attack time keeps counting meanwhile, so the shot is already due when the
    // enemy returns.
    enemy.node.x = 800;
    stepFor(3);
    expect(archer.canAttack).toBe(false);
    enemy.node.x = 200;
    stepUntil(() => archer.canAttack);
    expect(archer.atkDelta).toBeGreaterThan(3);
    stepFrames(1);
    expect(shots(archer)).toHaveLength(3);
  });

  it.each<[string, (u: Monster) => void, number]>([
    ['stunned', (u) => u.showVertigo(), 1.5],
    [
      'frozen',
      (u) => {
        u.stats.isIce = true;
        u.iceTime = 2;
      },
      2,
    ],
  ])('a %s unit neither attacks nor counts its attack time', (_name, disable, seconds) => {
    const archer = own(201);
    const enemy = foe(101, 200);
    hold(archer, enemy);
    stepUntil(() => shots(archer).length === 1);
    disable(archer);
    // While disabled, update returns before the attack check, so the counter must stay exactly
    // equal and not merely small. The two steps below end 0.1 s before and 0.1 s after the effect
    // runs out.
    const before = archer.atkDelta;
    stepFor(seconds - 0.1);
    expect([archer.atkDelta, shots(archer).length]).toEqual([before, 1]);
    stepFor(0.2);
    expect([archer.isVertigo, archer.stats.isIce]).toEqual([false, false]);
    stepUntil(() => shots(archer).length === 2);
  });

  it('a unit without attack speed never attacks', () => {
    addUnitRow({ attribId: 906, type: 2, speed: 0, textur: 'archer_1' });
    const archer = own(906);
    const enemy = foe(101, 200);
    hold(archer, enemy);
    const bus = listenBus(GameEvent.StopMoveEvent);
    stepFor(3);
    // The counter stays null, its value before the first check, so the unit never even begins to
    // time an attack and does not start the fight either.
    expect([shots(archer), bus.names(), archer.atkDelta]).toEqual([[], [], null]);
  });

  it('attacks only when the attack sensor holds a valid enemy, not for a ghost', () => {
    const archer = own(201);
    const ghost = foe(404, 150);
    hold(archer, ghost);
    const bus = listenBus(GameEvent.StopMoveEvent);
    stepFor(2);
    // canAttack only says that something touches the attack sensor. The ghost does so but is not
    // accepted as a target, hence no shot and no start of the fight.
    expect(archer.canAttack).toBe(true);
    expect(shots(archer)).toEqual([]);
    expect(bus.names()).toEqual([]);
  });
});

describe('attack kinds', () => {
  // The columns are the title, the unit id, a preparation that runs before the spawn, the emitter
  // calls expected in order, and the tags on the latest attack record.
  it.each<[string, number, () => void, string[], string[]]>([
    ['an archer shoots', 201, () => undefined, ['createBullet'], []],
    ['unit 207 knocks back', 207, () => undefined, ['createBullet'], ['击退']],
    ['unit 208 pierces', 208, () => undefined, ['createBullet'], ['穿透']],
    ['unit 205 poisons', 205, () => undefined, ['createBullet'], ['毒']],
    ['unit 305 heals', 305, () => undefined, ['createBullet'], ['加血']],
    [
      'three shots',
      201,
      () => gameData.getInstance().gameTempBbs.attribAdd_occ_2.featList.push({ id: 106, value: 1 }),
      ['createThreeBullet'],
      ['3发'],
    ],
    ['unit 106 throws three axes', 106, () => undefined, ['createThreeKan'], ['三斧']],
    ['unit 206 starts with its falling strike', 206, () => undefined, ['createFall'], []],
    [
      'a stone from feature 304',
      301,
      () => gameData.getInstance().gameTempBbs.attribAdd_occ_3.featList.push({ id: 304, value: 100 }),
      ['createStone'],
      ['投石'],
    ],
    [
      'unit 307 lays its curse with its first shot',
      307,
      () => undefined,
      ['createCurse', 'createBullet'],
      [],
    ],
    ['a warrior strikes in melee, no projectile', 101, () => undefined, [], []],
  ])('%s', (_name, id, arrange, calls, tags) => {
    arrange();
    const unit = own(id);
    // Both enemies stand about 63 px away (60 across, 20 up or down), inside even the warrior's 70
    // px radius, so the same layout serves every row.
    const a = foe(101, 60, -20);
    const b = foe(101, 60, 20);
    hold(unit, a, b);
    stepUntil(() => unit.isAtkStatus);
    expect(emitterOfUnit(unit).names()).toEqual(calls);
    // The melee row expects an empty list rather than undefined: the emitter is handed the attack
    // record even when no projectile follows.
    expect(emitterOfUnit(unit).attacks().at(-1)?.Feat).toEqual(tags);
  });

  it('the seven-shot volley fires seven projectiles 0.06 s apart at the current target', () => {
    giveRelic(24, 1);
    const archer = own(201);
    const enemy = foe(101, 150);
    hold(archer, enemy);
    // Draws: no critical hit, then relic 24 below its value.
    random.use(new ScriptedRandom([0.99, 0]));
    stepUntil(() => archer.isAtkStatus);
    expect(shots(archer)).toEqual([enemy.node]);
    // The first shot leaves with the attack itself, so after 0.3 s the shots of 0, 0.06, 0.12,
    // 0.18, 0.24 and 0.30 s are out; the seventh follows at 0.36 s.
    stepFor(0.3);
    expect(shots(archer)).toHaveLength(6);
    stepFor(0.1);
    expect(shots(archer)).toEqual(Array(7).fill(enemy.node));
  });

  it('a melee strike lands 0.3 s after the attack on the nearest enemy; a reset cancels it', () => {
    const warrior = own(101);
    const enemy = foe(101, 60);
    hold(warrior, enemy);
    const log = hits(enemy);
    stepUntil(() => warrior.isAtkStatus);
    stepFor(0.25);
    expect(log).toEqual([]);
    stepFor(0.1);
    expect(log).toEqual([{ damage: 20, attacker: warrior.node }]);
    // The first attack's status has to end before the next wait, which would otherwise return at
    // once on the old attack.
    stepUntil(() => warrior.isAtkStatus === false);
    stepUntil(() => warrior.isAtkStatus);
    // The reset unschedules the strike that is still pending. It leaves atkDelta alone, so no
    // fresh attack falls due within the half second that follows.
    warrior.resetData();
    stepFor(0.5);
    expect(log).toHaveLength(1);
  });

  it('the boss strikes at once when its skill timer is full, else in melee 0.2 s later', () => {
    const boss = foe(403, 0, 0, true);
    const victim = own(101, -60);
    hold(boss, victim);
    const log = hits(victim);
    stepUntil(() => boss.isAtkStatus);
    expect(emitterOfUnit(boss).names()).toEqual(['createShoot']);
    // The skill timer starts full at 5, which is why the very first attack is the skill; using it
    // empties the timer.
    expect(boss.skillCd).toBe(0);
    stepUntil(() => log.length === 1);
    expect(emitterOfUnit(boss).names()).toEqual(['createShoot']);
    // The logged blow must be the melee one, as no second createShoot was recorded. By then the
    // timer has been filling for over a second but is not full again.
    expect(boss.skillCd).toBeGreaterThan(1);
    expect(boss.skillCd).toBeLessThan(5);
  });

  // Started tenths are rounded up: 450 of 1000 lost is 4.5 tenths, counted as 5, so 100 × (1 + 5 ×
  // 0.2) = 200. A loss of 300 is exactly 3 tenths and gives 160.
  it.each([
    [450, 200],
    [300, 160],
    [0, 100],
  ])('unit 111 at 1000 hit points down %i hits for %i: 20% more per started tenth lost', (lost, damage) => {
    addUnitRow({ attribId: 111, size: 1, lv: 5, attack: 100, hp: 1000, textur: 'warrior_5' });
    const hero = own(111);
    const enemy = foe(101, 60);
    hold(hero, enemy);
    hero.stats.setHp(-lost);
    stepUntil(() => hero.isAtkStatus);
    expect(emitterOfUnit(hero).attacks().at(-1)?.Damage).toBeCloseTo(damage);
    stepFor(0.2);
    expect(shots(hero, 'createDao')).toEqual([enemy.node]);
  });

  it('an archer keeps its randomly picked target until it dies, and a new pick sounds different', async () => {
    const archer = own(201);
    const enemies = [foe(101, 150, -30), foe(101, 150, 30)];
    hold(archer, ...enemies);
    stepUntil(() => shots(archer).length === 3, 10);
    const first = shots(archer)[0] as Node;
    expect(shots(archer)).toEqual([first, first, first]);
    const other = enemies.find((e) => e.node !== first)!;
    enemies.find((e) => e.node === first)!.setDead();
    stepUntil(() => shots(archer).length === 4, 10);
    expect(shots(archer)[3]).toBe(other.node);
    // Sounds are loaded asynchronously, so the list of played ones is complete only once the asset
    // manager has settled.
    await assetManager.whenSettled();
    const played = (audioEngine.getBackend() as RecordingAudioBackend).played();
    // attType_2 goes with a new pick and attType_1 with a kept target: shot one picks, shots two
    // and three keep, shot four picks again after the death.
    expect(played).toEqual(['attType_2', 'attType_1', 'attType_1', 'attType_2']);
  });

  it('a mage keeps the farthest enemy it picked; only a new pick may pay relic 23 gold', () => {
    giveRelic(23, 1);
    const mage = own(301);
    const near = foe(101, 150);
    // Both enemies are within the mage's 360 px radius, so the choice between them depends on
    // distance alone.
    const far = foe(101, 300);
    hold(mage, near, far);
    const money = gameData.getInstance().money;
    const bus = listenBus(GameEvent.addGameMoney);
    // Draws: no critical hit, relic 23 below its value; later attacks draw only the critical hit.
    random.use(new ScriptedRandom([0.99, 0]));
    stepUntil(() => shots(mage).length === 3, 10);
    expect(shots(mage)).toEqual([far.node, far.node, far.node]);
    // Three shots bring one gold piece: the second and third keep their target, so relic 23 gets
    // no further chance.
    expect(gameData.getInstance().money).toBe(money + 1);
    expect(bus.names()).toEqual(['addGameMoney']);
  });

  // The kind depends on the unit's table row and id, not on the boss flag of the spawn: 403 is
  // spawned here as an ordinary own unit and still gets kind 2.
  it.each([
    [101, 1],
    [201, 1],
    [301, 2],
    [403, 2],
  ])('unit %i gets emitter kind %i', (id, kind) => {
    expect(emitterOfUnit(own(id)).kind).toBe(kind);
  });
});

describe('melee bonuses', () => {
  it('relic 25 heals an own warrior by half its blow and shows the heal', () => {
    addUnitRow({ attribId: 904, attack: 80, hp: 1000 });
    battle.wenwu25Num = 50;
    const warrior = own(904);
    const enemy = foe(101, 60);
    hold(warrior, enemy);
    // A frozen enemy does not strike back.
    enemy.stats.isIce = true;
    warrior.stats.setHp(-500);
    const bus = listenBus(GameEvent.showDamage);
    stepUntil(() => warrior.stats.getHp() > 500);
    // The blow is worth 80 and wenwu25Num is a percentage, so 50 gives back 40 on top of the 500
    // left.
    expect(warrior.stats.getHp()).toBe(540);
    expect(bus.events.map(([, [d]]) => d)).toContainEqual(
      expect.objectContaining({ damage: 40, addHp: true }),
    );
  });

  it('a level battle ignores the features of an open endless run', () => {
    const endless = game2Data.getInstance();
    for (const id of [451, 454, 470, 471, 473])
      endless.gameTempBbs.attribAdd_occ_0.featList.push({ id, value: 1 });
    const warrior = own(101);
    const enemies = [foe(101, 60), foe(101, 60, 40)];
    hold(warrior, ...enemies);
    warrior.stats.setHp(-100);
    // Six seconds cover both ticks that the features would bring, the shield at 3 s and the heal
    // at 5 s.
    stepFor(6);
    expect([warrior.have451, warrior.have473, warrior.stats.npcInfo.Shield]).toEqual([false, false, 0]);
    expect(warrior.stats.attSpeed).toBe(0.5);
    expect(emitterOfUnit(warrior).names()).toEqual([]);
    expect(warrior.stats.getHp()).toBeLessThanOrEqual(500);
  });
});

describe('walking and separation', () => {
  // Units of type 105 have a radius of 40, so two of them overlap below a gap of 80 and merely
  // touch at 80. With a gap of 30 both step 2 px outwards, to -2 and 32; at a gap of 0 there is no
  // direction to step in.
  it.each([
    ['overlapping units step 2 px apart per frame', 30, -2, 32],
    ['units on the same spot do not push each other', 0, 0, 0],
    ['units that do not overlap stay', 80, 0, 80],
  ])('%s', (_name, gap, ax, bx) => {
    const a = own(105, 0, 0);
    const b = own(105, gap, 0);
    hold(a, b);
    stepFrames(1);
    expect([a.node.x, b.node.x]).toEqual([ax, bx]);
  });

  it('enemies walk towards own units before the fight starts', () => {
    const warrior = own(101, -300);
    const enemy = foe(101, 300);
    stepFor(0.5);
    expect(enemy.node.x).toBeLessThan(300);
    expect(warrior.target).toBe(enemy.node);
    expect(GameConstant.startBallte).toBe(false);
  });
});

describe('set-up of pooled nodes', () => {
  it('a node that served as a hero gets the squad radius back', () => {
    const hero = own(105);
    expect(hero.radius).toBe(40);
    hero.backNode();
    // init assigns a radius of its own only to big units, so without a reset during set-up the
    // squad unit would keep the hero's 40.
    const squad = battle.spawn(1, 101, 0, 0, false, hero.node);
    expect(squad.radius).toBe(UNIT_RADIUS);
  });

  it('a node reused for the other camp is no longer anyone’s target', () => {
    const archer = own(201);
    const enemy = foe(101, 150);
    const other = foe(101, 200, 60);
    hold(archer, enemy, other);
    stepUntil(() => shots(archer).length === 1);
    const picked = shots(archer)[0] as Node;
    const pickedUnit = [enemy, other].find((u) => u.node === picked)!;
    const rest = [enemy, other].find((u) => u.node !== picked)!;
    pickedUnit.backNode();
    battle.spawn(0, 101, pickedUnit.node.x, pickedUnit.node.y, false, pickedUnit.node);
    hold(pickedUnit);
    // The walking target is looked up separately from the attack target and may rightly be the
    // other enemy, so it only must not be the reused node. The attack target was that node and has
    // to be invalid.
    expect([archer.hasTarget() && archer.target === picked, archer.hasAttackTarget()]).toEqual([
      false,
      false,
    ]);
    stepUntil(() => shots(archer).length === 2);
    expect(shots(archer)[1]).toBe(rest.node);
  });

  it('a unit set up again shows one figure, not the one of its earlier life as well', () => {
    const unit = own(101);
    // The node is set up again without backNode in between, so set-up itself has to get rid of the
    // warrior's figure.
    battle.spawn(1, 201, 0, 0, false, unit.node);
    const figures = battle.spineNode!.children.filter((n) => n.active);
    expect(figures).toEqual([unit.animation!.node]);
    // Camp 1 takes its skin prefix from the row's `monster` column instead of `textur`, and its
    // figure is mirrored by a negative x scale.
    expect(unit.animation!.animation).toBe('bad_archer_1_stand');
    expect(unit.animation!.node.scaleX).toBe(-0.5);
  });

  it('every set-up starts numbers, flags and timers afresh', () => {
    const warrior = own(101);
    const enemy = foe(101, 60);
    hold(warrior, enemy);
    const log = hits(enemy);
    warrior.setPoison(50);
    warrior.changeAtrAndSpeed();
    stepUntil(() => warrior.isAtkStatus);
    // The warrior's strike is still pending here, due 0.3 s after its attack. The new unit is an
    // archer that attacks through its emitter, so a later entry in the log could only come from
    // the earlier life.
    battle.spawn(0, 201, 0, 0, false, warrior.node);
    expect([warrior.poisonLayers, warrior.speedUp, warrior.stats.speedBuff, warrior.isAtkStatus]).toEqual([
      0,
      1,
      0,
      false,
    ]);
    expect(warrior.atkDelta).toBeNull();
    stepFor(0.5);
    expect(log).toEqual([]);
  });
});

describe('death', () => {
  const order = [GameEvent.direnDead, GameEvent.npcDead, GameEvent.ourDead, GameEvent.MonsterDeadEvent];

  it('an enemy reports "direnDead" before "npcDead"', () => {
    const enemy = foe(101, 100);
    const bus = listenBus(...order);
    enemy.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    // MonsterDeadEvent is sent by recycle right after the node went back to the battle, so npcDead
    // listeners already find the unit returned.
    expect(bus.names()).toEqual(['direnDead', 'MonsterDeadEvent', 'npcDead']);
    expect(bus.events[0]![1][0]).toMatchObject({ _node: enemy.node });
    expect([enemy.node.active, battle.returned]).toEqual([false, [enemy.node]]);
  });

  it('an own unit reports "npcDead" before "ourDead"', () => {
    const unit = own(201, 10, 20);
    const bus = listenBus(...order);
    unit.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect(bus.names()).toEqual(['MonsterDeadEvent', 'npcDead', 'ourDead']);
    expect(bus.events[2]![1][0]).toMatchObject({ arrid: 201 });
  });

  // The columns are the title, the unit that dies, the raiser present in its camp, and the
  // expected summons as kind and camp. The last two rows keep summons from replacing themselves
  // over and over.
  it.each<[string, number, number, [string, number][]]>([
    ['a unit 308 in the camp raises a zombie where a unit falls', 101, 308, [['zombie', 0]]],
    ['a ready 309 raises a ghost', 101, 309, [['ghost', 0]]],
    ['a dying zombie raises none', 401, 308, []],
    ['a dying ghost raises none', 404, 309, []],
  ])('%s', (_name, id, raiser, raised) => {
    battle.raisers = [raiser];
    const unit = own(id, 10, 20);
    unit.setDead();
    expect(battle.raised.map(([kind, pos, camp]) => [kind, camp, pos.x, pos.y])).toEqual(
      raised.map(([kind, camp]) => [kind, camp, 10, 20]),
    );
  });

  it('an own mage may drop a star on an enemy in range with relic 13', () => {
    giveRelic(13, 1);
    const mage = own(301);
    const enemy = foe(101, 200);
    hold(mage, enemy);
    stepFrames(2);
    // Draws: relic 13 at its value (7), then the enemy to aim at.
    random.use(new ScriptedRandom([7.5 / 101]));
    mage.setDead();
    expect(shots(mage, 'createStar')).toEqual([enemy.node]);
  });

  it('a dead unit takes no more damage and dies once', () => {
    const enemy = foe(101, 100);
    const bus = listenBus(GameEvent.npcDead);
    enemy.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    enemy.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    // DamageZsEvent takes a different path from DamageEvent, so both have to refuse a unit that is
    // already dead.
    enemy.node.emit(GameEvent.DamageZsEvent, 1e6, null);
    expect(bus.names()).toEqual(['npcDead']);
  });
});

it('frame time drives everything: a fixed step reaches the same state', () => {
  const warrior = own(101);
  const enemy = foe(101, 60);
  hold(warrior, enemy);
  stepFor(5 + FRAME);
  // At one attack per 2 s, strikes land roughly 0.3, 2.3 and 4.3 s in. Each is sent as 20 but
  // costs this enemy 16, leaving 300 - 48 = 252.
  expect(enemy.stats.getHp()).toBe(300 - 3 * 16);
});
