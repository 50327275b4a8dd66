/* The level mode's run controller. */
import type { CardAttribData, CardData } from '../../profile/tables/rows';
import { runController } from './runController';

export class game1Script extends runController {
  /** The paid summon reaches the level mode only from the GM panel, and costs nothing there. */
  protected readonly summonCost = 0;

  protected afterCard(_card: CardData, _effect: CardAttribData): void {}
}
