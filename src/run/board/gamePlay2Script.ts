/* The endless board of scene "game2": the shared board playing through the scene's controller; it only rebuilds. */
import { curGameData } from '../curGameData';
import { BoardScript, isBoardBattle, type BoardBattle } from './BoardScript';

export class gamePlay2Script extends BoardScript {
  static readonly componentName = 'gamePlay2Script';

  protected battle(): BoardBattle | null {
    const game = curGameData.ofScene()?.Game;
    return isBoardBattle(game) ? game : null;
  }
}
