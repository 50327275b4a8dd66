/*
 * Checks how a unit's search and attack sensors keep their target lists and answer queries, using
 * real collision passes. Units are placed on a layer, a frame is stepped so contacts are found,
 * and the sensors of the own unit are asked for targets. Queries filter out dead units at once,
 * while the list and the attack flag catch up in later passes. The second group reuses nodes,
 * where an old contact must not stand for the new unit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../../test/resetEngine';
import type { Node } from '../../../engine/core/Node';
import { openBattleScene, stepFrames } from '../../collision/collideTestBed';
import {
  addTestUnit,
  PREFAB_RADIUS,
  setUpTestUnit,
  type TestUnit,
  type UnitSetUp,
} from '../characterTestBed';
import { RoleState } from '../RoleState';
import { GHOST_UNIT_ID } from './TargetSensor';

let layer: Node;
let own: TestUnit;

/**
 * The default name counts the children before the new one is added. The own unit comes first, so
 * the first enemy is "u1" and the next "u2".
 */
function unit(setUp: UnitSetUp, name = `u${layer.childrenCount}`): TestUnit {
  const u = addTestUnit(layer, name);
  setUpTestUnit(u, setUp);
  return u;
}

function enemy(x: number, y = 0, attribId = 1): TestUnit {
  return unit({ camp: 1, x, y, attribId });
}

const names = (nodes: readonly (Node | null)[]): (string | null)[] => nodes.map((n) => n?.name ?? null);

beforeEach(() => {
  resetEngine();
  layer = openBattleScene();
  own = unit({ camp: 0, attackRadius: 70 }, 'own');
});

afterEach(() => resetEngine());

describe('choosing targets', () => {
  it('answers nearest, farthest and all, in order of entry', () => {
    // The distances are 300, 100 and 200, so the nearest is the second to enter and the farthest
    // the first; neither answer is simply the latest entry.
    enemy(300, 0);
    enemy(100, 0);
    enemy(0, -200);
    stepFrames(1);
    expect(names([own.search.getClosedTarget()])).toEqual(['u2']);
    expect(names([own.search.getFarTarget()])).toEqual(['u1']);
    expect(names(own.search.getAllTargets())).toEqual(names(own.search.targets));
    expect(own.search.getAllTargets()).toHaveLength(3);
  });

  it.each([
    ['nearest', (u: TestUnit) => u.search.getClosedTarget()],
    ['farthest', (u: TestUnit) => u.search.getFarTarget()],
  ])('gives the %s of two at equal distance to the one that entered later', (_case, query) => {
    own.search.setSearchSize(150);
    const first = enemy(100, 0);
    // At 400 this one starts outside the search size of 150 and enters a pass later, when it is
    // moved to 100. Both are then equally far away and only the order of entry tells them apart.
    const later = enemy(0, 400);
    stepFrames(1);
    later.node.y = 100;
    stepFrames(1);
    expect(names(own.search.targets)).toEqual([first.node.name, later.node.name]);
    expect(query(own)).toBe(later.node);
  });

  it('can give an enemy standing on the sensor as nearest, never as farthest', () => {
    const onTop = enemy(0, 0);
    stepFrames(1);
    expect(own.search.getClosedTarget()).toBe(onTop.node);
    expect(own.search.getFarTarget()).toBeNull();
  });

  it.each([
    ['a unit of its own camp', () => unit({ camp: 0, x: 40 })],
    ['the ghost', () => enemy(40, 0, GHOST_UNIT_ID)],
    [
      'a dead enemy still in the list',
      () => {
        const e = enemy(40, 0);
        // The step puts the enemy in the list while it is alive, so its death has to be noticed by
        // the query.
        stepFrames(1);
        e.unit.setState(RoleState.Dead);
        return e;
      },
    ],
  ])('never offers %s', (_case, make) => {
    make();
    stepFrames(1);
    expect(own.attack.getClosedTarget()).toBeNull();
    expect(own.attack.getFarTarget()).toBeNull();
    expect(own.attack.getAllTargets()).toEqual([]);
    expect(own.attack.hasValidTarget()).toBe(false);
  });

  it("raises its unit's attack flag on any contact in the list, even a ghost, and offers no target then", () => {
    enemy(40, 0, GHOST_UNIT_ID);
    stepFrames(1);
    // The flag tells of contact, not of a usable target, so an attack must also ask
    // hasValidTarget().
    expect(own.unit.canAttack).toBe(true);
    expect(own.attack.hasValidTarget()).toBe(false);
  });

  it('lowers the attack flag at the start of the second pass after its only target died', () => {
    const e = enemy(40, 0);
    stepFrames(1);
    expect([own.unit.canAttack, own.attack.hasValidTarget()]).toEqual([true, true]);
    e.unit.setState(RoleState.Dead);
    // The query drops the dead enemy at once. The flag follows the list, where the old contact
    // survives one more pass, so it is lowered only in the second.
    expect(own.attack.getClosedTarget()).toBeNull();
    stepFrames(1);
    expect(own.unit.canAttack).toBe(true);
    stepFrames(1);
    expect(own.unit.canAttack).toBe(false);
  });

  it('sets the attack flag again in the pass after the unit cleared it while an enemy stays', () => {
    enemy(40, 0);
    stepFrames(1);
    // The sensor sets the flag from its list in each pass, so a unit that clears it cannot keep it
    // down while an enemy stays in contact.
    own.unit.canAttack = false;
    stepFrames(1);
    expect(own.unit.canAttack).toBe(true);
  });
});

describe('pooled nodes', () => {
  it('drops a target whose node was reused for another unit before its contact aged out', () => {
    const e = enemy(40, 0);
    stepFrames(1);
    e.unit.setState(RoleState.Dead);
    // Reused at once, out of reach: the old contact is still in the list for two passes.
    setUpTestUnit(e, { camp: 1, x: 600, attribId: 2 });
    stepFrames(1);
    // The node is alive again as another unit, so a check for death alone would accept it. The
    // sensor has to notice that the entry belongs to the earlier life.
    expect(own.attack.getClosedTarget()).toBeNull();
    expect(own.attack.isValidTarget(e.node)).toBe(false);
    expect(own.attack.targets).toEqual([]);
  });

  it('takes a reused node back as a new entry when it is in reach', () => {
    const e = enemy(40, 0);
    stepFrames(1);
    e.unit.setState(RoleState.Dead);
    // Now the reused node lies within the attack radius of 70, so the same pass that discards the
    // old entry can take it in again.
    setUpTestUnit(e, { camp: 1, x: 50, attribId: 2 });
    stepFrames(1);
    expect(own.attack.getClosedTarget()).toBe(e.node);
  });

  it('forgets the targets of its earlier life when its unit is set up for the other camp', () => {
    const e = enemy(500, 0);
    stepFrames(1);
    own.unit.setState(RoleState.Dead);
    e.unit.setState(RoleState.Dead);
    setUpTestUnit(e, { camp: 0, x: 900 });
    // Both units change camp, so they are still enemies and the old entry would look valid. The
    // small search radius keeps the one at 900 from entering afresh.
    setUpTestUnit(own, { camp: 1, searchRadius: 100 });
    // No frame has been stepped since the set-up, so the set-up itself must have emptied the list.
    expect(own.search.getAllTargets()).toEqual([]);
    stepFrames(1);
    expect(own.search.getClosedTarget()).toBeNull();
  });

  it('restores the prefab collider size at every set-up', () => {
    // This changes the collider for one life; the next set-up must not inherit it.
    own.unit.setSearchSize(40);
    own.unit.setState(RoleState.Dead);
    setUpTestUnit(own, { camp: 1 });
    expect([own.unit.radius, own.unit.searchSize]).toEqual([PREFAB_RADIUS, 20]);
  });
});
