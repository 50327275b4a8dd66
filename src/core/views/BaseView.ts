import { Component } from '../../engine/core/Component';
import { GlobalEventManager } from '../GlobalEventManager';
import { ViewManager } from './ViewManager';

/** Base of views that close themselves; their bus listeners go with them. */
export class BaseView extends Component {
  override onDestroy(): void {
    GlobalEventManager.getInstance().clear(this);
  }

  /** Closes this view without the "onCloseView" event. */
  closeView(): void {
    ViewManager.getInstance().enableView(this.node, false);
  }
}
