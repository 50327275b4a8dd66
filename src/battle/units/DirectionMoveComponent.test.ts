/*
 * Checks straight-line walking on a lone node in a battle scene. A case sets direction, speed or
 * the halt flag on the shared `mover`, steps frames through the director and reads back the node's
 * position. GameConstant and the engine outlive a test, so both are reset before and after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../test/resetEngine';
import { GameConstant } from '../../core/GameConstant';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { openBattleScene, stepFrames } from '../collision/collideTestBed';
import { DirectionMoveComponent } from './DirectionMoveComponent';

let mover: DirectionMoveComponent;

beforeEach(() => {
  resetEngine();
  GameConstant.gameStop = false;
  GameConstant.timeScale = 1;
  const node = new Node('walker');
  mover = node.addComponent(DirectionMoveComponent);
  // curSpeed is 0 until onLoad copies the base speed into it, so the node has to enter a scene
  // before a case can expect it to walk.
  openBattleScene().addChild(node);
});

afterEach(() => {
  GameConstant.gameStop = false;
  GameConstant.timeScale = 1;
  resetEngine();
});

const at = (): [number, number] => [mover.node.x, mover.node.y];

describe('walking', () => {
  it('steps curSpeed × speeUp × dt along the direction', () => {
    mover.setSpeed(200);
    mover.speeUp = 1.5;
    mover.updateDirection({ x: 0.6, y: 0.8 });
    director.step(0.02);
    expect(at()[0]).toBeCloseTo(3.6, 10);
    expect(at()[1]).toBeCloseTo(4.8, 10);
    expect(mover.curMoveDis).toBeCloseTo(6, 10);
  });

  it('starts at its base speed and follows the engine time scale and the battle timing factor', () => {
    expect(mover.curSpeed).toBe(150);
    mover.updateDirection({ x: 1, y: 0 });
    // The two factors cancel out: the engine scale turns 0.1 s into 0.2 s, the battle factor
    // halves the step, and 150 × 0.2 × 0.5 gives 15.
    director.setTimeScale(2);
    GameConstant.timeScale = 0.5;
    director.step(0.1);
    expect(mover.node.x).toBeCloseTo(15, 10);
  });

  it.each([
    ['no direction', () => mover.updateDirection(null)],
    ['no speed', () => mover.setSpeed(0)],
  ])('stands with %s', (_case, stop) => {
    mover.updateDirection({ x: 1, y: 0 });
    stop();
    stepFrames(5);
    expect(at()).toEqual([0, 0]);
  });

  it('keeps its direction but stands while the battle is halted, and walks on after', () => {
    mover.updateDirection({ x: 0, y: 1 });
    GameConstant.gameStop = true;
    stepFrames(3);
    expect(at()).toEqual([0, 0]);
    expect(mover.direction).toEqual({ x: 0, y: 1 });
    GameConstant.gameStop = false;
    director.step(0.1);
    expect(mover.node.y).toBeCloseTo(15, 10);
  });

  it('stays inside its border box when one is set', () => {
    mover.setBorder({ x: 10, y: 20 });
    mover.updateDirection({ x: 1, y: -1 });
    director.step(1);
    // Unclamped, the one-second step would end at (150, -150); the axes are clamped separately, to
    // ±10 and ±20.
    expect(at()).toEqual([10, -20]);
    expect(mover.getBorder()).toEqual({ x: 10, y: 20 });
  });

  it('mirrors its body by the sign of the direction', () => {
    const body = new Node('body');
    body.scaleX = 0.5;
    mover.setBody(body);
    mover.updateDirection({ x: 1, y: 0 });
    expect(body.scaleX).toBe(-0.5);
    mover.updateDirection({ x: -1, y: 0 });
    expect(body.scaleX).toBe(0.5);
    // A vertical direction has no side to face, so the scale of the previous turn stays.
    mover.updateDirection({ x: 0, y: 1 });
    expect(body.scaleX).toBe(0.5);
  });

  it('scales its direction by parts', () => {
    mover.updateDirection({ x: 0.5, y: 0.5 });
    mover.multiDirection(2, -1);
    expect(mover.direction).toEqual({ x: 1, y: -0.5 });
  });
});
