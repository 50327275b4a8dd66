/*
 * Checks the beam's shape, its delayed strike and the cases in which it must strike nobody. The
 * beam is launched between two units, and the tests then step up to and past its 0.2 s timer while
 * listening for damage. Whatever becomes of the far end, the beam itself has to go.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { GameEvent } from '../../../core/GameEvent';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { FRAME, stepFor, stepFrames, type TestBattle } from '../../units/battleTestBed';
import type { Monster } from '../../units/Monster';
import { addUnitRow, startUnitProcess } from '../../units/unitTestBed';
import type { Node } from '../../../engine/core/Node';
import { CHAIN_SPRITE } from './chainBullet';
import { aim, hearDamage, onLayer, startSkillBattle } from './skillTestBed';

const DUMMY = 901;
let battle: TestBattle;

/** An ended beam is destroyed, or hidden in its emitter's pool for the next one. */
const gone = (beam: Node): boolean => !beam.isValid || !beam.active;

beforeEach(() => {
  startUnitProcess();
  addUnitRow({ attribId: DUMMY, hp: 1_000_000 });
  battle = startSkillBattle();
  GameConstant.gameStop = true;
});

describe('the chain beam', () => {
  it('reaches from the struck unit to the far end and strikes it 0.2 s later with a tenth, unrounded', () => {
    const archer = battle.spawn(0, 206, -300, 0);
    const struck = battle.spawn(1, DUMMY, 0, 0);
    const far = battle.spawn(1, DUMMY, 300, 400);
    const heard = hearDamage(struck, far);
    aim(archer, 55, true).createChainBullet(struck.node, far.node);
    const beam = onLayer(battle.bulletLayer, ProjectilePrefab.chain)[0]!;
    // It leaves the struck unit 20 px up.
    expect(beam.getChildByName(CHAIN_SPRITE)!.width).toBeCloseTo(500 * Math.hypot(0.6, 0.76), 6);
    // From 20 px up the beam spans 300 across and 380 up, about 484 px long; that is a direction
    // of about 51.7 degrees, and less 90 for the upright picture it gives about -38.3.
    expect(beam.angle).toBeCloseTo((Math.atan2(380, 300) * 180) / Math.PI - 90, 6);

    // Stops two frames short of the timer, and the three frames that follow end one frame past it.
    stepFor(0.2 - 2 * FRAME);
    expect(heard.get(far)).toEqual([]);
    stepFrames(3);
    // A tenth of 55 is 5.5; rounding it down would lose half a point on each beam.
    expect(heard.get(far)).toEqual([
      { event: GameEvent.DamageEvent, amount: 5.5, isHit: true, attacker: archer.node },
    ]);
    expect(heard.get(struck)).toEqual([]);
    expect(gone(beam)).toBe(true);
  });

  // The first two rows change the far end after launch, so the life remembered by the beam no
  // longer matches; the last two leave it alive and are turned away in hit, by the unit's id and
  // by its camp.
  it.each<[string, number, number, (far: Monster) => void]>([
    ['has died', DUMMY, 1, (far) => far.die()],
    [
      'came back as another unit',
      DUMMY,
      1,
      (far) => (far.die(), battle.spawn(1, DUMMY, 300, 0, false, far.node)),
    ],
    ['is the ghost', 404, 1, () => {}],
    ['belongs to the shooter’s camp', DUMMY, 0, () => {}],
  ])('strikes nobody when its far end %s, and goes all the same', (_label, farId, farCamp, meanwhile) => {
    const archer = battle.spawn(0, 206, -300, 0);
    const struck = battle.spawn(1, DUMMY, 0, 0);
    const far = battle.spawn(farCamp, farId, 300, 0);
    const heard = hearDamage(far);
    aim(archer, 55).createChainBullet(struck.node, far.node);
    const beam = onLayer(battle.bulletLayer, ProjectilePrefab.chain)[0]!;
    // Has to run after the launch, because the beam records the far end's life in init.
    meanwhile(far);
    stepFor(0.25);
    expect(heard.get(far)).toEqual([]);
    expect(gone(beam)).toBe(true);
  });
});
