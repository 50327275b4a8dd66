/*
 * What the battle scenes add to the engine when their chunk loads: the unit prefabs, the views
 * the battle and the board open, and the art of the slot machine, the run controller and the
 * merge reveal. Kept out of the boot, so the lobby's chunk does not carry them.
 */
import { registerBanditArt } from '../bandit/art/banditArt';
import { registerBuffPanel } from '../buffs/registerBuffPanel';
import { registerCardViews } from '../cards/registerCardViews';
import { registerRunControllerArt } from '../controllers/art/controllerArt';
import { registerMergeArt } from '../merge/art/mergeArt';
import { registerGmViews } from '../../gm/registerGmViews';
import { registerRunPopups } from '../popups/registerRunPopups';
import { registerKancha } from '../scouting/registerKancha';
import { registerLevelBattle } from './registerLevelBattle';

export function registerBattleViews(): void {
  registerLevelBattle();
  registerRunPopups();
  registerCardViews();
  registerKancha();
  registerBuffPanel();
  registerBanditArt();
  registerRunControllerArt();
  registerMergeArt();
  registerGmViews();
}
