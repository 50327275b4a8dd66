/*
 * Checks that a slash hits each enemy around its shooter once, including one that walks in while
 * it stays, and nobody after it ends. Contacts are made by moving units and stepping a few frames
 * within the 0.3 s life.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { GameEvent } from '../../../core/GameEvent';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { stepFor, stepFrames, type TestBattle } from '../../units/battleTestBed';
import { addUnitRow, startUnitProcess } from '../../units/unitTestBed';
import { aim, hearDamage, onLayer, startSkillBattle } from './skillTestBed';

const DUMMY = 901;
let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  addUnitRow({ attribId: DUMMY, hp: 1_000_000 });
  battle = startSkillBattle();
  GameConstant.gameStop = true;
});

describe('the slash', () => {
  it('strikes every enemy around its shooter once, for 0.3 s', () => {
    const hero = battle.spawn(0, 206, 0, 0);
    const near = battle.spawn(1, DUMMY, 100, 0);
    const walker = battle.spawn(1, DUMMY, 400, 0);
    const heard = hearDamage(near, walker);
    aim(hero, 77).createDao(near.node);
    const slash = onLayer(battle.bulletLayer, ProjectilePrefab.dao)[0]!;
    const blow = { event: GameEvent.DamageZsEvent, amount: 77, attacker: hero.node };

    stepFrames(2);
    expect(heard.get(near)).toEqual([blow]);
    expect(heard.get(walker)).toEqual([]);
    // About 112 px from the hero, just inside the radius of 120, with the slash still in its first
    // frames.
    walker.node.setPosition(-100, 50);
    stepFrames(2);
    expect(heard.get(walker)).toEqual([blow]);
    stepFor(0.3);
    expect(slash.isValid).toBe(false);

    // Well within reach, but spawned after the slash has gone.
    const late = battle.spawn(1, DUMMY, 50, 0);
    const lateHeard = hearDamage(late);
    stepFrames(3);
    expect(lateHeard.get(late)).toEqual([]);
    expect(heard.get(near)).toEqual([blow]);
  });
});
