/*
 * Pins three calculations of the battle without opening a scene: where an enemy stands, how wide
 * an HP bar is and which unit returns to which board place. Each function is called directly with
 * plain numbers or bare nodes.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';
import { barWidth, LINE_WIDTH } from './BattleHud';
import { enemyPlace, slimeOffsets } from './enemyPlaces';
import { matchReturns } from './returnPlaces';

describe('enemy places', () => {
  it.each([
    ['the first warrior', 1, 0, 800, -50],
    ['an archer in the fourth row', 2, 3, 880, 100],
    ['a mage in the tenth row', 3, 9, 980, 400],
    ['the eleventh entry, one column further out', 1, 10, 850, -50],
    ['the twenty-fifth entry', 2, 24, 980, 150],
  ])('%s', (_, type, i, x, y) => {
    // The index counts from 0, ten rows to a column, with 50 between rows and columns. Index 24 of
    // type 2 is column 2, row 4: x = 880 + 100 = 980, y = -50 + 200 = 150.
    expect(enemyPlace(type, i)).toEqual({ x, y });
  });

  it('stacks five slimes at +40, +60, +60, +40 and 0', () => {
    expect(slimeOffsets()).toEqual([40, 60, 60, 40, 0]);
  });
});

describe('HP bar widths', () => {
  it.each([
    [500, 1000, LINE_WIDTH / 2],
    [1000, 1000, LINE_WIDTH],
    [0, 1000, 0],
    // A camp with nobody at the baseline has an empty bar, never NaN.
    [0, 0, 0],
    // Healed above the baseline, the bar stays full.
    [1500, 1000, LINE_WIDTH],
  ])('%i of %i hit points', (sum, baseline, width) => {
    expect(barWidth(sum, baseline)).toBe(width);
  });
});

describe('the way back to the board', () => {
  const unit = (id: number): Node => Object.assign(new Node(`u${id}`), { userData: id });
  const idOf = (n: Node): number => n.userData as number;

  it('gives each board place, in board order, the first unclaimed unit of its id', () => {
    const [a1, b1, a2, c1] = [unit(101), unit(201), unit(101), unit(401)];
    const places = [
      { armId: 101, npc: new Vec2(1, 1) },
      { armId: 301, npc: new Vec2(2, 2) },
      { armId: 101, npc: new Vec2(3, 3) },
      { armId: 201, npc: new Vec2(4, 4) },
    ];
    // The places lead, not the unit list: 301 finds nobody and is skipped, the second 101 takes
    // a2, and b1 comes last although it stands before a2.
    const plan = matchReturns(places, [a1!, b1!, a2!, c1!], idOf);
    expect(plan.claimed.map((r) => [r._node, r.pos.x])).toEqual([
      [a1, 1],
      [a2, 3],
      [b1, 4],
    ]);
    expect(plan.leftOver).toEqual([c1]);
  });
});
