/* A progress bar drawn by growing a mask over the bar's picture. */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';

export const Direction = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

export class MaskProgress extends Component {
  /** Follows the end of the bar. */
  iconFolowed: Node | null = null;
  labelProgress: Label | null = null;
  direction: Direction = Direction.HORIZONTAL;
  /** Set by a value above 1: values stay ignored until one below 1 clears it. */
  flag = false;
  private _progress = 0;
  private _maskNode: Node | null = null;

  /** The bar node's first child. */
  get maskNode(): Node | null {
    this._maskNode ??= this.node.children[0] ?? null;
    return this._maskNode;
  }

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    if (this.flag) {
      if (value < 1) this.flag = false;
      return;
    }
    if (value > 1) {
      value = 1;
      this.flag = true;
    }
    this._progress = value;
    const mask = this.maskNode;
    if (mask) {
      if (this.direction === Direction.HORIZONTAL) {
        mask.width = Math.floor(value * this.node.width);
        this.iconFolowed?.setPosition(mask.x + mask.width, this.iconFolowed.y);
      } else {
        mask.height = Math.floor(value * this.node.height);
        this.iconFolowed?.setPosition(this.iconFolowed.x, mask.y + mask.height);
      }
    }
    if (this.labelProgress) this.labelProgress.string = `${Math.floor(100 * value)}%`;
  }
}
