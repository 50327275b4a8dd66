import { Component } from '../../engine/core/Component';
import { WEXCollide } from './WEXCollide';

/**
 * Ties the node's collider to the node's life: numbered when the node loads, registered while
 * it is enabled. Add the collider to the node before this component.
 */
export class WEXCollideBase extends Component {
  /** Copies polygon points from an editor collider; nothing at run time. */
  auto_update_point = true;
  private collide: WEXCollide | null = null;

  find_collide(): WEXCollide | null {
    const found = this.node.getComponent(WEXCollide);
    if (!found) console.error(`${this.node.name}:没有找到WEXCollide组件`);
    return found;
  }

  override onLoad(): void {
    this.collide = this.find_collide();
    this.collide?.init_wex_collide();
  }

  override onEnable(): void {
    this.collide?.enable_wex_collide();
  }

  override onDisable(): void {
    this.collide?.disable_wex_collide();
  }
}
