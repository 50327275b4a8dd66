/* Keeps its node at the screen's scale whatever its parent's scale, so the battle background always fills the screen. */
import { Component } from '../../../engine/core/Component';

export class screenScale extends Component {
  override lateUpdate(): void {
    const s = this.node.parent?.scale ?? 1;
    const want = s > 0 ? 1 / s : 1;
    if (this.node.scale !== want) this.node.scale = want;
  }
}
