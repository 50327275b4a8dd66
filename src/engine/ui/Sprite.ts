import type { SpriteFrame } from '../assets/SpriteFrame';
import { Component } from '../core/Component';
import { Vec2 } from '../math/Vec2';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

const NORMAL_MATERIAL = 'normal';
const GRAY_MATERIAL = 'gray';

/**
 * A picture from a named frame. There is no art: the renderer paints a placeholder for the
 * frame's name. A node without a size takes the frame's size even in CUSTOM mode, so a sprite
 * never silently draws nothing.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly SizeMode = SpriteSizeMode;

  type: SpriteType = SpriteType.SIMPLE;
  fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  /** Centre of a radial fill, in fractions of the node's size from its bottom-left corner. */
  fillCenter = new Vec2(0.5, 0.5);
  trim = true;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.CUSTOM;
  private _fillStart = 0;
  private _fillRange = 1;
  private _material = NORMAL_MATERIAL;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame ?? null;
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  /** Where a fill begins, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Math.min(1, Math.max(0, v));
  }

  /** How much is filled, −1..1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.min(1, Math.max(-1, v));
  }

  /** Drawn desaturated (the "gray" material). */
  get grayscale(): boolean {
    return /gr[ae]y/i.test(this._material);
  }
  set grayscale(v: boolean) {
    this._material = v ? GRAY_MATERIAL : NORMAL_MATERIAL;
  }

  /** Stores a material by name; names containing "gray" draw desaturated. */
  setMaterial(index: number, material: string | { name: string } | null): void {
    if (index !== 0) return;
    this._material =
      material === null ? NORMAL_MATERIAL : typeof material === 'string' ? material : material.name;
  }

  getMaterial(index: number): string | null {
    return index === 0 ? this._material : null;
  }

  private applySize(): void {
    const frame = this._frame;
    const node = this.node;
    if (!frame || !node) return;
    if (this._sizeMode !== SpriteSizeMode.CUSTOM || (node.width === 0 && node.height === 0)) {
      node.setContentSize(frame.width, frame.height);
    }
  }
}
