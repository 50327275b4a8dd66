/* On rewarded-video buttons: a held video ticket stands for a video, so its count replaces the video icon. */
import { GameEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { Tools } from '../../core/Tools';
import { Component } from '../../engine/core/Component';
import { Label } from '../../engine/ui/Label';
import { UserData } from '../../profile/UserData';

const TICKET_BADGE = 'sVideo';
const VIDEO_ICON = 'video';

export class isSVideoScript extends Component {
  static readonly componentName = 'isSVideoScript';

  /**
   * Follows later changes only; the first drawing is left to start.
   */
  override onLoad(): void {
    GlobalEventManager.getInstance().on(GameEvent.resUi, this.resUi, this);
  }

  override start(): void {
    this.resUi();
  }

  /**
   * Reads the count afresh on each call and keeps no copy. With 1 ticket the badge shows "1"; at 0
   * the video icon returns, and the label keeps its old text while hidden.
   */
  resUi(): void {
    const tickets = UserData.getInstance().sVideo;
    if (tickets > 0) {
      Tools.showNodeChildren(this.node, TICKET_BADGE);
      const label = this.node.getChildByName(TICKET_BADGE)?.getChildByName('txt')?.getComponent(Label);
      // A badge without a "txt" label is still shown, just without a number.
      if (label) label.string = String(tickets);
    } else {
      Tools.showNodeChildren(this.node, VIDEO_ICON);
    }
  }
}
