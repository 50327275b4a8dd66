/*
 * Plays the ghost burst and the mines on a test battle and checks whom they strike, when, and how
 * often. Each test spawns units, has a shooter throw through aim, steps time with stepFrames or
 * stepFor, then reads the damage events that hearDamage collected. The order of moves and steps
 * matters, since a unit is only touched where it stands when a frame runs. Several tests kill a
 * unit and spawn another on its node, to check that a projectile remembers a life and not just a
 * node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { GameEvent } from '../../../core/GameEvent';
import type { Node } from '../../../engine/core/Node';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { FRAME, stepFor, stepFrames, type TestBattle } from '../../units/battleTestBed';
import type { Monster } from '../../units/Monster';
import { addUnitRow, startUnitProcess } from '../../units/unitTestBed';
import { aim, hearDamage, onLayer, startSkillBattle } from './skillTestBed';

/**
 * A million hit points keep a dummy alive through blows of 1200, so a dummy dies here only where a
 * test calls die().
 */
const DUMMY = 901;
const GHOST = 404;
let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  // The row has to be there before foe() spawns units by this id.
  addUnitRow({ attribId: DUMMY, hp: 1_000_000 });
  battle = startSkillBattle();
  GameConstant.gameStop = true;
});

/**
 * Passing the node of a dead unit puts the new unit on it, as a pool would.
 */
const foe = (x: number, y: number, node?: Node): Monster => battle.spawn(1, DUMMY, x, y, false, node);
/**
 * Rounding lets positions reached by small frame steps be compared as plain text.
 */
const place = (node: Node): string => `${Math.round(node.x)},${Math.round(node.y)}`;

describe('the ghost burst', () => {
  it('kills its ghost as it goes off, then strikes the enemies recorded by then, once each', () => {
    const ghost = battle.spawn(0, GHOST, 0, 0);
    const first = foe(50, 0);
    const second = foe(60, 60);
    const late = foe(500, 0);
    const heard = hearDamage(first, second, late);
    const ghostAlive: boolean[] = [];
    // Notes the ghost's state at the very moment the blow lands; the single false expected below
    // proves that the ghost died before the strike, not after it.
    first.node.on(GameEvent.DamageZsEvent, () => ghostAlive.push(!ghost.isDead()));
    aim(ghost, 1200).createghostBoom(first.node);
    const burst = onLayer(battle.spineSkillNode, ProjectilePrefab.ghost)[0]!;
    // The ground picture exists from the launch but stays hidden until the burst goes off.
    expect(battle.diLayer!.children.map((n) => n.active)).toEqual([false]);

    stepFrames(2);
    expect(ghost.isDead()).toBe(true);
    expect(battle.diLayer!.children.map((n) => n.active)).toEqual([true]);
    // Going off and striking are separate steps: the ghost is already dead here, yet nobody has
    // been hurt.
    expect(heard.get(first)).toEqual([]);
    stepFor(0.15);
    const blow = { event: GameEvent.DamageZsEvent, amount: 1200, attacker: ghost.node };
    expect(heard.get(first)).toEqual([blow]);
    expect(heard.get(second)).toEqual([blow]);
    expect(ghostAlive).toEqual([false]);

    // About 57 px from the centre is well inside the radius of 80, but the list of victims was
    // closed before this unit came.
    late.node.setPosition(40, -40);
    stepFrames(3);
    expect(heard.get(late)).toEqual([]);
    stepFor(0.4);
    expect(burst.isValid).toBe(false);
    expect(battle.diLayer!.children).toEqual([]);
    expect(heard.get(first)).toHaveLength(1);
  });

  it('waits, and its ghost lives, while no enemy touches it', () => {
    const ghost = battle.spawn(0, GHOST, 0, 0);
    const far = foe(500, 0);
    aim(ghost, 1200).createghostBoom(far.node);
    const burst = onLayer(battle.spineSkillNode, ProjectilePrefab.ghost)[0]!;
    // Three seconds without a contact neither set the burst off nor end it.
    stepFor(3);
    expect(burst.isValid).toBe(true);
    expect(ghost.isDead()).toBe(false);
  });

  it('spares a recorded enemy whose node serves another unit by the time of the strike', () => {
    const ghost = battle.spawn(0, GHOST, 0, 0);
    const first = foe(50, 0);
    aim(ghost, 1200).createghostBoom(first.node);
    // These frames let the burst record the first enemy; only then does its death test the strike
    // itself.
    stepFrames(2);
    first.die();
    const reborn = foe(600, 0, first.node);
    const heard = hearDamage(reborn);
    stepFor(0.2);
    expect(heard.get(reborn)).toEqual([]);
  });
  it('leaves a ghost node that already serves another unit alive when it goes off', () => {
    const ghost = battle.spawn(0, GHOST, 0, 0);
    const enemy = foe(500, 0);
    aim(ghost, 1200).createghostBoom(enemy.node);
    // The enemy is still 500 px away, so the burst has not gone off when the ghost dies and its
    // node is handed on.
    stepFrames(2);
    ghost.die();
    const reborn = battle.spawn(0, 206, -300, 0, false, ghost.node);
    enemy.node.setPosition(40, 0);
    const heard = hearDamage(enemy);
    stepFor(0.2);
    expect(heard.get(enemy)).toHaveLength(1);
    expect(reborn.isDead()).toBe(false);
  });
});

describe('mines', () => {
  it('lie where they were thrown, with their ground copies, and only the one stepped on goes off once armed', () => {
    const archer = battle.spawn(0, 206, -300, 0);
    const target = foe(200, 0);
    const heard = hearDamage(target);
    aim(archer, 40).createMine(target.node);
    const mines = onLayer(battle.spineSkillNode, ProjectilePrefab.mine);
    expect(mines).toHaveLength(8);

    stepFor(0.35);
    // Rows of three, two and three mines, starting at the target's own x of 200 and spaced 100 px
    // apart.
    expect(mines.map(place)).toEqual([
      '200,100',
      '200,0',
      '200,-100',
      '300,50',
      '300,-50',
      '400,100',
      '400,0',
      '400,-100',
    ]);
    expect(battle.diLayer!.children.map(place)).toEqual(mines.map(place));
    // The mine under the target has lain there since 0.3 s, yet it waits until it is armed at 0.6 s.
    stepFor(0.6 - 0.35 - 2 * FRAME);
    expect(heard.get(target)).toEqual([]);
    // Ends two frames past 0.75 s, which leaves room for the delay between going off and striking.
    stepFor(0.15 + 4 * FRAME);
    expect(heard.get(target)).toEqual([
      { event: GameEvent.DamageZsEvent, amount: 40, attacker: archer.node },
    ]);

    // The other seven outlast ten more seconds; only the mine at 200,0 and its ground copy are
    // gone.
    stepFor(10);
    expect(mines.filter((m) => m.isValid).map(place)).toEqual([
      '200,100',
      '200,-100',
      '300,50',
      '300,-50',
      '400,100',
      '400,0',
      '400,-100',
    ]);
    expect(battle.diLayer!.children).toHaveLength(7);
    expect(heard.get(target)).toHaveLength(1);
  });
});
