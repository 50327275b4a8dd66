import { GameConstant } from '../../core/GameConstant';
import { looseEquals } from '../../profile/tables/tableData';
import { endlessRun } from '../../run/endlessRunRef';

const ENDLESS_GAME = 2;

/**
 * Whether the endless run holds a feature card (whatever its value). Features act only in endless
 * battles, so a level battle never sees them, even while an endless run is open.
 */
export function holdsEndlessFeat(id: number): boolean {
  if (GameConstant.curGameType !== ENDLESS_GAME) return false;
  return endlessRun().gameTempBbs.attribAdd_occ_0.featList.some((f) => looseEquals(f.id, id));
}
