/*
 * The endless battle scene "game2": the endless controller and board, the tower's slot machine,
 * the endless look of the speed button, and the meteors and blasts in the battle's pool.
 */
import type { NodePoolComponent } from '../../core/NodePoolComponent';
import { Prefab } from '../../engine/assets/Prefab';
import type { Scene } from '../../engine/core/Scene';
import { BLAST_PREFAB, METEOR_PREFAB } from '../../battle/game/endlessFeats';
import { Game2 } from '../../battle/game/Game2';
import { boombulletPrefab } from '../../battle/projectiles/skills/boombullet';
import { smallStarbulletPrefab } from '../../battle/projectiles/skills/smallStarbullet';
import { buildBandit2 } from '../bandit/buildBandit';
import { gamePlay2Script } from '../board/gamePlay2Script';
import { buildGame2Controller } from '../controllers/buildRunController';
import { buildSpeedButtons } from '../speed/buildSpeedButtons';
import { buildBattleScene, SPEED_PLACE } from './buildBattleScene';

function addSkillModels(pool: NodePoolComponent): void {
  pool.initWithPrefab(new Prefab(METEOR_PREFAB, smallStarbulletPrefab));
  pool.initWithPrefab(new Prefab(BLAST_PREFAB, boombulletPrefab));
}

export function buildGame2Scene(scene: Scene): void {
  const { pool } = buildBattleScene(scene, {
    controller: Game2,
    board: gamePlay2Script,
    buildBandit: buildBandit2,
    buildSpeed: (uiNode) => buildSpeedButtons(uiNode, { ...SPEED_PLACE, endless: true }),
    buildRunController: buildGame2Controller,
  });
  addSkillModels(pool);
}
