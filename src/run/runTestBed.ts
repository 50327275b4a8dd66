/* Headless set-up shared by the run record tests: a fresh process over a given store. */
import { ConfigManager } from '../core/ConfigManager';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { UserStorage } from '../core/UserStorage';
import { clock, ManualTime } from '../engine/clock';
import { random, SeededRandom } from '../engine/random';
import { localStore, MemoryStore } from '../engine/storage/storage';
import { UserData } from '../profile/UserData';
import { gameData } from './gameData';
import type { GameRunData } from './GameRunData';
import { readShippedTables } from '../../test/shippedTables';
import { resetEngine } from '../../test/resetEngine';

export const START_TIME = 1_767_225_600_000;

/** A new process over the store (a fresh one by default), the shipped tables loaded. */
export function startProcess(store = new MemoryStore(), seed = 1): MemoryStore {
  resetEngine();
  localStore.use(store);
  clock.useSource(new ManualTime(START_TIME));
  random.use(new SeededRandom(seed));
  ConfigManager.getInstance().data = readShippedTables();
  UserStorage.getInstance().init();
  return store;
}

/** The level run as the "userdata" item holds it. */
export function storedRun(store: MemoryStore): GameRunData | undefined {
  const text = store.getItem('userdata');
  return text === null ? undefined : (JSON.parse(text) as Record<string, GameRunData>)[gameData.KEY];
}

/** A record as the "userdata" item holds it. */
export function storedRecord<T>(store: MemoryStore, key: string): T | undefined {
  const text = store.getItem('userdata');
  return text === null ? undefined : (JSON.parse(text) as Record<string, T>)[key];
}

export function player(): UserData {
  return UserData.getInstance();
}

/** Gives the player the sign-in hero, as the sign-in's hero reward does. */
export function giveSignInHero(): void {
  player().getHeroById(108)!.unlockLv = 0;
  player().save();
}

export interface BusLog {
  readonly events: [string, unknown[]][];
  names(): string[];
}

/** Records every emit of the given bus names, in order. */
export function listenBus(...names: string[]): BusLog {
  const target = { isValid: true };
  const events: [string, unknown[]][] = [];
  for (const name of names) {
    GlobalEventManager.getInstance().on(name, (...args: unknown[]) => events.push([name, args]), target);
  }
  return { events, names: () => events.map(([n]) => n) };
}
