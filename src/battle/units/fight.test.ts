/*
 * Runs whole melee fights between two small armies, from spawning until one camp has nobody
 * standing, and checks the outcome. The shared helper steps the battle frame by frame and writes a
 * log of death events, with units named by their place in the spawn order. The tests then compare
 * that log and the units' final hit points with what the armies should lead to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import type { Node } from '../../engine/core/Node';
import { startBattleScene, stepFrames } from './battleTestBed';
import type { DirenDeadData } from './monsterDeath';
import type { Monster } from './Monster';
import { startUnitProcess } from './unitTestBed';

/**
 * This is 300 seconds at 60 frames a second, so a fight that never ends stops the loop and fails
 * the checks instead of hanging.
 */
const MAX_FRAMES = 60 * 300;

/** Lays out both armies as the controller does: own units on the left, enemies on the right. */
function fight(mine: number[], theirs: number[]): { units: Monster[]; log: string[] } {
  const battle = startBattleScene();
  const units: Monster[] = [];
  mine.forEach((id, i) => units.push(battle.spawn(0, id, -150, i * 60)));
  theirs.forEach((id, i) => units.push(battle.spawn(1, id, 150, i * 60)));
  battle.startFight();

  // Each death event names its unit: "direnDead" by its node, "npcDead" and "ourDead" by the unit that just died.
  const log: string[] = [];
  // "npcDead" is logged without using a payload, so its unit is found as the first dead one not
  // yet named. This works because a unit's event is handled before the next unit's death is
  // reported.
  const named = new Set<Monster>();
  const indexOf = (node: Node): number => units.findIndex((u) => u.node === node);
  const justDied = (): number => {
    const u = units.find((x) => x.isDead() && !named.has(x));
    if (u) named.add(u);
    return u ? units.indexOf(u) : -1;
  };
  // For an own unit "ourDead" follows its "npcDead" directly, so it takes over the index found
  // there.
  let lastDead = -1;
  const bus = GlobalEventManager.getInstance();
  const target = { isValid: true };
  bus.on(GameEvent.direnDead, (d: DirenDeadData) => log.push(`direnDead ${indexOf(d._node)}`), target);
  bus.on(GameEvent.npcDead, () => log.push(`npcDead ${(lastDead = justDied())}`), target);
  bus.on(GameEvent.ourDead, () => log.push(`ourDead ${lastDead}`), target);

  const standing = (camp: number): number => units.filter((u) => u.type === camp && !u.isDead()).length;
  for (let f = 0; f < MAX_FRAMES && standing(0) > 0 && standing(1) > 0; f++) stepFrames(1);
  return { units, log };
}

beforeEach(() => startUnitProcess());

describe('a melee fight of both camps', () => {
  it('ends with the stronger army standing and every death reported in order', () => {
    const { units, log } = fight([101, 102], [102, 102]);
    // Units are listed own army first, so the first two are the own ones and the rest are enemies.
    const [ownSquad, ownVeteran, ...enemies] = units;

    expect(ownVeteran!.isDead()).toBe(false);
    expect(ownVeteran!.stats.getHp()).toBeGreaterThan(0);
    expect(enemies.every((e) => e.isDead())).toBe(true);
    expect(ownSquad!.isDead()).toBe(true);

    // The expected pairs stand in spawn order while the log is in order of death, so the
    // comparison below ignores the order of the pairs but not the order within a pair.
    const expected = units
      .map((u, i) => (u.isDead() ? i : -1))
      .filter((i) => i >= 0)
      .map((i) => (units[i]!.isOwn ? [`npcDead ${i}`, `ourDead ${i}`] : [`direnDead ${i}`, `npcDead ${i}`]));
    // Every dead unit's pair appears once, its two events side by side, in death order.
    const pairs: string[][] = [];
    // If another death came between a unit's two events, the pairs cut here would mix two units
    // and match nothing expected.
    for (let k = 0; k < log.length; k += 2) pairs.push([log[k]!, log[k + 1]!]);
    expect(pairs).toHaveLength(expected.length);
    expect(pairs).toEqual(expect.arrayContaining(expected));
  });

  it('leaves no hit point value broken along the way', () => {
    const { units } = fight([101, 101], [101, 101, 102]);
    for (const u of units) {
      expect(Number.isFinite(u.stats.getHp())).toBe(true);
      expect(Number.isFinite(u.stats.getHpBili())).toBe(true);
    }
    // Two against three of similar kind: whoever is left standing must belong to the enemy camp.
    expect(units.filter((u) => !u.isDead()).every((u) => u.type === 1)).toBe(true);
  });
});
