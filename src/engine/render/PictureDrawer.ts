/*
 * Draws components through their cached pictures, as sprite engines draw textures: a look is
 * painted once into a bitmap at the resolution it is shown at, then drawn as one image per
 * frame. A look seen changing frame after frame (a counter, a tween of size or colour) is
 * painted directly until it rests, so animations do not fill the cache; what lies outside the
 * game area is not drawn at all.
 */
import type { Component } from '../core/Component';
import { Mat23 } from '../math/Mat23';
import type { PixelRect } from '../screen';
import { BoundsBackend } from './BoundsBackend';
import type { DrawBackend } from './DrawBackend';
import { Look } from './Look';
import type { NodePaint } from './NodePaint';
import { NodePaint as LayerPaint } from './NodePaint';
import type { PicturePainter } from './PaintContext';
import { painterGeneration } from './painterRegistry';
import {
  DEFAULT_LIMITS,
  PictureCache,
  type Picture,
  type PictureCacheLimits,
  type PictureCacheStats,
} from './PictureCache';

// Antialiased edges spill into the next pixel: bitmaps keep spare pixels on each side.
const EDGE_PIXELS = 2;
// The largest bitmap side; bigger pictures are painted directly.
const MAX_SIDE = 4096;
// While a node's scale changes, its pictures are made in steps of a twelfth of an octave
// (about 6 %), so a pulsing button reuses a few; at rest, at exactly the scale shown.
const SCALE_STEPS_PER_OCTAVE = 12;
// A look that changed in this many frames running is animating.
const RESTLESS_FRAMES = 2;
const EPSILON = 1e-9;

interface Slot {
  readonly look: Look;
  key: string;
  picture: Picture | null;
  /** The frame the look last changed in, and in how many frames running it did. */
  changedAt: number;
  changes: number;
  /** The scale of the last frame. */
  scale: number;
  /** The look's box in paint space, once measured; empty when it draws nothing. */
  measured: boolean;
  empty: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** No bitmap could be made for this look (too big, no room): painted directly. */
  refused: boolean;
}

interface Pending {
  component: Component;
  painter: PicturePainter<Component>;
  from: NodePaint;
  ratio: number;
  x: number;
  y: number;
}

export class PictureDrawer {
  /** Off: everything is painted directly, as it is on a surface that makes no bitmaps. */
  enabled = true;
  private readonly cache: PictureCache;
  private owner: DrawBackend | null = null;
  private readonly slots = new WeakMap<Component, Slot>();
  private readonly look = new Look();
  private readonly local = new Mat23();
  private readonly m = new Mat23();
  private readonly layer = new LayerPaint();
  private readonly bounds: BoundsBackend;
  private backend!: DrawBackend;
  private screenScale = 1;
  private area: Readonly<PixelRect> = { left: 0, top: 0, width: 0, height: 0 };
  private pending: Pending | null = null;
  private readonly paintLayer = (surface: DrawBackend): void => {
    const p = this.pending!;
    const layer = this.layer.copyNode(p.from, surface);
    const m = layer.matrix;
    m.a = p.ratio;
    m.b = 0;
    m.c = 0;
    m.d = p.ratio;
    m.tx = -p.x * p.ratio;
    m.ty = -p.y * p.ratio;
    layer.resetTransform();
    p.painter.paint(p.component, layer);
  };

  constructor(limits: PictureCacheLimits = DEFAULT_LIMITS) {
    this.cache = new PictureCache(limits, (image) => this.owner?.releaseBitmap?.(image));
    this.bounds = new BoundsBackend((text, font) => this.backend.measureText(text, font));
  }

  /** Starts a frame on a surface shown at `screenScale` pixels per design unit. */
  begin(backend: DrawBackend, screenScale: number, area: Readonly<PixelRect>): void {
    // Bitmaps of another kind of surface cannot be drawn on this one.
    if (this.owner && backend.createBitmap && this.owner.constructor !== backend.constructor) this.clear();
    this.backend = backend;
    this.screenScale = screenScale;
    this.area = area;
    this.cache.frame++;
  }

  /** Drops every picture; they are painted again when next drawn. */
  clear(): void {
    this.cache.clear();
  }

  stats(): PictureCacheStats {
    return this.cache.stats();
  }

  /** Draws one component; the backend holds the node's transform and alpha. */
  draw(c: Component, painter: PicturePainter<Component>, ctx: NodePaint): void {
    const look = this.look.clear().add(painter.name).add(painterGeneration());
    const cacheable = this.enabled && this.backend.createBitmap !== undefined && painter.look(c, ctx, look);
    const local = this.local;
    local.a = 1;
    local.b = 0;
    local.c = 0;
    local.d = 1;
    local.tx = 0;
    local.ty = 0;
    if (painter.place && !painter.place(c, ctx, local)) return;
    if (cacheable) this.drawCached(c, painter, ctx, look);
    else this.paintDirect(c, painter, ctx);
    painter.finish?.(c, ctx);
  }

  private drawCached(c: Component, painter: PicturePainter<Component>, ctx: NodePaint, look: Look): void {
    const m = Mat23.multiply(this.m, ctx.matrix, this.local);
    const slot = this.slotOf(c);
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const ratio = this.ratioFor(scale, scale === slot.scale);
    slot.scale = scale;
    // Scaled to nothing: nothing shows.
    if (!(ratio > 0) || !Number.isFinite(ratio)) return;
    look.add(ratio);
    const frame = this.cache.frame;
    if (!slot.look.equals(look)) {
      slot.changes = slot.changedAt === frame - 1 ? slot.changes + 1 : 1;
      slot.changedAt = frame;
      slot.look.copyFrom(look);
      slot.key = look.key();
      slot.picture = null;
      slot.measured = false;
      slot.refused = false;
    }
    let picture = slot.picture?.cached ? slot.picture : null;
    if (picture) picture.lastUsed = frame;
    else picture = slot.picture = this.cache.get(slot.key) ?? null;
    if (picture) {
      if (picture.image !== null && !this.culled(m, picture.x, picture.y, picture.x + picture.width, picture.y + picture.height))
        this.drawPicture(picture, m);
      return;
    }
    const restless = slot.changes >= RESTLESS_FRAMES && slot.changedAt === frame;
    if (slot.refused || restless) {
      this.paintDirect(c, painter, ctx);
      return;
    }
    if (!slot.measured) this.measure(slot, c, painter, ctx);
    if (slot.empty || this.culled(m, slot.x0, slot.y0, slot.x1, slot.y1)) return;
    picture = slot.picture = this.make(slot, c, painter, ctx, ratio);
    if (picture) this.drawPicture(picture, m);
    else {
      slot.refused = true;
      this.paintDirect(c, painter, ctx);
    }
  }

  private paintDirect(c: Component, painter: PicturePainter<Component>, ctx: NodePaint): void {
    const l = this.local;
    const moved = l.a !== 1 || l.b !== 0 || l.c !== 0 || l.d !== 1 || l.tx !== 0 || l.ty !== 0;
    if (moved) ctx.setLocalTransform(l.a, l.b, l.c, l.d, l.tx, l.ty);
    painter.paint(c, ctx);
    if (moved) ctx.resetTransform();
  }

  /** Bitmap pixels per paint unit for a node shown at `scale` surface pixels per paint unit. */
  private ratioFor(scale: number, resting: boolean): number {
    const s = this.screenScale;
    const world = scale / s;
    if (Math.abs(world - 1) < 1e-6) return s;
    if (resting) return scale;
    return s * 2 ** (Math.round(Math.log2(world) * SCALE_STEPS_PER_OCTAVE) / SCALE_STEPS_PER_OCTAVE);
  }

  private measure(slot: Slot, c: Component, painter: PicturePainter<Component>, from: NodePaint): void {
    const b = this.bounds;
    b.reset();
    const layer = this.layer.copyNode(from, b);
    const m = layer.matrix;
    m.a = 1;
    m.b = 0;
    m.c = 0;
    m.d = 1;
    m.tx = 0;
    m.ty = 0;
    layer.resetTransform();
    painter.paint(c, layer);
    const box = b.box;
    slot.measured = true;
    slot.empty = box.empty;
    slot.x0 = box.minX;
    slot.y0 = box.minY;
    slot.x1 = box.maxX;
    slot.y1 = box.maxY;
  }

  private make(
    slot: Slot,
    c: Component,
    painter: PicturePainter<Component>,
    from: NodePaint,
    ratio: number,
  ): Picture | null {
    const pixelWidth = Math.ceil((slot.x1 - slot.x0) * ratio) + 2 * EDGE_PIXELS;
    const pixelHeight = Math.ceil((slot.y1 - slot.y0) * ratio) + 2 * EDGE_PIXELS;
    if (pixelWidth > MAX_SIDE || pixelHeight > MAX_SIDE) return null;
    if (!this.cache.makeRoom(pixelWidth * pixelHeight)) return null;
    const x = slot.x0 - EDGE_PIXELS / ratio;
    const y = slot.y0 - EDGE_PIXELS / ratio;
    this.pending = { component: c, painter, from, ratio, x, y };
    let image: unknown;
    try {
      image = this.backend.createBitmap!(pixelWidth, pixelHeight, this.paintLayer);
    } finally {
      this.pending = null;
    }
    if (image === null || image === undefined) return null;
    this.owner = this.backend;
    const picture: Picture = {
      key: slot.key,
      image,
      x,
      y,
      width: pixelWidth / ratio,
      height: pixelHeight / ratio,
      ratio,
      pixelWidth,
      pixelHeight,
      lastUsed: 0,
      cached: false,
    };
    this.cache.add(picture);
    return picture;
  }

  /** Whether a paint-space box lies wholly outside the game area. */
  private culled(m: Mat23, x0: number, y0: number, x1: number, y1: number): boolean {
    const ax = m.a * x0;
    const bx = m.a * x1;
    const cy = m.c * y0;
    const dy = m.c * y1;
    const minX = Math.min(ax, bx) + Math.min(cy, dy) + m.tx;
    const maxX = Math.max(ax, bx) + Math.max(cy, dy) + m.tx;
    const ex = m.b * x0;
    const fx = m.b * x1;
    const gy = m.d * y0;
    const hy = m.d * y1;
    const minY = Math.min(ex, fx) + Math.min(gy, hy) + m.ty;
    const maxY = Math.max(ex, fx) + Math.max(gy, hy) + m.ty;
    const a = this.area;
    return maxX <= a.left || minX >= a.left + a.width || maxY <= a.top || minY >= a.top + a.height;
  }

  private drawPicture(p: Picture, m: Mat23): void {
    const b = this.backend;
    const r = p.ratio;
    const tol = r * 1e-6;
    if (
      Math.abs(m.b) < EPSILON &&
      Math.abs(m.c) < EPSILON &&
      Math.abs(Math.abs(m.a) - r) <= tol &&
      Math.abs(Math.abs(m.d) - r) <= tol
    ) {
      // Shown pixel for pixel: on whole pixels, so the bitmap is copied, not resampled.
      const sx = m.a > 0 ? 1 : -1;
      const sy = m.d > 0 ? 1 : -1;
      b.setTransform(sx, 0, 0, sy, Math.round(m.a * p.x + m.tx), Math.round(m.d * p.y + m.ty));
      b.drawImage!(p.image, 0, 0, p.pixelWidth, p.pixelHeight);
      return;
    }
    b.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    b.drawImage!(p.image, p.x, p.y, p.width, p.height);
  }

  private slotOf(c: Component): Slot {
    let s = this.slots.get(c);
    if (!s) {
      s = {
        look: new Look(),
        key: '',
        picture: null,
        changedAt: -1,
        changes: 0,
        scale: -1,
        measured: false,
        empty: false,
        x0: 0,
        y0: 0,
        x1: 0,
        y1: 0,
        refused: false,
      };
      this.slots.set(c, s);
    }
    return s;
  }
}
