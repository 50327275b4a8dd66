import { classRecord, type GameBbsData } from './GameBbsData';
import type { RunPlayer } from './runPlayer';

/** Relic that adds to a run's starting gold. */
export const STARTING_GOLD_RELIC = 17;
/** Relic that takes gold off every slot spin. */
const SPIN_DISCOUNT_RELIC = 27;

/** Relics raising attack, defence and hit points of one class (1 warriors, 2 archers, 3 mages). */
const CLASS_RELICS: readonly { relic: number; type: number }[] = [
  { relic: 15, type: 1 },
  { relic: 14, type: 2 },
  { relic: 12, type: 3 },
];

/** The owned relics' bonuses that a new run of either mode starts with. */
export function applyRelicBonuses(bbs: GameBbsData, player: RunPlayer): void {
  for (const { relic, type } of CLASS_RELICS) {
    const value = player.getWenwuBuffById(relic);
    const record = classRecord(bbs, type);
    record.attack += value;
    record.def += value;
    record.hp += value;
  }
  bbs.luckMoney += player.getWenwuBuffById(SPIN_DISCOUNT_RELIC);
}
