/* Test helpers: a returning player's device started through the loading scene into the lobby. */
import { type GameHarness } from '../../test/harness';
import { GameConstant } from '../core/GameConstant';
import { DefaultScene } from '../core/GlobalConfig';
import { openLoading, returningPlayer, runUntilScene, shownTip } from '../core/startup/testStartup';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { adFramework } from '../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../host/ScriptedAdFramework';
import type { UserSaveData } from '../profile/UserSaveData';
import type { Game2RunData } from '../run/Game2RunData';
import { game2Data } from '../run/game2Data';
import type { GameRunData } from '../run/GameRunData';
import { gameData } from '../run/gameData';
import { Lobby } from './Lobby';
import { registerLobby } from './registerLobby';

export interface LobbyDevice {
  /** Fields of the stored player record (a returning player's). */
  player?: Partial<UserSaveData>;
  /** Fields of the stored level run; `isNewGame: false` is a run in progress. */
  level?: Partial<GameRunData>;
  endless?: Partial<Game2RunData>;
  /** Local time of the clock, or epoch milliseconds. */
  now?: string | number;
  /** The mode the process is in when the lobby opens (it outlives scenes). */
  mode?: 1 | 2;
  /** The device's whole storage, as a restart finds it; the record fields above are then not used. */
  storage?: Record<string, string>;
  /** Runs once the game is booted, before its loading scene's first frame (to inject faults). */
  beforeStart?: () => void;
}

export interface LobbyGame {
  h: GameHarness;
  lobby: Lobby;
  ads: ScriptedAdFramework;
  /** The toast shown now, if any. */
  tip(): string | null;
  sceneName(): string;
  /** A node under the lobby's canvas. */
  node(path: string): Node;
  /** The text of a label under the lobby's canvas. */
  text(path: string): string;
}

/** Starts the game on the device and waits in the lobby until its first frames have run. */
export async function openLobby(device: LobbyDevice = {}): Promise<LobbyGame> {
  const records: Record<string, unknown> = {};
  if (device.level) records[gameData.KEY] = device.level;
  if (device.endless) records[game2Data.KEY] = device.endless;
  const storage = device.storage ?? returningPlayer(device.player, records);
  const h = await openLoading({ now: device.now, storage });
  GameConstant.curGameType = device.mode ?? 1;
  registerLobby();
  device.beforeStart?.();
  await runUntilScene(h, DefaultScene.Lobby);
  await h.advance(0.1);
  const lobby = Lobby.instance;
  if (!lobby?.isValid) throw new Error('the lobby did not load');
  return {
    h,
    lobby,
    ads: adFramework.current() as ScriptedAdFramework,
    tip: () => shownTip(h),
    sceneName: () => director.getScene()?.name ?? '',
    node: (path) => h.get(`Canvas/${path}`),
    text: (path) => h.label(`Canvas/${path}`),
  };
}

/** The same device started again, at `now` or where its clock stood: what was saved is all it keeps. */
export function restartLobby(g: LobbyGame, now: number = g.h.time.now()): Promise<LobbyGame> {
  const storage: Record<string, string> = {};
  for (const key of g.h.store.keys()) storage[key] = g.h.store.getItem(key)!;
  return openLobby({ storage, now, mode: GameConstant.curGameType === 2 ? 2 : 1 });
}
