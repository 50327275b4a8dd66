/* The battle controller as emitters and projectiles see it: the layers that receive shots, and the camps. */
import type { Node } from '../../engine/core/Node';
import { curGameData } from '../../run/curGameData';

export interface ShotBattle {
  /** Projectiles; emptied when a fight ends. */
  readonly bulletLayer: Node | null;
  /** Unit effect skeletons and skill projectiles. */
  readonly spineSkillNode: Node | null;
  /** Ground effects under the units. */
  readonly diLayer: Node | null;
  /** The live units of a camp (0 own, 1 enemy): active, valid, hit points above 0. */
  getAllSelfNpc(camp: number): Node[];
}

function isShotBattle(x: unknown): x is ShotBattle {
  const game = x as Partial<ShotBattle> | null;
  return !!game && 'bulletLayer' in game && typeof game.getAllSelfNpc === 'function';
}

/** The battle controller of the current scene's mode, when a battle runs. */
export function currentShotBattle(): ShotBattle | null {
  const game = curGameData.ofScene()?.Game;
  return isShotBattle(game) ? game : null;
}
