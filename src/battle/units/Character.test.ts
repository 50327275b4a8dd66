/*
 * Checks the base unit's state machine, its per-frame upkeep and its death sequence in a bare
 * battle scene. A traced subclass logs the hooks that the base class leaves empty, while a bus
 * listener collects "npcDead". Tests drive a unit through its mover, `setState` or a damage event,
 * then compare the logs, whose order matters as much as their content. Engine and logs start
 * afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../test/resetEngine';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { openBattleScene, stepFrames } from '../collision/collideTestBed';
import { WEXCollideSystem } from '../collision/WEXCollideSystem';
import { Character, WALK_SPEED } from './Character';
import { addTestUnit, setUpTestUnit } from './characterTestBed';
import { RoleState } from './RoleState';

/** Records the entry work of each state and the steps of its death. */
class TracedUnit extends Character {
  readonly trace: string[] = [];

  override idleState(): void {
    this.trace.push('idle');
  }

  override moveState(): void {
    this.trace.push('move');
  }

  override recycle(): void {
    // Captures both flags at the moment of the call, so the trace shows what death had already
    // switched off by then.
    this.trace.push(`recycle active=${this.node.active} enabled=${this.is_enable}`);
  }
}

let layer: Node;
let heard: string[];
const listener = { isValid: true };

function tracedUnit(x = 0, y = 0): TracedUnit {
  const u = addTestUnit(layer, 'traced', TracedUnit);
  setUpTestUnit(u, { camp: 0, x, y });
  // Drops whatever the set-up logged, so a trace holds only what the test itself causes.
  u.unit.trace.length = 0;
  return u.unit;
}

beforeEach(() => {
  resetEngine();
  GameConstant.gameStop = false;
  layer = openBattleScene();
  heard = [];
  GlobalEventManager.getInstance().on(GameEvent.npcDead, () => heard.push('npcDead'), listener);
});

afterEach(() => resetEngine());

describe('the state machine', () => {
  it('follows its mover once per frame, running each entry work once per change', () => {
    const unit = tracedUnit();
    stepFrames(5);
    // The mover's direction is the only input: `lateUpdate` turns a nonzero one into Move and a
    // zero one into Idle.
    unit.mover!.updateDirection({ x: 1, y: 0 });
    stepFrames(3);
    unit.mover!.updateDirection(null);
    stepFrames(2);
    // Three moving frames log a single "move", because `stateLoop` returns early while the state
    // equals `lastState`. The five idle frames before them log nothing for the same reason.
    expect(unit.trace).toEqual(['move', 'idle']);
    expect(unit.isState(RoleState.Idle)).toBe(true);
  });

  it('runs the death sequence once, however often Dead is set', () => {
    const unit = tracedUnit();
    unit.setState(RoleState.Dead);
    // The second call finds `lastState` already Dead, so neither the recycling nor the bus event
    // is repeated.
    unit.setState(RoleState.Dead);
    expect(heard).toEqual(['npcDead']);
    expect(unit.isDead()).toBe(true);
  });

  it('leaves Dead only through a new set-up', () => {
    const u = addTestUnit(layer, 'revived', TracedUnit);
    setUpTestUnit(u, { camp: 0 });
    u.unit.setState(RoleState.Dead);
    // Death made the node inactive. Waking it lets `lateUpdate` run, which would otherwise turn a
    // unit standing still back to Idle.
    u.node.active = true;
    stepFrames(1);
    expect(u.unit.isDead()).toBe(true);
    setUpTestUnit(u, { camp: 1 });
    expect(u.unit.isState(RoleState.Idle)).toBe(true);
  });

  it('takes no part in the tests while asleep', () => {
    const unit = tracedUnit();
    unit.setState(RoleState.Sleep);
    // Sleep switches the collider off through `is_enable`; the node itself is left active.
    expect([unit.isSleep(), unit.is_enable]).toEqual([true, false]);
  });
});

describe('every frame', () => {
  it('puts the walking speed back, whatever set it', () => {
    const unit = tracedUnit();
    // The changed speed lasts only until the next `lateUpdate`, which sets 200 again.
    unit.mover!.setSpeed(30);
    stepFrames(1);
    expect([unit.mover!.speed, unit.mover!.curSpeed]).toEqual([WALK_SPEED, WALK_SPEED]);
  });

  it('draws lower units in front', () => {
    const high = tracedUnit(0, 10);
    const low = tracedUnit(0, -40);
    stepFrames(1);
    // `zIndex` is the negated y, so the unit at -40 gets 40 and the one at 10 gets -10; the larger
    // value sorts later among the children.
    const order = layer.children;
    expect(order.indexOf(low.node)).toBeGreaterThan(order.indexOf(high.node));
  });
});

describe('death', () => {
  it('stops, leaves the tests, hides its figure, goes inactive, is recycled, then the bus hears "npcDead"', () => {
    const unit = tracedUnit();
    // A walk still under way at death; `deadState` must stop it before starting the shake, or the
    // node would drift on.
    tween(unit.node).by(5, { x: 100 }).start();
    GlobalEventManager.getInstance().on(
      GameEvent.npcDead,
      () => unit.trace.push(`npcDead in-registry=${WEXCollideSystem.collide_arr.includes(unit)}`),
      listener,
    );
    unit.setState(RoleState.Dead);
    expect(unit.animation!.node.active).toBe(false);
    expect(unit.trace).toEqual(['recycle active=false enabled=false', 'npcDead in-registry=false']);
    // The walk is stopped; the death shake ends where it began.
    stepFrames(60);
    expect(unit.node.x).toBeCloseTo(0, 6);
  });

  it('dies on any damage event on its node', () => {
    const unit = tracedUnit();
    // The base class ignores the amount: its listener sets Dead whatever the arguments are.
    unit.node.emit(GameEvent.DamageEvent, 10, false, null);
    expect(unit.isDead()).toBe(true);
    expect(heard).toEqual(['npcDead']);
  });

  it('takes its bus listeners with it when its node is destroyed', () => {
    const unit = tracedUnit();
    GlobalEventManager.getInstance().on(GameEvent.gameResult, () => {}, unit);
    unit.node.destroy();
    // No frame is stepped after the destroy, so `onDestroy` must have cleared the unit's listeners
    // by the time the call returns.
    expect(GlobalEventManager.getInstance().listenerCount(GameEvent.gameResult)).toBe(0);
  });
});
