import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Sprite } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows progress on a bar node: its width (HORIZONTAL), height (VERTICAL) or its sprite's fill
 * range (FILLED, where `totalLength` is a fraction). The bar keeps its starting edge in place:
 * the left or bottom edge, the right or top edge when reversed.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Node | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  /** The bar's node (a sprite is accepted and stands for its node). */
  get barSprite(): Node | null {
    return this._bar;
  }
  set barSprite(bar: Node | Sprite | null) {
    this._bar = bar instanceof Sprite ? bar.node : bar;
    this.refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.refresh();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.min(1, Math.max(0, v)) : Math.max(0, v);
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const bar = this._bar;
    if (!bar || !bar.isValid) return;
    const length = this._totalLength * this._progress;
    switch (this._mode) {
      case ProgressBarMode.HORIZONTAL: {
        const anchor = this._reverse ? 1 : 0;
        if (bar.anchorX !== anchor) {
          // Move the anchor onto the fixed edge without moving the bar.
          bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
          bar.anchorX = anchor;
        }
        bar.width = length;
        break;
      }
      case ProgressBarMode.VERTICAL: {
        const anchor = this._reverse ? 1 : 0;
        if (bar.anchorY !== anchor) {
          bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
          bar.anchorY = anchor;
        }
        bar.height = length;
        break;
      }
      case ProgressBarMode.FILLED: {
        const sprite = bar.getComponent(Sprite);
        if (sprite) sprite.fillRange = this._reverse ? -length : length;
        break;
      }
    }
  }
}
