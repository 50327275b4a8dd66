import { Component } from '../core/Component';
import { Size } from '../math/Size';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view, ViewEvent } from '../screen';

/**
 * The root of a scene's UI: centred on the design area and as large as the visible area, so
 * widgets aligned to it keep to the edges of the screen, whatever its shape. A scene may scale
 * its canvas down to fit a short screen (the height adaptor); it still spans the whole screen.
 */
export class Canvas extends Component {
  designResolution = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  fitWidth = true;
  fitHeight = true;

  override onLoad(): void {
    const { width, height } = this.designResolution;
    view.setDesignResolutionSize(width, height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(width / 2, height / 2);
    this.fitVisible();
  }

  override onEnable(): void {
    view.on(ViewEvent.RESIZE, this.fitVisible, this);
    this.fitVisible();
  }

  override onDisable(): void {
    view.off(ViewEvent.RESIZE, this.fitVisible, this);
  }

  /** In its own units: a canvas scaled down to fit a short screen spans that screen still. */
  private fitVisible(): void {
    const visible = view.getVisibleSize();
    const sx = Math.abs(this.node.scaleX) || 1;
    const sy = Math.abs(this.node.scaleY) || 1;
    this.node.setContentSize(visible.width / sx, visible.height / sy);
  }
}
