/*
 * Test helpers: a returning player's device started through the loading scene and the lobby
 * into the real level battle scene. The battle's views come with its bundle, as in the page.
 */
import type { GameHarness } from '../../../test/harness';
import { qevSdk } from '../../core/scenes/qevSdk';
import { openLoading, returningPlayer, runUntilScene } from '../../core/startup/testStartup';
import { battleBedTools, type BattleBedTools } from './battleBedTools';
import type { UserSaveData } from '../../profile/UserSaveData';
import { Game } from '../../battle/game/Game';
import type { gamePlayScript } from '../board/gamePlayScript';
import { gameData } from '../gameData';
import type { GameRunData } from '../GameRunData';

export interface BattleDevice {
  player?: Partial<UserSaveData>;
  /** Fields of the stored level run; without them the battle opens on a fresh run. */
  level?: Partial<GameRunData>;
  seed?: number;
}

export interface LevelBattle extends BattleBedTools {
  h: GameHarness;
  game: Game;
  board: gamePlayScript;
  run: gameData;
}

export const GAME_NODE = 'Canvas/gameNode';

/** Starts the device, opens "game1" from the lobby and waits until the board has been built. */
export async function openLevelBattle(device: BattleDevice = {}): Promise<LevelBattle> {
  const records: Record<string, unknown> = {};
  if (device.level) records[gameData.KEY] = { isNewGame: false, ...device.level };
  const h = await openLoading({ seed: device.seed, storage: returningPlayer(device.player, records) });
  await runUntilScene(h, 'Lobby');
  const run = gameData.getInstance();
  if (!device.level) run.newGame();
  qevSdk.opneScene('game1', undefined, false);
  await runUntilScene(h, 'game1');
  await h.settle();
  // The scene's first frame: the board starts and its units set off.
  h.step();
  const game = Game.instance;
  if (!game) throw new Error('the battle controller did not load');
  const board = h.get(GAME_NODE).getComponent('gamePlayScript') as gamePlayScript;
  return {
    h,
    game,
    board,
    run,
    ...battleBedTools(h, () => board.planNode),
  };
}
