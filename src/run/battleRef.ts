import type { Component } from '../engine/core/Component';

/** The live battle controller of a mode as the run layer sees it; the battle narrows it. */
export type BattleController = Component;

const providers = new Map<number, () => BattleController | null>();

/** A battle controller module hands in how to reach its live instance for its game type. */
export function provideBattleController(gameType: number, get: () => BattleController | null): void {
  providers.set(gameType, get);
}

/** The live battle controller of a game type, or nothing outside its battle. */
export function battleController(gameType: number): BattleController | null {
  return providers.get(gameType)?.() ?? null;
}
