/* Shrinks a node on screens shorter than the design, so tall panels still fit. */
import { Component } from '../../engine/core/Component';
import { view } from '../../engine/screen';

export class HeightAdaptor extends Component {
  override onLoad(): void {
    const ratio = view.getVisibleSize().height / view.getDesignResolutionSize().height;
    if (ratio >= 1) return;
    this.node.scaleX *= ratio;
    this.node.scaleY *= ratio;
  }
}
