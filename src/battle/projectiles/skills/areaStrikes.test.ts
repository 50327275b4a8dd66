/*
 * Launches area strikes in a battle and compares the damage events that units hear with the exact
 * list expected, including amount and attacker. The tabled kinds start through a shooter's
 * emitter, while the blast and the meteor are built from the projectile registry with a
 * hand-filled record. Time moves only by explicit steps, so the assertions bracket the moment of
 * arming and the end of the animation by a few frames. The setup starts a new battle with the
 * fight halted, and the test that needs a unit to attack by itself switches it on again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { GameEvent } from '../../../core/GameEvent';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { WEXCollideExt } from '../../collision/WEXCollideExt';
import { BulletData } from '../../emitter/BulletData';
import type { Emitter } from '../../emitter/Emitter';
import { projectileEntry, ProjectilePrefab } from '../../emitter/projectileRegistry';
import { FRAME, hold, stepFor, stepFrames, stepUntil, type TestBattle } from '../../units/battleTestBed';
import type { Monster } from '../../units/Monster';
import { addUnitRow, startUnitProcess } from '../../units/unitTestBed';
import { BOOM_PREFAB } from './boombullet';
import { aim, emitterOf, hearDamage, onLayer, startSkillBattle } from './skillTestBed';

/**
 * With 1,000,000 hit points this unit outlasts every blow here, so a missing second event can't be
 * blamed on its death; the other has 10 and dies to a blow of 100.
 */
const DUMMY = 901;
const WEAK = 902;
let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  addUnitRow({ attribId: DUMMY, hp: 1_000_000 });
  addUnitRow({ attribId: WEAK, hp: 10 });
  battle = startSkillBattle();
  // Units stand where the test puts them and never attack on their own.
  GameConstant.gameStop = true;
});

const foe = (x: number, y: number): Monster => battle.spawn(1, DUMMY, x, y);

type Launch = (emitter: Emitter, target: Node) => void;

// Columns after the shooter's id and launch call: seconds until arming, seconds until the strike
// is gone, both from launch, and whether a copy lies on the ground layer.
describe.each<[string, string, number, Launch, number, number, boolean]>([
  ['falling strike', ProjectilePrefab.fall, 206, (e, t) => e.createFall(t), 0.3, 0.8, true],
  ['star', ProjectilePrefab.star, 307, (e, t) => e.createStar(t), 0.5, 1, true],
  ['small star', ProjectilePrefab.smallStar, 307, (e, t) => e.createSamllStar(t), 0.5, 0.8, false],
  ['shock strike', ProjectilePrefab.shoot, 403, (e, t) => e.createShoot(t), 0, 0.6, false],
])('the %s', (_label, prefab, shooterId, launch, armed, lasts, onGround) => {
  it('strikes each enemy inside once, from its arming until its animation ends, then goes', () => {
    const shooter = battle.spawn(0, shooterId, -300, 0);
    const target = foe(200, 0);
    const beside = foe(240, 40);
    const outside = foe(600, 0);
    const heard = hearDamage(target, beside, outside);
    launch(aim(shooter, 321), target.node);

    const strike = onLayer(battle.spineSkillNode, prefab);
    expect(strike).toHaveLength(1);
    expect(battle.diLayer!.children).toHaveLength(onGround ? 1 : 0);
    // A kind that arms at launch has no harmless span to check.
    if (armed > 0) {
      stepFor(armed - 2 * FRAME);
      expect(heard.get(target)).toEqual([]);
    }
    // Goes from two frames before arming to one frame after it, so a collision pass runs with the
    // strike armed.
    stepFrames(3);
    const blow = { event: GameEvent.DamageZsEvent, amount: 321, attacker: shooter.node };
    expect(heard.get(target)).toEqual([blow]);
    expect(heard.get(beside)).toEqual([blow]);

    // Walking in before the end still counts; the units already struck are not struck again.
    outside.node.setPosition(200, -40);
    stepFrames(2);
    expect(heard.get(outside)).toEqual([blow]);
    // For a delayed kind five frames have passed beyond two before arming, so this stops five
    // frames short of the end: 0.3 s arming and 0.8 s life give 0.8 s minus 5 frames. The next
    // five frames reach the end.
    stepFor(lasts - armed - 8 * FRAME);
    expect(strike[0]!.isValid).toBe(true);
    stepFrames(5);
    expect(strike[0]!.isValid).toBe(false);
    expect(battle.diLayer!.children).toEqual([]);
    expect([...heard.values()].map((log) => log.length)).toEqual([1, 1, 1]);
  });

  it('strikes for nothing when its shooter never attacked', () => {
    const shooter = battle.spawn(0, shooterId, -300, 0);
    const target = foe(200, 0);
    const heard = hearDamage(target);
    // No damage was set on this emitter's record, so the blow carries 0, yet the event is still
    // sent.
    launch(emitterOf(shooter), target.node);
    stepFor(armed + 3 * FRAME);
    expect(heard.get(target)).toEqual([
      { event: GameEvent.DamageZsEvent, amount: 0, attacker: shooter.node },
    ]);
  });
});

describe('in a fight', () => {
  it('unit 206 opens with a falling strike on its target', () => {
    GameConstant.gameStop = false;
    const archer = battle.spawn(0, 206, 0, 0);
    const target = foe(200, 0);
    hold(archer, target);
    const heard = hearDamage(target);
    stepUntil(() => onLayer(battle.spineSkillNode, ProjectilePrefab.fall).length > 0, 2);
    stepFor(0.3 + 3 * FRAME);
    // Standard projectiles send DamageEvent, so the filter leaves only true damage.
    const strikes = heard.get(target)!.filter((h) => h.event === GameEvent.DamageZsEvent);
    expect(strikes).toHaveLength(1);
    expect(strikes[0]!.attacker).toBe(archer.node);
    expect(strikes[0]!.amount).toBeGreaterThan(0);
  });
});

describe('two strikes on one spot', () => {
  it('strike a unit that the first of them killed no more', () => {
    const shooter = battle.spawn(0, 206, -300, 0);
    const target = battle.spawn(1, WEAK, 200, 0);
    const heard = hearDamage(target);
    const emitter = aim(shooter, 100);
    emitter.createFall(target.node);
    emitter.createFall(target.node);
    // Both strikes arm at the same moment; the first blow of 100 kills the unit, and the second
    // then finds nobody living to strike.
    stepFor(0.3 + 3 * FRAME);
    expect(target.isDead()).toBe(true);
    expect(heard.get(target)).toHaveLength(1);
  });
});

describe('the shock strike', () => {
  it('throws the unit back and stuns it before the damage lands', () => {
    const boss = battle.spawn(1, 403, 300, 0);
    const target = battle.spawn(0, DUMMY, -100, 0);
    const order: string[] = [];
    target.node.on(GameEvent.shootAtk, () => order.push('shootAtk'));
    // Reads the stun as the damage event arrives, which proves the order of effects and not just
    // their final state.
    target.node.on(GameEvent.DamageZsEvent, () => order.push(`damage vertigo=${target.isVertigo}`));
    aim(boss, 50).createShoot(target.node);
    stepFrames(2);
    expect(order).toEqual(['shootAtk', 'damage vertigo=true']);
  });
});

describe('the endless tower’s blast and meteor', () => {
  it.each([
    ['blast', BOOM_PREFAB, 5000, 0.2, 0.6],
    ['meteor', ProjectilePrefab.smallStar, 1000, 0.5, 0.8],
  ])(
    '%s: strikes with no shooter and, having no emitter, destroys itself',
    (_l, name, damage, armed, lasts) => {
      const target = foe(100, 100);
      const heard = hearDamage(target);
      const entry = projectileEntry(name)!;
      const node = entry.build();
      battle.spineSkillNode!.addChild(node);
      node.setPosition(100, 100);
      // The record must be complete before init, which copies it; camp 0 makes the camp 1 unit an
      // enemy, and with no attacker the event carries null.
      const data = new BulletData();
      data.zhenyinType = 0;
      data.damage = damage;
      data.groupId = WEXCollideExt.groupIndex('bullet_0');
      node.getComponent(entry.component)!.init(data);

      stepFor(armed + 3 * FRAME);
      expect(heard.get(target)).toEqual([{ event: GameEvent.DamageZsEvent, amount: damage, attacker: null }]);
      stepFor(lasts - armed);
      expect(node.isValid).toBe(false);
    },
  );
});

describe('skill timings', () => {
  it('follow the global time scale', () => {
    const shooter = battle.spawn(0, 206, -300, 0);
    const target = foe(200, 0);
    const heard = hearDamage(target);
    director.setTimeScale(2);
    aim(shooter, 10).createFall(target.node);
    const strike = onLayer(battle.spineSkillNode, ProjectilePrefab.fall)[0]!;
    // At double scale 0.15 s covers the 0.3 s arming delay, and the further 0.25 s brings the
    // total to 0.4 s, enough for the 0.8 s animation.
    stepFor(0.15 + 3 * FRAME);
    expect(heard.get(target)).toHaveLength(1);
    stepFor(0.25);
    expect(strike.isValid).toBe(false);
  });
});
