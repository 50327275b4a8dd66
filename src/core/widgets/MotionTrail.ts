/*
 * A fading ribbon behind a moving node. Each frame every point takes the place of the one
 * before it and the head takes the node's place, so the ribbon traces the node's recent path.
 * Flying icons switch `active` off, jump to their start and switch it on again: that starts
 * the ribbon afresh where they are, without a streak from the old place.
 */
import type { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import { Component } from '../../engine/core/Component';
import { Mat23 } from '../../engine/math/Mat23';
import { Vec2 } from '../../engine/math/Vec2';
import { nameColor } from '../../engine/render/framePainters';
import type { PaintContext } from '../../engine/render/PaintContext';
import { paintRibbon } from './trailRibbon';
import type { TrailPoint } from './TrailPoint';
import { layoutOf, packColor, TRAIL_VERTEX_FORMAT, type VertexElement } from './trailVertexFormat';

// Paint space has y down, the trail's vertices y up.
const FLIP_Y = new Mat23(1, 0, 0, -1, 0, 0);

export class MotionTrail extends Component {
  static readonly componentName: string = 'MotionTrail';
  /** A copy builds its own points and buffers from the settings it copies. */
  static readonly instantiateSkip: readonly string[] = ['trailData', 'vData', 'uintVData'];

  /** The head's offset from the node's position. */
  offset = new Vec2(0, 0);
  trailData: TrailPoint[] = [];

  $step = 0;
  $xyOffset = 0;
  $uvOffset = 0;
  $colorOffset = 0;
  $vDataLength = 0;
  vData = new Float32Array(0);
  uintVData = new Uint32Array(0);

  private _spriteFrame: SpriteAsset | null = null;
  private _active = true;
  private _isWorldXY = true;
  private _length = 20;
  private _headWidth = 40;
  private _tailWidth = 0;
  private _headOpacity = 255;
  private _tailOpacity = 0;

  constructor() {
    super();
    this.$setVFmt();
  }

  /** The ribbon's texture. */
  get $spriteFrame(): SpriteAsset | null {
    return this._spriteFrame;
  }
  set $spriteFrame(frame: SpriteAsset | null) {
    this._spriteFrame = frame;
    this.updateUV();
  }

  /** The trail runs; switching it on starts it afresh at the node. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    this._active = v;
    this.$updateActive();
  }

  /** Points in world space, or in the parent's space with the vertices relative to the node. */
  get $isWorldXY(): boolean {
    return this._isWorldXY;
  }
  set $isWorldXY(v: boolean) {
    this._isWorldXY = v;
    this.rebuild();
  }

  /** Number of points. */
  get length(): number {
    return this._length;
  }
  set length(v: number) {
    this._length = Math.max(0, Math.floor(v));
    this.rebuild();
  }

  get headWidth(): number {
    return this._headWidth;
  }
  set headWidth(v: number) {
    this._headWidth = v;
    this.updateWidths();
  }

  get tailWidth(): number {
    return this._tailWidth;
  }
  set tailWidth(v: number) {
    this._tailWidth = v;
    this.updateWidths();
  }

  get headOpacity(): number {
    return this._headOpacity;
  }
  set headOpacity(v: number) {
    this._headOpacity = v;
    this.updateColors();
  }

  get tailOpacity(): number {
    return this._tailOpacity;
  }
  set tailOpacity(v: number) {
    this._tailOpacity = v;
    this.updateColors();
  }

  /** Takes the words per vertex and the element offsets from the format. */
  $setVFmt(format: readonly VertexElement[] = TRAIL_VERTEX_FORMAT): void {
    const layout = layoutOf(format);
    this.$step = layout.step;
    this.$xyOffset = layout.xyOffset;
    this.$uvOffset = layout.uvOffset;
    this.$colorOffset = layout.colorOffset;
    this.rebuild();
  }

  /** Collapses the trail onto the head. */
  resetPos(): void {
    if (!this.node) return;
    const head = this.headPosition();
    for (const p of this.trailData) {
      p.x = head.x;
      p.y = head.y;
    }
    const origin = this.vertexOrigin();
    for (let i = this.$xyOffset; i < this.$vDataLength; i += this.$step) {
      this.vData[i] = head.x - origin.x;
      this.vData[i + 1] = head.y - origin.y;
    }
  }

  $updateActive(): void {
    if (this._active) this.resetPos();
  }

  /** Moves the trail one frame on: each point to the place of the one before, the head to the node. */
  $onFlushed(): void {
    const pts = this.trailData;
    if (!this._active || !this._spriteFrame || pts.length === 0) return;
    for (let k = pts.length - 1; k > 0; k--) {
      const p = pts[k];
      const q = pts[k - 1];
      p.x = q.x;
      p.y = q.y;
      p.sin = q.sin;
      p.cos = q.cos;
    }
    const head = this.headPosition();
    pts[0].x = head.x;
    pts[0].y = head.y;
    this.$updateXY();
  }

  /** Two vertices per point, one on each side of the ribbon. */
  $updateXY(): void {
    const pts = this.trailData;
    const n = pts.length;
    if (n === 0) return;
    const o = this.vertexOrigin();
    for (let k = 0; k + 1 < n; k++) {
      const p = pts[k];
      if (k === 0) {
        // Only the head turns; the others keep the direction they had when they were the head.
        const q = pts[1];
        const f = Math.atan2(q.y - p.y, q.x - p.x);
        p.sin = Math.sin(f);
        p.cos = Math.cos(f);
      }
      this.writePair(k, p.x - o.x, p.y - o.y, p.dis, p.sin, p.cos);
    }
    const last = pts[n - 1];
    const before = pts[Math.max(0, n - 2)];
    this.writePair(n - 1, last.x - o.x, last.y - o.y, last.dis, before.sin, before.cos);
  }

  override onLoad(): void {
    // A copy of a prefab comes without points: build them for the settings it copied.
    this.rebuild();
  }

  /** The frame's moves are done by now; the renderer draws what this leaves. */
  override lateUpdate(): void {
    this.$onFlushed();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  paint(ctx: PaintContext): void {
    const frame = this._spriteFrame;
    if (!this._active || !frame || this.trailData.length < 2) return;
    const toPaint = this.vertexToPaint();
    if (!toPaint) return;
    ctx.setLocalTransform(toPaint.a, toPaint.b, toPaint.c, toPaint.d, toPaint.tx, toPaint.ty);
    const mesh = {
      vData: this.vData,
      uintVData: this.uintVData,
      layout: {
        step: this.$step,
        xyOffset: this.$xyOffset,
        uvOffset: this.$uvOffset,
        colorOffset: this.$colorOffset,
      },
      points: this.trailData.length,
    };
    paintRibbon(ctx, mesh, nameColor(frame.name));
    ctx.resetTransform();
  }

  private headPosition(): Vec2 {
    const node = this.node;
    if (this._isWorldXY) {
      const m = node.getWorldMatrix();
      return new Vec2(m.tx + this.offset.x, m.ty + this.offset.y);
    }
    return new Vec2(node.x + this.offset.x, node.y + this.offset.y);
  }

  private vertexOrigin(): Vec2 {
    return this._isWorldXY || !this.node ? new Vec2(0, 0) : new Vec2(this.node.x, this.node.y);
  }

  /** Vertex space to the node's paint space; null when the node is squashed flat. */
  private vertexToPaint(): Mat23 | null {
    const world = this.node.getWorldMatrix();
    if (world.a * world.d - world.b * world.c === 0) return null;
    const m = Mat23.multiply(new Mat23(), FLIP_Y, world.invert());
    if (this._isWorldXY) return m;
    // Vertices sit in the parent's space, relative to the node's position.
    const parent = this.node.parent?.getWorldMatrix() ?? new Mat23();
    const toParent = Mat23.multiply(new Mat23(), parent, new Mat23(1, 0, 0, 1, this.node.x, this.node.y));
    return Mat23.multiply(m, m, toParent);
  }

  private writePair(k: number, x: number, y: number, dis: number, sin: number, cos: number): void {
    const v = this.vData;
    const i = 2 * k * this.$step + this.$xyOffset;
    const j = i + this.$step;
    v[i] = x + dis * sin;
    v[i + 1] = y - dis * cos;
    v[j] = x - dis * sin;
    v[j + 1] = y + dis * cos;
  }

  /** New points and buffers for the current length, collapsed onto the head. */
  private rebuild(): void {
    const n = this._length;
    this.trailData = Array.from({ length: n }, () => ({ x: 0, y: 0, sin: 0, cos: 1, dis: 0 }));
    this.$vDataLength = n * 2 * this.$step;
    const buffer = new ArrayBuffer(this.$vDataLength * 4);
    this.vData = new Float32Array(buffer);
    this.uintVData = new Uint32Array(buffer);
    this.updateWidths();
    this.updateUV();
    this.updateColors();
    this.resetPos();
  }

  /** From head to tail, 0 to 1. */
  private along(k: number): number {
    const n = this.trailData.length;
    return n > 1 ? k / (n - 1) : 0;
  }

  private updateWidths(): void {
    this.trailData.forEach((p, k) => {
      p.dis = (this._headWidth + (this._tailWidth - this._headWidth) * this.along(k)) / 2;
    });
  }

  /** The whole frame along the ribbon, its two edges across it. */
  private updateUV(): void {
    const has = this._spriteFrame ? 1 : 0;
    for (let k = 0; k < this.trailData.length; k++) {
      const i = 2 * k * this.$step + this.$uvOffset;
      const u = this.along(k) * has;
      this.vData[i] = u;
      this.vData[i + 1] = 0;
      this.vData[i + this.$step] = u;
      this.vData[i + this.$step + 1] = has;
    }
  }

  private updateColors(): void {
    for (let k = 0; k < this.trailData.length; k++) {
      const a = Math.round(this._headOpacity + (this._tailOpacity - this._headOpacity) * this.along(k));
      const word = packColor(255, 255, 255, Math.max(0, Math.min(255, a)));
      const i = 2 * k * this.$step + this.$colorOffset;
      this.uintVData[i] = word;
      this.uintVData[i + this.$step] = word;
    }
  }
}
