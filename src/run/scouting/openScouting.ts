import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { UserData } from '../../profile/UserData';

/** The board's scouting button: the view once a video unlocked it today, else the unlock popup. */
export function openScouting(kanchaPop: Node | null): void {
  if (UserData.getInstance().kanchaUnlock) ViewManager.getInstance().show(GameViewDef.kancha);
  else if (kanchaPop) kanchaPop.active = true;
}
