/*
 * Drives whole collision passes frame by frame and compares the order of the callbacks. In the log
 * "a>b" means a heard on_collide with b, and "a<b" means a heard on_exit with b; taking the log
 * also empties it, so an assertion sees what happened since the last take. Colliders are
 * registered as they are added and tested newest first, which makes the order of the addCollider
 * calls part of each expected result. Moving a node to x = 200 is the usual way to end an overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../test/resetEngine';
import type { Node } from '../../engine/core/Node';
import { addCollider, openBattleScene, Probe, stepFrames, takeLog } from './collideTestBed';
import { WEXCollideConfig } from './WEXCollideConfig';
import { WEXCollideExt } from './WEXCollideExt';
import { WEXCollideSystem } from './WEXCollideSystem';

let layer: Node;

beforeEach(() => {
  resetEngine();
  layer = openBattleScene();
});

afterEach(() => resetEngine());

/** Two units of opposite camps, overlapping. */
function overlappingUnits(): [Probe, Probe] {
  // Since b registers after a, it comes first among the candidates, so a contact logs "b>a" before
  // "a>b".
  const a = addCollider<Probe>(layer, 'a', { group: 'monster_0', x: 0 });
  const b = addCollider<Probe>(layer, 'b', { group: 'monster_1', x: 15 });
  return [a, b];
}

describe('which colliders meet', () => {
  it.each([
    ['units of opposite camps', 'monster_0', 'monster_1', ['b>a', 'a>b']],
    ['units of one camp', 'monster_1', 'monster_1', []],
    ['an own projectile over an own unit', 'monster_0', 'bullet_0', []],
    ['an own projectile over an enemy', 'monster_1', 'bullet_0', ['b>a', 'a>b']],
    ['an enemy search sensor over an own unit', 'monster_0', 'search_1', ['b>a', 'a>b']],
    ['two sensors of opposite camps', 'attack_0', 'search_1', []],
  ])('%s', (_case, groupA, groupB, expected) => {
    addCollider(layer, 'a', { group: groupA });
    // At a distance of 5 the shapes overlap in each row, so the masks alone decide. For example,
    // monster_0 has mask 340, which holds search_1's 64 but not bullet_0's 8.
    addCollider(layer, 'b', { group: groupB, x: 5 });
    stepFrames(1);
    expect(takeLog()).toEqual(expected);
  });

  it('tests pairs newest registration first and lets both sides hear each contact', () => {
    addCollider(layer, 'own', { group: 'monster_0' });
    addCollider(layer, 'enemy', { group: 'monster_1', x: 5 });
    // Candidates run sensor, enemy, own. The sensor's mask is 4, so it meets the enemy but passes
    // over its own camp's unit, and enemy with own comes last.
    addCollider(layer, 'sensor', { group: 'search_0', x: 10 });
    stepFrames(1);
    expect(takeLog()).toEqual(['sensor>enemy', 'enemy>sensor', 'enemy>own', 'own>enemy']);
  });

  it('does nothing while the system is off: no contact, no ageing', () => {
    const [, b] = overlappingUnits();
    stepFrames(1);
    takeLog();
    WEXCollideSystem.is_enable = false;
    b.node.x = 200;
    stepFrames(10);
    expect(takeLog()).toEqual([]);
    WEXCollideSystem.is_enable = true;
    // The ten frames spent switched off did not count towards the exit. This pass is the first
    // miss, and the next one sends the exits.
    stepFrames(1);
    expect(takeLog()).toEqual([]);
    stepFrames(1);
    expect(takeLog()).toEqual(['b<a', 'a<b']);
  });
});

describe('contact timing', () => {
  it('calls on_collide every pass of an overlap and on_exit at the start of the second pass after the last', () => {
    const [, b] = overlappingUnits();
    stepFrames(2);
    expect(takeLog()).toEqual(['b>a', 'a>b', 'b>a', 'a>b']);
    b.node.x = 200;
    stepFrames(1);
    expect(takeLog()).toEqual([]);
    // A new contact in the exit pass comes after the exits of that pass.
    addCollider(layer, 'c', { group: 'monster_1', x: -5 });
    stepFrames(1);
    expect(takeLog()).toEqual(['b<a', 'a<b', 'c>a', 'a>c']);
  });

  it('keeps a contact that is renewed in the pass after a miss', () => {
    const [, b] = overlappingUnits();
    stepFrames(1);
    b.node.x = 200;
    stepFrames(1);
    b.node.x = 15;
    stepFrames(1);
    // Passes so far: contact, miss, contact. The renewal starts the count again, so pass 4 is a
    // first miss and the exit falls in pass 5; without it the exit would have come in pass 3.
    b.node.x = 200;
    takeLog();
    stepFrames(1);
    expect(takeLog()).toEqual([]);
    stepFrames(1);
    expect(takeLog()).toEqual(['b<a', 'a<b']);
  });

  it('sends on_exit only to open colliders', () => {
    // Each open collider keeps its own side of a contact. With a closed, its map stays empty and
    // nothing can age into an exit, while b still hears one.
    const a = addCollider<Probe>(layer, 'a', { group: 'monster_0', open: false });
    const b = addCollider<Probe>(layer, 'b', { group: 'monster_1', x: 5 });
    stepFrames(1);
    b.node.x = 200;
    takeLog();
    stepFrames(2);
    expect(takeLog()).toEqual(['b<a']);
    expect(a.collide_map.size).toBe(0);
  });

  it('runs a pass every second frame unless per_frame is 60, so an exit takes four frames', () => {
    // 30 is not a rate here: any value other than 60 means a pass every second frame.
    WEXCollideConfig.per_frame = 30;
    const [, b] = overlappingUnits();
    const passes: number[] = [];
    for (let frame = 1; frame <= 5; frame++) {
      stepFrames(1);
      if (takeLog().length > 0) passes.push(frame);
    }
    expect(passes).toEqual([1, 3, 5]);
    b.node.x = 200;
    // Frames 6 to 8 hold one pass, the miss in frame 7. The exit comes with the pass in frame 9,
    // four frames after the last contact.
    stepFrames(3);
    expect(takeLog()).toEqual([]);
    stepFrames(1);
    expect(takeLog()).toEqual(['b<a', 'a<b']);
  });
});

describe('colliders that come, go or sit out', () => {
  it('ages the contacts of a collider that sits out the tests, so both sides hear the exit', () => {
    const [a] = overlappingUnits();
    stepFrames(1);
    // This flag leaves the collider registered, so its contacts go on ageing, unlike those of a
    // deactivated node.
    a.is_enable = false;
    takeLog();
    stepFrames(1);
    expect(takeLog()).toEqual([]);
    stepFrames(1);
    expect(takeLog()).toEqual(['b<a', 'a<b']);
  });

  it('freezes the contacts of a deactivated node until it is registered again', () => {
    const [a, b] = overlappingUnits();
    stepFrames(1);
    // Deactivating the node unregisters a, so its side of the contact stops ageing while b's side
    // runs on to its exit.
    a.node.active = false;
    b.node.x = 200;
    takeLog();
    stepFrames(4);
    expect(takeLog()).toEqual(['b<a']);
    expect(WEXCollideSystem.collide_arr).not.toContain(a);
    // A pooled node hears the exits of its previous use in its first passes back.
    a.node.active = true;
    stepFrames(1);
    expect(takeLog()).toEqual([]);
    stepFrames(1);
    expect(takeLog()).toEqual(['a<b']);
  });

  it('drops a destroyed collider and lets its partner hear the exit with it', () => {
    const [a, b] = overlappingUnits();
    stepFrames(1);
    const exits: boolean[] = [];
    a.onCollide = null;
    // The handler receives the same object b, already invalid by then, so an on_exit override must
    // cope with a destroyed partner.
    a.on_exit = (other) => exits.push(other === b && !other.isValid);
    b.node.destroy();
    stepFrames(2);
    expect(exits).toEqual([true]);
    expect(WEXCollideSystem.collide_arr).toEqual([a]);
  });

  it('drops a collider whose component was destroyed while its node lives on', () => {
    const [a, b] = overlappingUnits();
    stepFrames(1);
    // Only the collider goes. The base component stays on the node and its onDisable does not run,
    // so the registry has to lose b during the next pass.
    b.node.removeComponent(b);
    stepFrames(1);
    expect(WEXCollideSystem.collide_arr).toEqual([a]);
  });

  it('lets a projectile that ended on its first contact meet nothing more in that pass', () => {
    addCollider(layer, 'u1', { group: 'monster_1', x: -5 });
    addCollider(layer, 'u2', { group: 'monster_1', x: 5 });
    const shot = addCollider<Probe>(layer, 'shot', { group: 'bullet_0' });
    // The partner of the fatal contact still hears it, but the pair of shot and u1, which also
    // overlaps, is skipped.
    shot.onCollide = () => shot.node.destroy();
    stepFrames(1);
    expect(takeLog()).toEqual(['shot>u2', 'u2>shot']);
  });

  it('tests a collider registered during a pass from the next pass on', () => {
    const [a] = overlappingUnits();
    let late: Probe | null = null;
    a.onCollide = () => {
      // The handler runs again in the second pass, and ??= keeps it from adding another collider
      // there.
      late ??= addCollider<Probe>(layer, 'late', { group: 'monster_1', x: -5 });
    };
    stepFrames(1);
    expect(takeLog()).toEqual(['b>a', 'a>b']);
    stepFrames(1);
    expect(takeLog()).toEqual(['late>a', 'a>late', 'b>a', 'a>b']);
  });

  it('keeps the running pass to the candidates it started with when a handler disables one', () => {
    const c = addCollider<Probe>(layer, 'c', { group: 'monster_1', x: -5 });
    addCollider(layer, 'b', { group: 'monster_1', x: 5 });
    const a = addCollider<Probe>(layer, 'a', { group: 'monster_0' });
    a.onCollide = (other) => {
      // Unlike a destroyed collider, a disabled one stays in the running pass: c is still met
      // after this call and is gone from the next pass.
      if (other.node.name === 'b') c.node.active = false;
    };
    stepFrames(1);
    expect(takeLog()).toEqual(['a>b', 'b>a', 'a>c', 'c>a']);
    stepFrames(1);
    // No "a<c" yet, as this is only a's first pass without c.
    expect(takeLog()).toEqual(['a>b', 'b>a']);
  });

  it.each([
    ['grows a later collider into reach', 'monster_0', 100, (far: Probe) => (far.radius = 100)],
    [
      'moves a later collider into a meeting group',
      'monster_1',
      25,
      (far: Probe) => (far.collide_group_index = WEXCollideExt.groupIndex('monster_0')),
    ],
  ])('tests the rest of the pass in full when a handler %s', (_case, farGroup, farX, change) => {
    const far = addCollider<Probe>(layer, 'far', { group: farGroup, x: farX });
    addCollider(layer, 'enemy', { group: 'monster_1', x: 15 });
    const sensor = addCollider<Probe>(layer, 'sensor', { group: 'search_0' });
    // Candidates run sensor, enemy, far, so far changes before its pair with enemy is reached. The
    // broad phase copied boxes and mask bits when the pass began, and the setters flag the change
    // so that the rest of the pass does not rely on those copies. In the first row enemy and far
    // are 85 apart, within the new radius of 100.
    sensor.onCollide = (other) => {
      if (other.node.name === 'enemy') change(far);
    };
    stepFrames(1);
    expect(takeLog()).toEqual(['sensor>enemy', 'enemy>sensor', 'enemy>far', 'far>enemy']);
  });
});
