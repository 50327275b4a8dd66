/*
 * Test helpers: a player past level 6 started through the loading scene and the lobby into the
 * real endless battle scene, with the tower's run record as stored or fresh from the lineup.
 */
import type { GameHarness } from '../../../test/harness';
import { GameConstant } from '../../core/GameConstant';
import { qevSdk } from '../../core/scenes/qevSdk';
import { openLoading, returningPlayer, runUntilScene } from '../../core/startup/testStartup';
import { battleBedTools, type BattleBedTools } from './battleBedTools';
import type { UserSaveData } from '../../profile/UserSaveData';
import { Game2 } from '../../battle/game/Game2';
import type { gamePlay2Script } from '../board/gamePlay2Script';
import type { Game2RunData } from '../Game2RunData';
import { game2Data } from '../game2Data';
import { BATTLE_BUNDLE, ENDLESS_SCENE } from './battleSceneNames';

/** A player who has cleared level 6, with a lineup of two heroes. */
export const TOWER_PLAYER: Partial<UserSaveData> = { curlv: 7, wujinHero: [208, 105, null, null] };

export interface EndlessDevice {
  player?: Partial<UserSaveData>;
  /** Fields of the stored endless run; without them the tower opens on a new run. */
  endless?: Partial<Game2RunData>;
  seed?: number;
  /** The whole storage of an earlier process, instead of a prepared player and run. */
  storage?: Record<string, string>;
}

export interface EndlessBattle extends BattleBedTools {
  h: GameHarness;
  game: Game2;
  board: gamePlay2Script;
  run: game2Data;
}

function storageOf(device: EndlessDevice): Record<string, string> {
  if (device.storage) return device.storage;
  const records: Record<string, unknown> = {};
  if (device.endless) records[game2Data.KEY] = { isNewGame: false, ...device.endless };
  return returningPlayer({ ...TOWER_PLAYER, ...device.player }, records);
}

/** Starts the device, opens "game2" from the lobby in the tower's mode and waits until the board has been built. */
export async function openEndlessBattle(device: EndlessDevice = {}): Promise<EndlessBattle> {
  const h = await openLoading({ seed: device.seed, storage: storageOf(device) });
  await runUntilScene(h, 'Lobby');
  GameConstant.curGameType = 2;
  const run = game2Data.getInstance();
  if (!device.endless && !device.storage) run.newGame();
  qevSdk.opneScene(ENDLESS_SCENE, BATTLE_BUNDLE, false);
  await runUntilScene(h, ENDLESS_SCENE);
  await h.settle();
  // The scene's first frame: the board starts and its units set off.
  h.step();
  const game = Game2.instance;
  if (!game) throw new Error('the endless controller did not load');
  const board = h.get('Canvas/gameNode').getComponent('gamePlay2Script') as gamePlay2Script;
  return {
    h,
    game,
    board,
    run,
    ...battleBedTools(h, () => board.planNode),
  };
}
