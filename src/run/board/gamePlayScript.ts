/* The level board of scene "game1": the shared board, the level controller, the trial button and the hero trial offer. */
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { UserData } from '../../profile/UserData';
import { battleController } from '../battleRef';
import { BoardScript, isBoardBattle, type BoardBattle } from './BoardScript';

const LEVEL_MODE = 1;
const HERO_TRIAL_DELAY = 0.5;

export class gamePlayScript extends BoardScript {
  static readonly componentName = 'gamePlayScript';

  /** The trial button of level 2. */
  speedBtn2: Node | null = null;

  protected battle(): BoardBattle | null {
    const game = battleController(LEVEL_MODE);
    return isBoardBattle(game) ? game : null;
  }

  override start(): void {
    super.start();
    this.scheduleOnce(() => this.offerHeroTrial(), HERO_TRIAL_DELAY);
  }

  clickSpeedBtn2(): void {
    this.speed?.clickSpeedBtn2?.();
  }

  /** The hero unlocked by clearing the previous level may be tried at once. */
  private offerHeroTrial(): void {
    const player = UserData.getInstance();
    const id = player.nowAddHero;
    if (!id) return;
    const hero = player.getHeroById(id);
    if (hero && hero.unlockLv + 1 === player.curlv) ViewManager.getInstance().show(GameViewDef.qxtyPop);
  }
}
