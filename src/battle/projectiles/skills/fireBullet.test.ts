/*
 * Counts the burns that three overlapping flame patches deal to two standing enemies, from the
 * first contact until the patches go out after 2 s. Each patch keeps its own record and timer, so
 * an enemy in two patches burns twice as often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { GameEvent } from '../../../core/GameEvent';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { stepFor, type TestBattle } from '../../units/battleTestBed';
import type { Monster } from '../../units/Monster';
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

const foe = (x: number, y: number): Monster => battle.spawn(1, DUMMY, x, y);

describe('flame patches', () => {
  it('burn at first contact and the next pass, then once a second, each patch for itself, for 2 s', () => {
    const mage = battle.spawn(0, 307, -300, 0);
    const struck = foe(200, 0);
    // The patches stand at the struck unit + (0, 50), (0, 0) and (0, -50).
    const inOne = foe(240, -100);
    // About 47 px from the upper two patch centres, while the unit before it is 64 px from the
    // lowest one and touches that alone.
    const inTwo = foe(240, 25);
    const heard = hearDamage(struck, inOne, inTwo);
    aim(mage, 57, true).createFire(struck.node);
    // Thrown clear of its own patches before they first touch anything.
    struck.node.setPosition(700, 0);
    const patches = onLayer(battle.spineSkillNode, ProjectilePrefab.fire);
    expect(patches).toHaveLength(3);
    expect(battle.diLayer!.children).toHaveLength(3);

    const counts = (): number[] => [inOne, inTwo].map((u) => heard.get(u)!.length);
    stepFor(0.1);
    // The first contact burns, and the next pass burns again because the gate starts open: two for
    // each patch touched.
    expect(counts()).toEqual([2, 4]);
    stepFor(0.8);
    expect(counts()).toEqual([2, 4]);
    // At 1.2 s the one-second gate has opened once more, adding one burn per patch.
    stepFor(0.3);
    expect(counts()).toEqual([3, 6]);
    stepFor(0.9);
    expect(counts()).toEqual([3, 6]);
    expect(patches.some((p) => p.isValid)).toBe(false);
    expect(battle.diLayer!.children).toEqual([]);

    // 0.4 of 57 is 22.8, rounded down to 22.
    const burn = { event: GameEvent.DamageEvent, amount: 22, isHit: true, attacker: mage.node };
    expect(heard.get(inOne)).toEqual(Array(3).fill(burn));
    expect(heard.get(inTwo)).toEqual(Array(6).fill(burn));
    expect(heard.get(struck)).toEqual([]);
  });
});
