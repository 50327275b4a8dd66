/* Closing a popup whose closing changes the lobby's red dots. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';

/** Announces the close without payload first, then closes, which announces it with the descriptor. */
export function closeLobbyPopup(view: ViewConfig): void {
  GlobalEventManager.getInstance().emit(GameEvent.onCloseView);
  ViewManager.getInstance().close(view);
}
