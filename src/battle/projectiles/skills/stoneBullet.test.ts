/*
 * Runs the stone through a real emitter and the collision pass, and checks its flight, burst and
 * damage. Each test spawns foes, has a thrower's emitter launch a stone, then steps frames and
 * reads the stone's node and the damage log. The battle is rebuilt before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConstant } from '../../../core/GameConstant';
import { GameEvent } from '../../../core/GameEvent';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { ProjectilePrefab } from '../../emitter/projectileRegistry';
import { FRAME, stepFor, stepFrames, stepUntil, type TestBattle } from '../../units/battleTestBed';
import type { Monster } from '../../units/Monster';
import { addUnitRow, startUnitProcess } from '../../units/unitTestBed';
import { aim, hearDamage, onLayer, startSkillBattle } from './skillTestBed';
import { SPINE_CHILD } from './SkillBullet';
import { STONE_PICTURE } from './stoneBullet';

const DUMMY = 901;
let battle: TestBattle;

beforeEach(() => {
  startUnitProcess();
  // With a million hit points the dummies outlive blows of 90, so a death happens only where a
  // test causes it.
  addUnitRow({ attribId: DUMMY, hp: 1_000_000 });
  battle = startSkillBattle();
  GameConstant.gameStop = true;
});

const foe = (x: number, y: number, node?: Node): Monster => battle.spawn(1, DUMMY, x, y, false, node);

function throwStone(damage: number, target: Monster): { stone: Node; mage: Monster } {
  const mage = battle.spawn(0, 307, -300, 0);
  // `createStone` is given only the target, so the damage has to be loaded into the emitter first.
  aim(mage, damage).createStone(target.node);
  return { stone: onLayer(battle.bulletLayer, ProjectilePrefab.stone)[0]!, mage };
}

/**
 * The skeleton child is hidden during flight and shown by the burst, which makes it the visible
 * sign of the change.
 */
const bursting = (stone: Node): boolean => stone.getChildByName(SPINE_CHILD)!.active;

describe('the stone', () => {
  it('flies an arc to its target, bursts there and strikes the enemies around it once', () => {
    const target = foe(300, 0);
    // This foe is 50 px from the target, inside the stone's 60 px circle; the next one is 400 px
    // away.
    const beside = foe(330, 40);
    const away = foe(300, 400);
    const heard = hearDamage(target, beside, away);
    const { stone, mage } = throwStone(90, target);
    expect(stone.getChildByName(STONE_PICTURE)!.active).toBe(true);
    expect(bursting(stone)).toBe(false);

    let top = -Infinity;
    let struckInFlight = false;
    stepUntil(() => {
      top = Math.max(top, stone.y);
      // Contacts made on the way must do nothing, because `canAtk` stays false until the burst.
      struckInFlight ||= !bursting(stone) && [...heard.values()].some((log) => log.length > 0);
      return bursting(stone);
    }, 2);
    expect(top).toBeGreaterThan(20);
    expect(struckInFlight).toBe(false);
    expect(stone.getChildByName(STONE_PICTURE)!.active).toBe(false);
    expect(Math.abs(stone.x - 300)).toBeLessThanOrEqual(10);

    // The burst only allows strikes; the damage comes from contacts reported in the frames after
    // it.
    stepFrames(2);
    const blow = { event: GameEvent.DamageZsEvent, amount: 90, attacker: mage.node };
    expect(heard.get(target)).toEqual([blow]);
    expect(heard.get(beside)).toEqual([blow]);
    expect(heard.get(away)).toEqual([]);
    // The burst animation lasts 0.5 s, and its end callback gives the stone back.
    stepFor(0.5);
    expect(stone.isValid).toBe(false);
    expect(heard.get(target)).toHaveLength(1);
  });

  it('bursts where its target fell, even once that node is another unit elsewhere', () => {
    const target = foe(300, 0);
    const bystander = foe(320, -30);
    const { stone } = throwStone(90, target);
    stepFor(0.1);
    target.die();
    // The same node starts a new life far away, so the stone must keep the last position it
    // stored, x 300.
    const reborn = foe(-250, 300, target.node);
    const heard = hearDamage(bystander, reborn);
    stepUntil(() => bursting(stone), 2);
    stepFrames(2);
    expect(Math.abs(stone.x - 300)).toBeLessThanOrEqual(10);
    expect(heard.get(bystander)).toHaveLength(1);
    expect(heard.get(reborn)).toEqual([]);
  });

  it('moves no farther in a long frame than in a tenth of a second', () => {
    const target = foe(600, 0);
    const { stone } = throwStone(90, target);
    const x0 = stone.x;
    // At 1500 px per second, half a second would be 750 px; the 0.1 s cap allows 150.
    director.step(0.5);
    expect(stone.x - x0).toBeGreaterThan(100);
    expect(Math.hypot(stone.x - x0, stone.y)).toBeLessThanOrEqual(150 + 1e-6);
  });

  it('keeps to numbers when its target stands straight above the throw', () => {
    const mage = battle.spawn(0, 307, 0, 0);
    const target = foe(0, 300);
    aim(mage, 90).createStone(target.node);
    const stone = onLayer(battle.bulletLayer, ProjectilePrefab.stone)[0]!;
    stepFrames(2);
    expect(Number.isFinite(stone.x) && Number.isFinite(stone.y) && Number.isFinite(stone.angle)).toBe(true);
    // An x gap within 10 px counts as arrival at any height, so the burst starts at once and its
    // 0.5 s fit in here.
    stepFor(0.5 + FRAME);
    expect(stone.isValid).toBe(false);
  });
});
