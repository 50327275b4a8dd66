/*
 * A run resumed on a board rebuilt from its record ("continue", or a reload): what the closed game
 * had paid for and not yet granted goes on, the same offer and the same pick, granted once.
 */
import { armConfig } from '../../profile/tables/armConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import type { LuckRewData } from '../bandit/LuckRewData';
import type { CardOfferData } from '../cards/CardOfferView';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import type { RunBoard } from './RunBoard';

/** Units a merge takes off the board. */
const MERGED_UNITS = 3;

/** What the resume asks of the run controller. */
export interface ResumingController {
  readonly curgamedata: RunRecord<RunData>;
  showReward(list: readonly LuckRewData[]): void;
  showCardView(data: CardOfferData | null): void;
  showMergeReveal(candidates: ArmlistData[]): void;
  hasPendingMerges(): boolean;
}

export function resumeRun(ctrl: ResumingController, board: RunBoard | null): void {
  const run = ctrl.curgamedata;
  // Units wait for a board to join; a screen without one leaves them owed.
  const recruit = run.videoNpcRew;
  if (recruit && board) {
    board.addNpcById(recruit);
    run.videoNpcRew = 0;
  }
  const offer = run.cardOffer;
  if (run.spinRew.length > 0) ctrl.showReward([...run.spinRew]);
  else if (ctrl.hasPendingMerges()) ctrl.showCardView(null);
  else if (offer) ctrl.showCardView({ level: offer.level });
  resumeMerge(ctrl, board);
}

function resumeMerge(ctrl: ResumingController, board: RunBoard | null): void {
  const run = ctrl.curgamedata;
  const kept = run.mergeReveal;
  if (!kept) return;
  const candidates = kept.armArr
    .map((id) => armConfig.getInstance().getByAttribId(id))
    .filter((row): row is ArmlistData => !!row);
  if (candidates.length > 0) {
    ctrl.showMergeReveal(candidates);
    return;
  }
  if (!board) return;
  // Nothing left to become: the merged units come back rather than vanish.
  console.error('[run] the kept merge names no unit of the tables; its units return', kept);
  run.mergeReveal = null;
  if (kept.npcId) for (let i = 0; i < MERGED_UNITS; i++) board.addNpcById(kept.npcId);
}
