/* The battle controller as its units see it; both modes' controllers offer this. */
import type { Node } from '../../engine/core/Node';
import type { Vec2Like } from '../../engine/math/Vec2';
import { curGameData } from '../../run/curGameData';
import type { EmitterKind } from './EmitterPort';

export interface BattlePort {
  /** Own unit nodes of the current fight. */
  readonly allNpc: readonly Node[];
  /** Enemy unit nodes of the current group. */
  readonly direnNpc: readonly Node[];
  /** Figure skeletons of all units. */
  readonly spineNode: Node | null;
  /** Effect skeletons of the units. */
  readonly spineSkillNode: Node | null;
  /** Ground effects under the units. */
  readonly diLayer: Node | null;
  /** Values of relics 25 (warrior lifesteal) and 28 (death save), read on the controller's first frame. */
  readonly wenwu25Num: number;
  readonly wenwu28Num: number;
  /** Gives the unit its "emitter" child of the kind. */
  createMonsterEmitter(kind: EmitterKind, unit: Node): void;
  /** The raising units (308, 309) ready in a camp; a ready 309's timer restarts. */
  chcekHave308(camp: number): number[];
  createZombie(pos: Readonly<Vec2Like>, camp: number): void;
  createGhost(pos: Readonly<Vec2Like>, camp: number): void;
  /** Takes a unit node back into the battle pool. */
  backNode(node: Node): void;
}

function isBattlePort(x: unknown): x is BattlePort {
  const port = x as Partial<BattlePort> | null;
  return Array.isArray(port?.allNpc) && typeof port?.createMonsterEmitter === 'function';
}

/** The battle controller of the current scene's mode, when a battle runs. */
export function currentBattle(): BattlePort | null {
  const game = curGameData.ofScene()?.Game;
  return isBattlePort(game) ? game : null;
}
