/* The level battle scene "game1": the level controller and board, the level slot machine, the speed and trial buttons. */
import type { Scene } from '../../engine/core/Scene';
import { Game } from '../../battle/game/Game';
import { buildBandit } from '../bandit/buildBandit';
import { gamePlayScript } from '../board/gamePlayScript';
import { buildGame1Controller } from '../controllers/buildRunController';
import { buildSpeedButtons } from '../speed/buildSpeedButtons';
import { buildBattleScene, SPEED_PLACE } from './buildBattleScene';

export function buildGame1Scene(scene: Scene): void {
  const { board, speed } = buildBattleScene(scene, {
    controller: Game,
    board: gamePlayScript,
    buildBandit,
    buildSpeed: (uiNode) => buildSpeedButtons(uiNode, SPEED_PLACE),
    buildRunController: buildGame1Controller,
  });
  board.speedBtn2 = speed.speedBtn2;
}
