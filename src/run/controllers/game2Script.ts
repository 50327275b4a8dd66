/* The endless tower's run controller: taken materials and angel cards join the run's material list. */
import type { CardAttribData, CardData } from '../../profile/tables/rows';
import { ANGEL_CARDS } from '../endlessCards';
import { game2Data } from '../game2Data';
import { PAID_SUMMON_COST } from './cardEffects';
import { runController } from './runController';

export class game2Script extends runController {
  protected readonly summonCost = PAID_SUMMON_COST;

  protected afterCard(card: CardData, effect: CardAttribData): void {
    const run = this.curgamedata;
    if (!(run instanceof game2Data)) return;
    if (effect.attribType === 'cailiao' || ANGEL_CARDS.has(card.cardId)) run.addSCard(card.cardId);
  }

  override hasPendingMerges(): boolean {
    const run = this.curgamedata;
    return run instanceof game2Data && run.materialMerge.length > 0;
  }

  /** The tower's explanation carries its heading only. */
  protected oddsPool(): null {
    return null;
  }
}
