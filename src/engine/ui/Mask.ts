import { Component } from '../core/Component';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips its node's subtree to the node's current rectangle (or the ellipse inside it); the
 * clip follows size and anchor changes, so a resized mask works as a progress clip. Touches
 * outside it never reach the clipped children.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  type: MaskType = MaskType.RECT;
  private _inverted = false;

  /** Shows only what lies outside the shape; touches are then not clipped to the shape. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    if (this.enabledInHierarchy) this.node._clipsTouches = !v;
  }

  override onEnable(): void {
    this.node._clipsTouches = !this._inverted;
  }

  override onDisable(): void {
    this.node._clipsTouches = false;
  }
}
