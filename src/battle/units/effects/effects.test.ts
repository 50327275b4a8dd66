/*
 * Plays single units through poison, burn, stun, freeze, shields, boosts, heals, hits and the
 * relic 28 save in a running battle scene. A test applies a status by a direct call or sends
 * damage as an event on the unit's node, then steps simulated time. It reads back the unit's
 * stats, the animation on its effect skins and the events recorded from the global bus. Recording
 * starts when a test asks for it, so a listener has to be in place before the damage it should
 * see. The battle and the random source are shared, and the scene is built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../core/GameEvent';
import type { Node } from '../../../engine/core/Node';
import { random, ScriptedRandom } from '../../../engine/random';
import { Skeleton } from '../../../engine/skeleton/Skeleton';
import { listenBus } from '../../../run/runTestBed';
import { FRAME, hold, startBattleScene, stepFor, stepFrames, type TestBattle } from '../battleTestBed';
import type { Monster } from '../Monster';
import { addUnitRow, startUnitProcess } from '../unitTestBed';
import type { ShowDamageData } from './damageNumbers';

let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  battle = startBattleScene();
  battle.startFight();
});

/** A unit alone on the field, holding still. */
function unit(camp: number, id = 107, x = 0): Monster {
  // Holding the unit keeps its own walking out of the results, so a change of x comes from the
  // effect under test.
  const u = battle.spawn(camp, id, x, 0);
  hold(u);
  return u;
}

/**
 * A null node, an inactive one and one without a skeleton all read as the empty string, so a test
 * can check "nothing shown" with one comparison.
 */
function shown(node: Node | null): string {
  return node?.active ? (node.getComponent(Skeleton)?.animation ?? '') : '';
}

function numbers(): { list: () => ShowDamageData[] } {
  // An event entry is its name and its argument list; the payload is the first argument. The list
  // is mapped again at each call, so it also holds events that came after numbers() was called.
  const bus = listenBus(GameEvent.showDamage);
  return { list: () => bus.events.map(([, [d]]) => d as ShowDamageData) };
}

/** Draws an integer `range(0, 100)` gives as `n`. */
function drawInt(n: number): void {
  // The 101 integers from 0 to 100 share the unit interval equally. The half puts the draw in the
  // middle of its share, away from rounding at the edges: 7 gives 7.5 / 101, about 0.074, which
  // scales back to 7.5 and rounds down to 7.
  random.use(new ScriptedRandom([(n + 0.5) / 101]));
}

describe('damage over time', () => {
  it('poison stacks by application and ticks twice after the latest one', () => {
    const u = unit(0);
    const shownNumbers = numbers();
    u.setPoison(100);
    stepFor(0.3);
    u.setPoison(120);
    stepFor(0.3);
    u.setPoison(90);
    expect([u.poisonLayers, shown(u.skins.effect)]).toEqual([3, 'skill_14']);
    stepFor(3);
    // The latest damage replaces the earlier ones and is multiplied by the layers: 3 × 90 = 270,
    // not 100 + 120 + 90 = 310.
    expect(shownNumbers.list().map((d) => [d.damage, d._color])).toEqual([
      [270, '#bf8bff'],
      [270, '#bf8bff'],
    ]);
    // Two ticks of 270 take 540 hit points. When the poison runs out, its layers go back to 0 and
    // the effect is hidden.
    expect([u.stats.getHp(), u.poisonLayers, shown(u.skins.effect)]).toEqual([29400 - 540, 0, '']);
  });

  it('an eleventh poison keeps 10 layers, takes the new damage and lasts 2 s again', () => {
    const u = unit(0);
    for (let i = 0; i < 10; i++) u.setPoison(10);
    // This passes the first tick of the ten layers while the poison still runs, so the next
    // application has to renew the time, not start a new poison.
    stepFor(1.5);
    u.setPoison(7);
    expect([u.poisonLayers, u.poisonTime]).toEqual([10, 2]);
    // Recording starts here so that the earlier tick, made with the old damage of 10, stays out of
    // the list. What follows is 10 layers × 7 = 70, twice.
    const shownNumbers = numbers();
    stepFor(3);
    expect(shownNumbers.list().map((d) => d.damage)).toEqual([70, 70]);
  });

  it.each<[string, (u: Monster) => void, number, string]>([
    ['burn stacks up to 5 layers', (u) => u.setBurn(10), 50, 'skill_24_up'],
    ['flame burn does not stack', (u) => u.setfireburn(10), 10, 'skill_23_up'],
  ])('%s', (_name, apply, tick, animation) => {
    const u = unit(1);
    // Seven applications go past the burn's limit of 5 layers: burn ticks for 5 × 10 = 50, while
    // flame burn still ticks for a single 10.
    for (let i = 0; i < 7; i++) apply(u);
    expect(shown(u.skins.effect)).toBe(animation);
    const shownNumbers = numbers();
    // The extra frame carries the clock past the full second, so the first tick has surely run and
    // the second is still far off.
    stepFor(1 + FRAME);
    expect(shownNumbers.list().map((d) => [d.damage, d._color])).toEqual([[tick, '#dd4b13']]);
  });

  it('a tick that empties the hit points kills the unit', () => {
    const u = unit(1, 101);
    const bus = listenBus(GameEvent.npcDead);
    u.setPoison(1e6);
    stepFor(1 + FRAME);
    expect([u.isDead(), bus.names()]).toEqual([true, ['npcDead']]);
  });

  it('relic 28 catches a killing tick: the unit stands at 1 hit point and skips the rest of that frame', () => {
    battle.wenwu28Num = 7;
    const u = unit(0, 101);
    u.setPoison(1e6);
    u.setBurn(1);
    // A draw of 0 lies within the relic's 7, so the save succeeds.
    drawInt(0);
    stepFor(1 + FRAME);
    // Poison and burn fall due in the same frame. The save from the poison tick ends that frame's
    // work for the unit, so the burn keeps its layer and the hit point stays at 1.
    expect([u.isDead(), u.stats.getHp(), u.stats.invincible, u.burnLayers]).toEqual([false, 1, true, 1]);
  });
});

describe('timed statuses end once', () => {
  it.each<[string, (u: Monster) => void, number, (u: Monster) => boolean]>([
    ['passivation', (u) => u.setPassivation(), 3, (u) => u.stats.isShield],
    ['stun', (u) => u.showVertigo(), 1.5, (u) => u.isVertigo],
  ])('%s ends when its time runs out and leaves a later status shown', (_name, start, seconds, on) => {
    const u = unit(1);
    start(u);
    // The checks stand 0.1 s before and 0.1 s after the end, which pins the duration from both
    // sides.
    stepFor(seconds - 0.1);
    expect(on(u)).toBe(true);
    stepFor(0.2);
    expect([on(u), shown(u.skins.effect)]).toEqual([false, '']);
    // The poison uses the same effect skin as the status that just ended. If that status ended a
    // second time, it would hide the poison's animation.
    u.setPoison(1);
    stepFor(0.5);
    expect(shown(u.skins.effect)).toBe('skill_14');
  });

  it('freeze ends after 2 s and leaves a later speed boost shown', () => {
    const u = unit(0, 101);
    // The freeze is put together by hand: the flag, the remaining time and the visible effect are
    // three separate things, and all of them must be gone when the time is up.
    u.stats.isIce = true;
    u.iceTime = 2;
    u.showIceSkill();
    expect(shown(u.skins.second)).toBe('skill_25_up');
    stepFor(2.1);
    expect([u.stats.isIce, shown(u.skins.second)]).toEqual([false, '']);
    // The boost plays on the same second skin the freeze used, so a late second end of the freeze
    // would blank it.
    u.changeAtrAndSpeed();
    stepFor(1);
    expect(shown(u.skins.second)).toBe('skill_10_up');
  });

  it('a one-shot effect that is replaced by a status does not end the status when it would have completed', () => {
    const u = unit(1);
    // The heal effect would complete within about 0.6 s. The stun takes over the skin before that
    // and lasts 1.5 s, so after 1 s the stun must still be visible.
    u.showAddHp(10);
    u.showVertigo();
    stepFor(1);
    expect(shown(u.skins.effect)).toBe('skill_13');
  });

  it('a reset between groups keeps the freeze; a set-up ends it', () => {
    const u = unit(0, 101);
    u.stats.isIce = true;
    u.iceTime = 2;
    u.resetData();
    expect(u.iceTime).toBe(2);
    // Passing the unit's own node spawns onto it again, which is a full set-up and clears the
    // freeze that resetData() left running.
    battle.spawn(0, 101, 0, 0, false, u.node);
    expect([u.iceTime, u.stats.isIce]).toEqual([0, false]);
  });
});

describe('knock-back', () => {
  it.each([
    ['an own unit at -360 stays', 0, -360, -360],
    ['an own unit at -300 goes to -330', 0, -300, -330],
    ['an enemy at 360 stays', 1, 360, 360],
    ['an enemy at 300 goes to 330', 1, 300, 330],
  ])('%s', (_name, camp, x, to) => {
    const u = unit(camp, 101, x);
    // A walking direction is set first, so the zero expected afterwards proves that the knock-back
    // stopped the unit.
    u.mover!.updateDirection({ x: 1, y: 0 });
    u.showRepel();
    expect([u.node.x, u.mover!.direction.x]).toEqual([to, 0]);
  });

  it('the boss strike throws back and stuns', () => {
    const u = unit(0, 101, 0);
    u.node.emit(GameEvent.shootAtk);
    expect([u.node.x, u.isVertigo, u.vertigoTime]).toEqual([-30, true, 1.5]);
  });
});

describe('shields and boosts', () => {
  // The added row gives small round values: 100 hit points and a shield of 50, so what each hit
  // takes from either can be read off directly.
  beforeEach(() => addUnitRow({ attribId: 905, hp: 100, def: 50 }));

  it('a shield shows while it lasts and takes true damage first', () => {
    const u = unit(0, 905);
    u.addHudun();
    expect([u.stats.npcInfo.Shield, shown(u.skins.effect)]).toEqual([50, 'skill_9_up']);
    const shownNumbers = numbers();
    // The shield absorbs all 20 and drops to 30, yet the number is still shown. The next hit of 40
    // uses up those 30 and takes the last 10 from the hit points, 100 to 90.
    u.node.emit(GameEvent.DamageZsEvent, 20, null);
    expect([u.stats.npcInfo.Shield, u.stats.getHp(), shown(u.skins.effect)]).toEqual([30, 100, 'skill_9_up']);
    expect(shownNumbers.list().map((d) => d.damage)).toEqual([20]);
    u.node.emit(GameEvent.DamageZsEvent, 40, null);
    expect([u.stats.npcInfo.Shield, u.stats.getHp(), shown(u.skins.effect)]).toEqual([0, 90, '']);
  });

  it('a status ending shows the shield again', () => {
    const u = unit(0, 905);
    u.addHudun();
    // The stun replaces the shield on the shared effect skin without removing it. Once the 1.5 s
    // are over, the shield's animation has to return by itself.
    u.showVertigo();
    stepFor(1.6);
    expect(shown(u.skins.effect)).toBe('skill_9_up');
  });

  it("unit 105's boost speeds walking and attacks and plays its start, then its loop", () => {
    const u = unit(0, 101);
    u.changeAtrAndSpeed();
    expect([u.speedUp, u.stats.speedBuff, u.mover!.speeUp, shown(u.skins.second)]).toEqual([
      1.5,
      50,
      1.5,
      'skill_10_up_get',
    ]);
    expect(u.stats.attSpeed).toBe(0.75);
    // By now the start animation has completed and handed over to the loop.
    stepFor(0.6);
    expect(shown(u.skins.second)).toBe('skill_10_up');
  });
});

describe('damage intake', () => {
  it.each<[string, number, boolean, string]>([
    ['a plain hit on an own unit is red', 0, false, '#ff3939'],
    ['a critical hit on an own unit is white and marked', 0, true, '#ffffff'],
    ['a hit on an enemy is white', 1, false, '#ffffff'],
  ])('%s, and plays no hit effect', (_name, camp, crit, color) => {
    const u = unit(camp, 101);
    const shownNumbers = numbers();
    const hitEffects = listenBus(GameEvent.underAttack);
    u.node.emit(GameEvent.DamageEvent, 50, crit, null);
    // 50 goes in and 40 is shown: the number is what is left after the unit's reduction, not the
    // raw blow.
    expect(shownNumbers.list()).toMatchObject([{ damage: 40, isHit: crit, addHp: false, _color: color }]);
    expect(hitEffects.names()).toEqual([]);
  });

  it.each([
    [0, '#ff3939'],
    [1, '#ffffff'],
  ])('true damage on camp %i always plays the hit effect, coloured %s', (camp, color) => {
    const u = unit(camp, 101);
    const shownNumbers = numbers();
    const hitEffects = listenBus(GameEvent.underAttack);
    u.node.emit(GameEvent.DamageZsEvent, 25, null);
    // Half a point rounds down to 0, so hpchange() shows no number for it. The hit effect still
    // plays and the fraction still counts, which makes 25.5 lost in total.
    u.node.emit(GameEvent.DamageZsEvent, 0.5, null);
    expect(shownNumbers.list()).toMatchObject([{ damage: 25, _color: color }]);
    expect(hitEffects.names()).toEqual(['underAttack', 'underAttack']);
    expect(u.stats.getHp()).toBe(u.stats.npcInfo.MaxHp - 25.5);
  });

  it('thorns go back to the attacker as true damage; a dead attacker ignores them', () => {
    const thorny = unit(0, 107);
    const attacker = unit(1, 101, 200);
    thorny.node.emit(GameEvent.DamageEvent, 100, false, attacker.node);
    expect(attacker.stats.getHp()).toBe(300 - 80);
    // The attacker dies with 220 points left. Another 80 would show in its hit points, so an
    // unchanged value proves that the thorns were ignored.
    attacker.setDead();
    thorny.node.emit(GameEvent.DamageEvent, 100, false, attacker.node);
    expect(attacker.stats.getHp()).toBe(300 - 80);
  });

  it('the self-destroying ghost takes no damage of any kind', () => {
    const ghost = unit(1, 404);
    // The ghost has a single hit point, so any damage that got through on either event would kill
    // it.
    ghost.node.emit(GameEvent.DamageEvent, 1e6, true, null);
    ghost.node.emit(GameEvent.DamageZsEvent, 1e6, null);
    expect([ghost.isDead(), ghost.stats.getHp()]).toEqual([false, 1]);
  });

  it('missing damage counts as nothing', () => {
    const u = unit(1, 101);
    // Once NaN entered the hit points it would stay there through all later arithmetic, and
    // comparisons with it are false, so the unit could no longer be seen as empty.
    u.node.emit(GameEvent.DamageEvent, undefined, false, null);
    u.node.emit(GameEvent.DamageZsEvent, Number.NaN, null);
    expect([u.stats.getHp(), u.stats.getHpBili()]).toEqual([300, 1]);
  });

  it('a heal shows its number and plays the heal effect once', () => {
    const u = unit(0, 101);
    const shownNumbers = numbers();
    u.node.emit(GameEvent.buffAddHp, 12);
    expect(shownNumbers.list()).toMatchObject([{ damage: 12, addHp: true }]);
    expect(shown(u.skins.effect)).toBe('skill_2_up');
    stepFor(0.6);
    expect(shown(u.skins.effect)).toBe('');
  });
});

it('a heal shot leaves a ring on the ground under its healer until the ring has played', () => {
  const u = unit(0, 305, 40);
  u.showPlayHpSpine();
  // The ring belongs to the ground layer and not to the healer; the lookup relies on it being that
  // layer's first child.
  const ring = battle.diLayer!.children[0]!;
  expect([ring.active, ring.y - u.node.y, shown(ring)]).toEqual([true, -45, 'skill_6_down']);
  stepFor(0.7);
  expect(ring.active).toBe(false);
});

describe('relic 28 death save', () => {
  beforeEach(() => {
    battle.wenwu28Num = 7;
  });

  // The relic's value itself still saves: with 7, the draws 0 to 7 succeed and 8 is the first to
  // fail.
  it.each([
    [7, true],
    [8, false],
  ])('a lethal hit with a draw of %i saves the unit: %s', (draw, saved) => {
    const u = unit(0, 101);
    drawInt(draw);
    u.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect(u.isDead()).toBe(!saved);
  });

  it('leaves 1 hit point and 2 s of invincibility, once per set-up', () => {
    const u = unit(0, 101);
    drawInt(0);
    u.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect([u.stats.getHp(), u.stats.invincible, u.isCanWuDi, shown(u.skins.effect)]).toEqual([
      1,
      true,
      false,
      'skill_17_up',
    ]);
    // At 1.9 s the invincibility still holds and the second lethal hit does nothing; 0.2 s later
    // it has ended.
    stepFor(1.9);
    u.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect(u.stats.getHp()).toBe(1);
    stepFor(0.2);
    expect([u.stats.invincible, shown(u.skins.effect)]).toEqual([false, '']);
    // This draw would save again, but the unit's one save is spent, so it dies.
    drawInt(0);
    u.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect(u.isDead()).toBe(true);

    // A new set-up on the same node gives the save back.
    battle.spawn(0, 101, 0, 0, false, u.node);
    drawInt(0);
    u.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect([u.isDead(), u.stats.getHp()]).toEqual([false, 1]);
  });

  it('never saves an enemy, nor anyone without the relic', () => {
    const enemy = unit(1, 101);
    // The draw is a winning one and the relic is held, so the enemy's death can come only from its
    // camp.
    drawInt(0);
    enemy.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    battle.wenwu28Num = 0;
    const friend = unit(0, 101);
    friend.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    expect([enemy.isDead(), friend.isDead()]).toEqual([true, true]);
  });

  it('a reset ends a running save at once', () => {
    const u = unit(0, 101);
    drawInt(0);
    u.node.emit(GameEvent.DamageEvent, 1e6, false, null);
    // Three frames are far less than the 2 s of the save, so the reset meets it while it is still
    // running.
    stepFrames(3);
    u.resetData();
    expect([u.stats.invincible, shown(u.skins.effect)]).toEqual([false, '']);
  });
});
