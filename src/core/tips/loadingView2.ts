import { Component } from '../../engine/core/Component';
import { Random } from '../Random';
import { Tools } from '../Tools';

const FIGURE_SCALE = 0.7;
const ANIMATION_COUNT = 6;

/** The loading overlay's running figures: one facing for all, each its own animation. */
export class loadingView2 extends Component {
  override onLoad(): void {
    const facing = Random.floatRange(0, 1) > 0.5 ? -1 : 1;
    const view = this.node.getChildByName('view');
    if (!view) return;
    for (const figure of view.children) {
      figure.scaleX = FIGURE_SCALE * facing;
      Tools.playSpine(figure, `a${Random.range(1, ANIMATION_COUNT)}`, true);
    }
  }
}
