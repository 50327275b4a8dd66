/*
 * Follows the mark that the curse zone puts on enemies as they enter, leave, die and return, and
 * checks that the zone lives no longer than its shooter. Units are moved by setting their node's
 * position, and the frames stepped afterwards give the collision pass time to report the contact
 * or the exit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { stepFrames, type TestBattle } from '../../units/battleTestBed';
import type { Monster } from '../../units/Monster';
import { addUnitRow, startUnitProcess } from '../../units/unitTestBed';
import { aim, onLayer, startSkillBattle } from './skillTestBed';

const DUMMY = 901;
let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  addUnitRow({ attribId: DUMMY, hp: 1_000_000 });
  battle = startSkillBattle();
  GameConstant.gameStop = true;
});

const foe = (x: number, y: number, node?: Monster['node']): Monster =>
  battle.spawn(1, DUMMY, x, y, false, node);
/**
 * The zone's mark is read from stats.isShield: true means weakened here, whatever the name
 * suggests.
 */
const weakened = (...units: Monster[]): boolean[] => units.map((u) => u.stats.isShield);

describe('the curse zone', () => {
  it('weakens enemies while inside, again when they come back, and ends with its shooter', () => {
    const mage = battle.spawn(0, 307, -300, 0);
    const inside = foe(200, 0);
    const walker = foe(700, 0);
    aim(mage, 10).createCurse(inside.node);
    const zone = onLayer(battle.spineSkillNode, ProjectilePrefab.curse)[0]!;
    stepFrames(2);
    expect(weakened(inside, walker)).toEqual([true, false]);

    inside.node.setPosition(700, 300);
    stepFrames(4);
    expect(weakened(inside)).toEqual([false]);
    // Leaving took the unit off the zone's record, so this second entry counts as a new contact
    // and marks it again.
    inside.node.setPosition(220, 0);
    walker.node.setPosition(180, 60);
    stepFrames(2);
    expect(weakened(inside, walker)).toEqual([true, true]);

    mage.die();
    stepFrames(2);
    expect(zone.isValid).toBe(false);
    expect(battle.diLayer!.children).toEqual([]);
    // Units inside when it ends keep their mark.
    expect(weakened(inside, walker)).toEqual([true, true]);
  });

  it('marks a pooled enemy node afresh in its new life', () => {
    const mage = battle.spawn(0, 307, -300, 0);
    const inside = foe(200, 0);
    aim(mage, 10).createCurse(inside.node);
    stepFrames(2);
    inside.die();
    const reborn = foe(200, 0, inside.node);
    // The new life starts without the mark; the zone's record of the old life must not keep it
    // from being marked two frames later.
    expect(weakened(reborn)).toEqual([false]);
    stepFrames(2);
    expect(weakened(reborn)).toEqual([true]);
  });

  it('ends when its shooter’s node comes back as another unit at once', () => {
    const mage = battle.spawn(0, 307, -300, 0);
    const inside = foe(200, 0);
    aim(mage, 10).createCurse(inside.node);
    const zone = onLayer(battle.spineSkillNode, ProjectilePrefab.curse)[0]!;
    stepFrames(2);
    // Death and rebirth happen with no frame between them, so the zone never sees an empty node.
    // Only the shooter's life stored at the cast tells it that the mage is gone.
    mage.die();
    battle.spawn(0, 206, -300, 0, false, mage.node);
    stepFrames(1);
    expect(zone.isValid).toBe(false);
  });
});
