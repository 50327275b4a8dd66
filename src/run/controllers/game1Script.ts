/* The level mode's run controller. */
import type { CardAttribData, CardData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { LEVEL_NEW_PLAYER_POOL, luckPool } from '../bandit/luckDraw';
import { runController } from './runController';

export class game1Script extends runController {
  /** The paid summon reaches the level mode only from the GM panel, and costs nothing there. */
  protected readonly summonCost = 0;

  protected afterCard(_card: CardData, _effect: CardAttribData): void {}

  protected oddsPool(): readonly number[] {
    return luckPool(LEVEL_NEW_PLAYER_POOL, UserData.getInstance().isNewUser);
  }
}
