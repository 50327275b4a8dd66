/*
 * Fires projectiles in a simulated battle and checks their flight, their strikes and side effects,
 * heals, chain beams and the reuse of pooled emitters. A test places units of camp 0 (own) and
 * camp 1 (enemies), arms a shooter's emitter with attack data, launches, then steps the frames by
 * hand. Results are read from the logs that `strikes` gathers, so a log must be opened before the
 * strike it should catch. The battle is made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import type { TestBattle } from '../units/battleTestBed';
import { stepFor, stepFrames, stepUntil } from '../units/battleTestBed';
import type { Monster } from '../units/Monster';
import { openEndlessRun } from '../units/unitTestBed';
import {
  arm,
  attack,
  bullets,
  emitterOf,
  skills,
  startShotBattle,
  strikes,
  TOUGH_FOE,
  unit,
} from '../emitter/shotTestBed';
import type { Bullet } from './Bullet';

let battle: TestBattle;

beforeEach(() => {
  battle = startShotBattle();
});

/** The one projectile just fired. */
function only(): Bullet {
  // The length check fails a test at launch if none or several projectiles came out, and it makes
  // the `!` below sound.
  const all = bullets();
  expect(all).toHaveLength(1);
  return all[0]!;
}

/** Steps until the projectile has ended (its node destroyed). */
function untilEnded(b: Bullet, seconds = 3): void {
  // The default of 3 s outlasts the 2 s after which a projectile that struck nothing ends.
  stepUntil(() => !b.node.isValid, seconds);
}

describe('flight', () => {
  it('an arrow homes on a moving target and strikes it once', () => {
    const archer = unit(0, 201, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 0);
    const log = strikes(foe);
    // The third argument of attack comes back as the second entry of the log line, between the
    // damage and the shooter's node.
    arm(archer, attack(50, [], true)).createBullet(foe.node);
    const arrow = only();
    // The foe climbs 4 px before each frame, so ending above 40 means at least eleven frames of
    // flight in which the arrow had to follow it. The bound of 60 stops the loop if the arrow
    // never lands.
    for (let i = 0; i < 60 && arrow.node.isValid; i++) {
      foe.node.y += 4;
      stepFrames(1);
    }
    expect(arrow.node.isValid).toBe(false);
    expect(foe.node.y).toBeGreaterThan(40);
    expect(log).toEqual([[50, true, archer.node]]);
  });

  // The checks look at the highest point of the flight: above 40 for the arc, at most 20 for the
  // straight orb.
  it.each<[string, number, (heights: number[]) => void]>([
    ['an archer’s arrow arcs over the straight line', 201, (h) => expect(Math.max(...h)).toBeGreaterThan(40)],
    ['a mage’s orb flies straight', 301, (h) => expect(Math.max(...h)).toBeLessThanOrEqual(20)],
  ])('%s to its target', (_name, id, check) => {
    const shooter = unit(0, id, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 0);
    const log = strikes(foe);
    arm(shooter).createBullet(foe.node);
    const shot = only();
    const heights: number[] = [];
    while (shot.node.isValid && heights.length < 60) {
      // Read before the step, since the node may be destroyed after it.
      heights.push(shot.node.y);
      stepFrames(1);
    }
    check(heights);
    expect(log).toHaveLength(1);
  });

  it('an arrow at a target straight above its launch point flies straight up and strikes', () => {
    const archer = unit(0, 201, 0, 0);
    const foe = unit(1, TOUGH_FOE, 0, 300);
    const log = strikes(foe);
    arm(archer).createBullet(foe.node);
    const arrow = only();
    const seen: number[] = [];
    while (arrow.node.isValid && seen.length < 60) {
      seen.push(arrow.node.x, arrow.node.y);
      stepFrames(1);
    }
    // The horizontal distance is 0 here; a division by it would show up as NaN or infinity in the
    // path.
    expect(seen.every(Number.isFinite)).toBe(true);
    expect(log).toHaveLength(1);
  });

  // 0.05 s gives 50 px, a speed of 1000 px per second. At that speed 0.5 s would give 500 px, but
  // only 100 are covered, the way of 0.1 s: a long frame is cut short.
  it.each([
    [0.5, 100],
    [0.05, 50],
  ])('a frame of %f s moves a projectile %i px', (dt, px) => {
    const mage = unit(0, 301, 0, 0);
    const foe = unit(1, TOUGH_FOE, 1000, 20);
    arm(mage).createBullet(foe.node);
    const orb = only();
    director.step(dt);
    expect(orb.node.x).toBeCloseTo(px);
  });

  it('an axe that touches nothing flies on for 2 s, then ends', () => {
    const hero = unit(0, 106, 0, 0);
    // At 1000 px per second an axe gets about 2000 px in its 2 s, so this target stays out of
    // reach.
    const far = unit(1, TOUGH_FOE, 2500, 0);
    arm(hero, attack(50, ['三斧'])).createThreeKan(far.node);
    const axes = bullets();
    // The two steps lie on either side of the limit: still there at 1.95 s, gone at 2.05 s.
    stepFor(1.95);
    expect(axes.map((a) => a.node.isValid)).toEqual([true, true, true]);
    expect(axes[1]!.node.x).toBeGreaterThan(1800);
    stepFor(0.1);
    expect(bullets()).toEqual([]);
  });
});

describe('strikes', () => {
  // The counts are the strikes on the blocker, then on the target behind it.
  it.each<[string, number, number[]]>([
    ['an archer’s arrow passes over enemies that are not its target', 201, [0, 1]],
    ['a mage’s orb strikes the first enemy it touches', 301, [1, 0]],
  ])('%s', (_name, id, counts) => {
    const shooter = unit(0, id, 0, 0);
    const blocker = unit(1, TOUGH_FOE, 150, 10);
    const target = unit(1, TOUGH_FOE, 300, 0);
    const logs = [strikes(blocker), strikes(target)];
    arm(shooter).createBullet(target.node);
    untilEnded(only());
    expect(logs.map((l) => l.length)).toEqual(counts);
  });

  it('a piercing shot strikes each enemy on its line once and ends after 2 s only, whatever befalls its target', () => {
    const archer = unit(0, 201, 0, 0);
    const line = [150, 300, 450].map((x) => unit(1, TOUGH_FOE, x, 20));
    const logs = line.map(strikes);
    arm(archer, attack(50, ['穿透'])).createBullet(line[0]!.node);
    const shot = only();
    // The aimed-at enemy is killed only after its own strike, so the later strikes show that the
    // shot no longer depends on it.
    stepUntil(() => logs[0]!.length === 1, 1);
    line[0]!.setDead();
    // The first enemy, 150 px away, is struck within about 0.15 s. After 1.5 s more the shot is
    // still under its 2 s, and the next half second takes it past them.
    stepFor(1.5);
    expect(logs.map((l) => l.length)).toEqual([1, 1, 1]);
    expect(shot.node.isValid).toBe(true);
    stepFor(0.5);
    expect(shot.node.isValid).toBe(false);
  });

  it('each of three axes ends at its first strike', () => {
    const hero = unit(0, 106, 0, 0);
    const front = [70, 0, -70].map((y) => unit(1, TOUGH_FOE, 200, y));
    // Stands behind the middle one of the front row, so it would be struck if that axe outlived
    // its first strike.
    const behind = unit(1, TOUGH_FOE, 400, 0);
    const logs = [...front, behind].map(strikes);
    arm(hero, attack(50, ['三斧'])).createThreeKan(front[1]!.node);
    stepFor(1);
    expect(logs.map((l) => l.length)).toEqual([1, 1, 1, 0]);
    expect(bullets()).toEqual([]);
  });

  it('unit 404 is never struck', () => {
    const mage = unit(0, 301, 0, 0);
    const ghost = unit(1, 404, 200, 20);
    const log = strikes(ghost);
    arm(mage).createBullet(ghost.node);
    // Longer than the 2 s of flight: the orb is gone because its time ran out, not because it
    // struck.
    stepFor(2.1);
    expect(log).toEqual([]);
    expect(bullets()).toEqual([]);
  });

  it.each<[string, (foe: Monster) => void]>([
    ['dies', (foe) => foe.setDead()],
    [
      'dies and its pooled node serves a new enemy',
      (foe) => {
        foe.setDead();
        // The same node returns as a living enemy on the same spot, so a shot that only asked
        // whether its target node is alive would strike it.
        battle.spawn(1, TOUGH_FOE, 300, 0, false, foe.node);
      },
    ],
    [
      'is taken off the field',
      (foe) => {
        foe.node.active = false;
      },
    ],
  ])('a shot whose target %s before impact vanishes the next frame and deals nothing', (_name, fate) => {
    const archer = unit(0, 201, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 0);
    arm(archer).createBullet(foe.node);
    const arrow = only();
    // After 0.1 s the arrow has covered about 100 of the 300 px, so the fate comes before the
    // impact.
    stepFor(0.1);
    fate(foe);
    const log = strikes(foe);
    stepFrames(1);
    expect(arrow.node.isValid).toBe(false);
    stepFor(0.5);
    expect(log).toEqual([]);
  });

  // The last column holds the expected arguments: the first three effects receive the strike's
  // damage of 50, the others nothing.
  it.each<[string, keyof Monster, number[]]>([
    ['毒', 'setPoison', [50]],
    ['灼烧', 'setBurn', [50]],
    ['燃烧', 'setfireburn', [50]],
    ['钝化', 'setPassivation', []],
    ['击退', 'showRepel', []],
    ['眩晕', 'showVertigo', []],
  ])('"%s" calls %s on a unit that survives the strike', (tag, effect, args) => {
    const mage = unit(0, 301, 0, 0);
    const foe = unit(1, TOUGH_FOE, 200, 20);
    // The cast only satisfies the types, which want one method name; the method spied on is still
    // the one in `effect`.
    const spy = vi.spyOn(foe, effect as 'setPoison');
    arm(mage, attack(50, [tag])).createBullet(foe.node);
    untilEnded(only());
    expect(spy.mock.calls).toEqual([args]);
  });

  it('a strike that kills applies no status effect, but its flames still come', () => {
    const mage = unit(0, 301, 0, 0);
    const foe = unit(1, 101, 200, 20);
    const poison = vi.spyOn(foe, 'setPoison');
    // The huge damage fells the foe, which is not the tough kind used elsewhere, in one strike.
    arm(mage, attack(1e7, ['毒', '火焰'])).createBullet(foe.node);
    untilEnded(only());
    expect(foe.isDead()).toBe(true);
    expect(poison).not.toHaveBeenCalled();
    expect(skills('firebullet')).toHaveLength(3);
  });

  it('a shot from a shooter that never attacked deals 0', () => {
    const mage = unit(0, 301, 0, 0);
    const foe = unit(1, TOUGH_FOE, 200, 20);
    const log = strikes(foe);
    const hp = foe.stats.getHp();
    // Takes the emitter without arming it, so no attack data is set. The strike still lands and is
    // logged, with damage 0.
    emitterOf(mage).createBullet(foe.node);
    untilEnded(only());
    expect(log).toEqual([[0, false, mage.node]]);
    expect(foe.stats.getHp()).toBe(hp);
  });
});

describe('heals', () => {
  it.each([
    [7, 5],
    [3, 3],
  ])('a heal shot heals five of %i allies (all when fewer) by its damage at launch', (count, healed) => {
    // The first ally is the shooter and counts among those that can be healed: with three allies,
    // all three gain.
    const allies = Array.from({ length: count }, (_, i) => unit(0, i === 0 ? 305 : 101, -100, i * 60));
    // Every ally is lowered by 100 first, so that a heal of 40 shows in full.
    for (const a of allies) a.stats.setHp(-100);
    const before = allies.map((a) => a.stats.getHp());
    const shown: number[] = [];
    for (const a of allies) a.node.on(GameEvent.buffAddHp, (n: number) => shown.push(n));
    const far = unit(1, TOUGH_FOE, 2500, 0);
    arm(allies[0]!, attack(40, ['加血'])).createBullet(far.node);
    // Read without stepping a frame: the heal comes at launch, not when the shot arrives.
    const gains = allies.map((a, i) => a.stats.getHp() - before[i]!);
    expect(gains.filter((g) => g === 40)).toHaveLength(healed);
    // Rules out any other gain, such as 80 for an ally picked twice.
    expect(gains.filter((g) => g !== 40 && g !== 0)).toEqual([]);
    expect(shown).toEqual(Array(healed).fill(40));
    // Picking the five must leave the battle's own list in its order.
    expect(battle.allNpc).toEqual(allies.map((a) => a.node));
  });

  it.each<[string, 1 | 2, (shooter: Monster) => void, number]>([
    ['in the endless tower an own shooter gains half the damage', 2, () => undefined, 25],
    ['in a level battle nothing', 1, () => undefined, 0],
    ['nor for a shooter that died meanwhile', 2, (s) => s.setDead(), 0],
  ])('feature 471: %s', (_name, mode, meanwhile, gain) => {
    openEndlessRun([471]);
    GameConstant.curGameType = mode;
    const archer = unit(0, 201, 0, 0);
    const foe = unit(1, TOUGH_FOE, 200, 0);
    archer.stats.setHp(-100);
    const log = strikes(foe);
    // Half of 51 is 25.5, and the expected gain of 25 shows that it is rounded down.
    arm(archer, attack(51)).createBullet(foe.node);
    meanwhile(archer);
    // Read after `meanwhile`, so that what death does to the hit points is not counted as a gain.
    const hp = archer.stats.getHp();
    untilEnded(only());
    expect(log).toHaveLength(1);
    expect(archer.stats.getHp() - hp).toBe(gain);
  });
});

describe('endless chain', () => {
  // The beams go to the first six listed targets without the struck one. Index 0 is among them,
  // leaving five; index 6 is the seventh, so all six remain.
  it.each<[string, number, 1 | 2, number]>([
    ['struck among the first six: five beams', 0, 2, 5],
    ['struck after the first six: six beams', 6, 2, 6],
    ['in a level battle: none', 0, 1, 0],
  ])('feature 470, %s, each taking the shooter’s latest attack', (_name, pick, mode, beams) => {
    openEndlessRun([470]);
    GameConstant.curGameType = mode;
    const archer = unit(0, 201, 0, 0);
    for (let i = 0; i < 7; i++) unit(1, TOUGH_FOE, 200 + 40 * (i % 2), i * 60 - 180);
    // Gives the shooter's search component frames to list the enemies before the test reads them.
    stepFrames(2);
    const listed = archer.searchComponent!.getAllTargets();
    expect(listed).toHaveLength(7);
    const struck = listed[pick]!;
    const emitter = arm(archer, attack(50));
    emitter.createBullet(struck);
    // The arrow is already under way with 50 when the emitter gets 99; beams of 99 show that the
    // damage is read at impact, not at launch.
    emitter.renewBulletData(attack(99), archer.node);
    untilEnded(only());
    const made = skills('chain');
    expect(made.map((c) => c.data?.target)).toEqual(
      mode === 2 ? listed.slice(0, 6).filter((n: Node) => n !== struck) : [],
    );
    expect(made).toHaveLength(beams);
    expect(made.every((c) => c.data?.damage === 99)).toBe(true);
  });
});

describe('pooled emitters', () => {
  it('a projectile in flight keeps its camp when its shooter’s node and emitter serve an enemy next', () => {
    const mage = unit(0, 301, 0, 0);
    const foe = unit(1, TOUGH_FOE, 300, 20);
    // An own unit on the orb's path: it would be struck if the orb took on the camp of the enemy
    // that inherits the emitter.
    const bystander = unit(0, TOUGH_FOE, 150, 20);
    const logs = [strikes(foe), strikes(bystander)];
    const emitterNode = emitterOf(mage).node;
    arm(mage, attack(50, ['火焰'])).createBullet(foe.node);
    const orb = only();
    // About 50 px of flight, still short of the bystander at 150.
    stepFor(0.05);

    mage.setDead();
    const reborn = battle.spawn(1, 301, -200, 0, false, mage.node);
    // Makes sure that the pool really handed out the same emitter, without which the test would
    // prove nothing.
    expect(emitterOf(reborn).node).toBe(emitterNode);
    arm(reborn, attack(70, ['火焰']));

    untilEnded(orb);
    // Only the damage of each log line is compared: the foe takes the 50 set at launch, not the 70
    // of the emitter's new owner.
    expect(logs.map((l) => l.map(([d]) => d))).toEqual([[50], []]);
    // The flames would carry the enemy's record now; they belong to a shooter that is gone.
    expect(skills('firebullet')).toEqual([]);
  });
});
