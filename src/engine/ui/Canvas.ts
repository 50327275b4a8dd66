import { Component } from '../core/Component';
import { Size } from '../math/Size';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../screen';

/** The root of a scene's UI: sized to the design resolution and centred on the screen. */
export class Canvas extends Component {
  designResolution = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  fitWidth = true;
  fitHeight = true;

  override onLoad(): void {
    const { width, height } = this.designResolution;
    view.setDesignResolutionSize(width, height);
    this.node.setContentSize(width, height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(width / 2, height / 2);
  }
}
