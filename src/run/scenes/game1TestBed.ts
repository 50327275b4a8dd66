/*
 * Test helpers: a returning player's device started through the loading scene and the lobby
 * into the real level battle scene. The battle's views come with its bundle, as in the page.
 */
import { FRAME, type GameHarness } from '../../../test/harness';
import { qevSdk } from '../../core/scenes/qevSdk';
import { openLoading, returningPlayer, runUntilScene } from '../../core/startup/testStartup';
import type { Node } from '../../engine/core/Node';
import { adFramework } from '../../host/Ad_Mgr';
import type { ScriptedAdFramework } from '../../host/ScriptedAdFramework';
import type { UserSaveData } from '../../profile/UserSaveData';
import { Game } from '../../battle/game/Game';
import { allFigures } from '../board/boardSlots';
import type { gamePlayScript } from '../board/gamePlayScript';
import type { npcMd } from '../board/npcMd';
import { gameData } from '../gameData';
import type { GameRunData } from '../GameRunData';

export interface BattleDevice {
  player?: Partial<UserSaveData>;
  /** Fields of the stored level run; without them the battle opens on a fresh run. */
  level?: Partial<GameRunData>;
  seed?: number;
}

export interface LevelBattle {
  h: GameHarness;
  game: Game;
  board: gamePlayScript;
  ads: ScriptedAdFramework;
  run: gameData;
  node(path: string): Node;
  text(path: string): string;
  /** The board's figures in class, line, slot order. */
  figures(): npcMd[];
  /** Steps whole frames, without waiting for loads. */
  stepFor(seconds: number): void;
  /** Steps until the condition holds; fails after `maxSeconds`. */
  until(done: () => boolean, maxSeconds?: number): Promise<void>;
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
  const until = async (done: () => boolean, maxSeconds = 60): Promise<void> => {
    for (let left = Math.round(maxSeconds / FRAME); left > 0; left--) {
      if (done()) return;
      h.step();
      if (left % 30 === 0) await h.settle();
    }
    await h.settle();
    if (!done()) throw new Error(`still not done after ${maxSeconds} s`);
  };
  return {
    h,
    game,
    board,
    ads: adFramework.current() as ScriptedAdFramework,
    run,
    node: (path) => h.get(`Canvas/${path}`),
    text: (path) => h.label(`Canvas/${path}`),
    figures: () => allFigures(board.planNode!),
    stepFor: (seconds) => {
      for (let i = Math.round(seconds / FRAME); i > 0; i--) h.step();
    },
    until,
  };
}
