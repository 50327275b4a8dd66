/*
 * Draws components through their cached pictures, as sprite engines draw textures: a look is
 * painted once into a bitmap and drawn as one image per frame. A node at rest (its size and
 * turn on screen the same as last frame; it may move) gets its picture painted exactly as it
 * is shown, so drawing it copies pixels at a whole-pixel offset, the cheapest draw a canvas
 * has. While its scale or turn changes it is drawn from an upright picture made at a step of
 * scale, so a pulsing button reuses a few. A look seen changing frame after frame (a counter,
 * a tween of size or colour) is painted directly until it rests, so animations do not fill the
 * cache; what lies outside the game area is not drawn at all.
 */
import type { Component } from '../core/Component';
import { Mat23 } from '../math/Mat23';
import type { PixelRect } from '../screen';
import { BoundsBackend } from './BoundsBackend';
import type { DrawBackend } from './DrawBackend';
import { LayerSet } from './LayerSet';
import { Look } from './Look';
import { NodePaint } from './NodePaint';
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
const MAX_SIDE = 8192;
// A picture may take this share of the cache at most.
const MAX_SHARE = 1 / 4;
// Scaling pictures are made in steps of a quarter of an octave (about 19 %).
const SCALE_STEPS_PER_OCTAVE = 4;
// A look that changed in this many frames running is animating.
const RESTLESS_FRAMES = 2;
// A node scaling or turning this many frames running (a pulse, a spin) has its pictures made
// at steps of scale; a short tween (a pop-in) is painted directly until it rests.
const MOVING_FRAMES = 20;
// Up to this many plain rectangle fills are painted directly: cheaper than any bitmap.
const PLAIN_FILLS = 4;

interface Slot {
  /** What the painter said the picture depends on, and its key. */
  readonly look: Look;
  lookKey: string;
  /** The frame the look last changed in, and in how many frames running it did. */
  changedAt: number;
  changes: number;
  /** Last frame's size and turn on screen (the matrix without its offset); `seen` once drawn. */
  seen: boolean;
  a: number;
  b: number;
  c: number;
  d: number;
  /** Frames running in which the size or turn changed. */
  moving: number;
  /**
   * The picture wanted: the look at a step of scale (`ratio` > 0) or exactly as shown (the
   * size and turn it was keyed for), its cache key, and the picture once found or made.
   */
  ratio: number;
  ka: number;
  kb: number;
  kc: number;
  kd: number;
  key: string;
  picture: Picture | null;
  /** The picture's box in bitmap pixels from the paint origin, once measured. */
  measured: boolean;
  empty: boolean;
  /** It only fills a few rectangles, which costs less than drawing a bitmap. */
  plain: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** No bitmap could be made for this picture (too big, no room): painted directly. */
  refused: boolean;
}

/** What the bitmap being made paints, and how paint space maps onto it. */
interface Pending {
  component: Component;
  painter: PicturePainter<Component>;
  from: NodePaint;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export class PictureDrawer {
  /** Off: everything is painted directly, as it is on a surface that makes no bitmaps. */
  enabled = true;
  /** Still subtrees drawn as one bitmap; the renderer tells it where subtrees start and end. */
  readonly layers: LayerSet;
  private readonly cache: PictureCache;
  private owner: DrawBackend | null = null;
  private readonly slots = new WeakMap<Component, Slot>();
  private readonly look = new Look();
  private readonly local = new Mat23();
  private readonly m = new Mat23();
  private readonly layer = new NodePaint();
  private readonly bounds: BoundsBackend;
  private backend!: DrawBackend;
  private screenScale = 1;
  private area: Readonly<PixelRect> = { left: 0, top: 0, width: 0, height: 0 };
  private readonly pending: Pending;
  private readonly paintLayer = (surface: DrawBackend): void => {
    const p = this.pending;
    const layer = this.layer.copyNode(p.from, surface);
    setMatrix(layer.matrix, p.a, p.b, p.c, p.d, p.tx, p.ty);
    layer.resetTransform();
    p.painter.paint(p.component, layer);
  };

  constructor(limits: PictureCacheLimits = DEFAULT_LIMITS) {
    this.cache = new PictureCache(limits, (image) => this.owner?.releaseBitmap?.(image));
    this.layers = new LayerSet(this.cache, (w, h, paint) => {
      this.owner = this.backend;
      return this.backend.createBitmap!(w, h, paint);
    });
    this.bounds = new BoundsBackend((text, font) => this.backend.measureText(text, font));
    this.pending = {
      component: null!,
      painter: null!,
      from: this.layer,
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      tx: 0,
      ty: 0,
    };
  }

  /** Starts a frame on a surface shown at `screenScale` pixels per design unit. */
  begin(backend: DrawBackend, screenScale: number, area: Readonly<PixelRect>): void {
    // Bitmaps of another kind of surface cannot be drawn on this one.
    if (this.owner && backend.createBitmap && this.owner.constructor !== backend.constructor) this.clear();
    this.backend = backend;
    this.screenScale = screenScale;
    this.area = area;
    this.cache.frame++;
    this.layers.begin(backend, area, this.cache.frame);
  }

  /** Whether pictures are drawn from bitmaps on this frame's surface. */
  get caching(): boolean {
    return this.enabled && this.backend.createBitmap !== undefined;
  }

  /** Drops every picture; they are painted again when next drawn. */
  clear(): void {
    this.cache.clear();
  }

  stats(): PictureCacheStats {
    return this.cache.stats();
  }

  /** Draws one component; the backend holds the node's transform once `place` or a direct paint needs it. */
  draw(c: Component, painter: PicturePainter<Component>, ctx: NodePaint): void {
    const look = this.look.clear().add(painter.name).add(painterGeneration());
    const cacheable = this.caching && painter.look(c, ctx, look);
    const local = setMatrix(this.local, 1, 0, 0, 1, 0, 0);
    this.backend.setAlpha(ctx.alpha);
    if (painter.clips?.(c)) this.layers.direct();
    if (painter.place && !painter.place(c, ctx, local)) return;
    if (cacheable) this.drawCached(c, painter, ctx, look);
    else this.paintDirect(c, painter, ctx);
    painter.finish?.(c, ctx);
  }

  private drawCached(c: Component, painter: PicturePainter<Component>, ctx: NodePaint, look: Look): void {
    const m = Mat23.multiply(this.m, ctx.matrix, this.local);
    // Squashed to a line or a point: nothing shows.
    if (!(Math.abs(m.a * m.d - m.b * m.c) > 1e-12)) return;
    const slot = this.slotOf(c);
    const frame = this.cache.frame;
    let changed = false;
    if (!slot.look.equals(look)) {
      slot.changes = slot.changedAt === frame - 1 ? slot.changes + 1 : 1;
      slot.changedAt = frame;
      slot.look.copyFrom(look);
      slot.lookKey = look.key();
      changed = true;
    }
    const moving = slot.seen && (m.a !== slot.a || m.b !== slot.b || m.c !== slot.c || m.d !== slot.d);
    slot.moving = moving ? slot.moving + 1 : 0;
    slot.seen = true;
    slot.a = m.a;
    slot.b = m.b;
    slot.c = m.c;
    slot.d = m.d;
    // A node that has only begun to scale or turn (a short tween, a new pose) uses the picture
    // of how it is shown now when there is one, but is not worth a new bitmap yet.
    const briefly = moving && slot.moving < MOVING_FRAMES;
    const ratio = moving && !briefly ? this.stepRatio(Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d))) : 0;
    if (!Number.isFinite(ratio)) return;
    const exactChanged =
      ratio === 0 && (m.a !== slot.ka || m.b !== slot.kb || m.c !== slot.kc || m.d !== slot.kd);
    if (changed || ratio !== slot.ratio || exactChanged) this.want(slot, ratio, m);

    if (slot.measured && slot.plain) {
      this.paintDirect(c, painter, ctx);
      return;
    }
    let picture = slot.picture?.cached ? slot.picture : null;
    if (picture) picture.lastUsed = frame;
    else picture = slot.picture = this.cache.get(slot.key) ?? null;
    if (picture) {
      this.drawPicture(picture, m, ctx.alpha);
      return;
    }
    // Nor is a look changing frame after frame.
    const restless = slot.changes >= RESTLESS_FRAMES && slot.changedAt === frame;
    if (slot.refused || restless || briefly) {
      this.paintDirect(c, painter, ctx);
      return;
    }
    if (ratio > 0) this.pendingMatrix(ratio, 0, 0, ratio);
    else this.pendingMatrix(m.a, m.b, m.c, m.d);
    if (!slot.measured) this.measure(slot, c, painter, ctx);
    if (slot.empty || this.culled(m, ratio, slot.x0, slot.y0, slot.x1, slot.y1)) return;
    if (slot.plain) {
      this.paintDirect(c, painter, ctx);
      return;
    }
    picture = slot.picture = this.make(slot, c, painter, ctx, m);
    if (picture) this.drawPicture(picture, m, ctx.alpha);
    else {
      slot.refused = true;
      this.paintDirect(c, painter, ctx);
    }
  }

  /** Switches the slot to another picture: its look at a step of scale, or exactly as shown. */
  private want(slot: Slot, ratio: number, m: Mat23): void {
    slot.ratio = ratio;
    slot.ka = m.a;
    slot.kb = m.b;
    slot.kc = m.c;
    slot.kd = m.d;
    slot.key = ratio > 0 ? `${slot.lookKey}r${ratio}` : `${slot.lookKey}m${m.a},${m.b},${m.c},${m.d}`;
    slot.picture = null;
    slot.measured = false;
    slot.refused = false;
  }

  private paintDirect(c: Component, painter: PicturePainter<Component>, ctx: NodePaint): void {
    this.layers.direct();
    const l = this.local;
    const moved = l.a !== 1 || l.b !== 0 || l.c !== 0 || l.d !== 1 || l.tx !== 0 || l.ty !== 0;
    if (moved) ctx.setLocalTransform(l.a, l.b, l.c, l.d, l.tx, l.ty);
    else ctx.resetTransform();
    painter.paint(c, ctx);
    if (moved) ctx.resetTransform();
  }

  /**
   * Bitmap pixels per paint unit for a scaling node shown at `scale` pixels per paint unit:
   * the next step up, so a picture is only ever shrunk on screen, never blown up blurred.
   */
  private stepRatio(scale: number): number {
    const s = this.screenScale;
    const world = scale / s;
    if (Math.abs(world - 1) < 1e-6) return s;
    return s * 2 ** (Math.ceil(Math.log2(world) * SCALE_STEPS_PER_OCTAVE - 1e-9) / SCALE_STEPS_PER_OCTAVE);
  }

  /** The bitmap's size and turn for the next measure or make; its offset comes with the box. */
  private pendingMatrix(a: number, b: number, c: number, d: number): void {
    const p = this.pending;
    p.a = a;
    p.b = b;
    p.c = c;
    p.d = d;
    p.tx = 0;
    p.ty = 0;
  }

  private measure(slot: Slot, c: Component, painter: PicturePainter<Component>, from: NodePaint): void {
    const b = this.bounds;
    b.reset();
    const p = this.pending;
    const layer = this.layer.copyNode(from, b);
    setMatrix(layer.matrix, p.a, p.b, p.c, p.d, 0, 0);
    layer.resetTransform();
    painter.paint(c, layer);
    const box = b.box;
    slot.measured = true;
    slot.empty = box.empty;
    slot.plain = b.calls === b.rectFills && b.calls <= PLAIN_FILLS;
    slot.x0 = Math.floor(box.minX) - EDGE_PIXELS;
    slot.y0 = Math.floor(box.minY) - EDGE_PIXELS;
    slot.x1 = Math.ceil(box.maxX) + EDGE_PIXELS;
    slot.y1 = Math.ceil(box.maxY) + EDGE_PIXELS;
  }

  private make(
    slot: Slot,
    c: Component,
    painter: PicturePainter<Component>,
    from: NodePaint,
    m: Mat23,
  ): Picture | null {
    const ratio = slot.ratio;
    const pixelWidth = slot.x1 - slot.x0;
    const pixelHeight = slot.y1 - slot.y0;
    if (pixelWidth > MAX_SIDE || pixelHeight > MAX_SIDE) return null;
    const pixels = pixelWidth * pixelHeight;
    if (pixels > this.cache.limits.maxPixels * MAX_SHARE || !this.cache.makeRoom(pixels)) return null;
    const phaseX = ratio === 0 ? m.tx - Math.floor(m.tx) : 0;
    const phaseY = ratio === 0 ? m.ty - Math.floor(m.ty) : 0;
    const p = this.pending;
    p.component = c;
    p.painter = painter;
    p.from = from;
    p.tx = phaseX - slot.x0;
    p.ty = phaseY - slot.y0;
    let image: unknown;
    try {
      image = this.backend.createBitmap!(pixelWidth, pixelHeight, this.paintLayer);
    } finally {
      p.component = null!;
      p.painter = null!;
      p.from = this.layer;
    }
    if (image === null || image === undefined) return null;
    this.owner = this.backend;
    const picture: Picture = {
      key: slot.key,
      image,
      x: slot.x0,
      y: slot.y0,
      ratio,
      phaseX,
      phaseY,
      pixelWidth,
      pixelHeight,
      lastUsed: 0,
      cached: false,
    };
    this.cache.add(picture);
    return picture;
  }

  /** Whether a bitmap box (pixels from the paint origin) lies wholly outside the game area. */
  private culled(m: Mat23, ratio: number, x0: number, y0: number, x1: number, y1: number): boolean {
    let minX: number;
    let maxX: number;
    let minY: number;
    let maxY: number;
    if (ratio === 0) {
      minX = m.tx + x0;
      maxX = m.tx + x1;
      minY = m.ty + y0;
      maxY = m.ty + y1;
    } else {
      // Back to paint units, then through the node's matrix.
      const k = 1 / ratio;
      const ax = m.a * x0 * k;
      const bx = m.a * x1 * k;
      const cy = m.c * y0 * k;
      const dy = m.c * y1 * k;
      minX = Math.min(ax, bx) + Math.min(cy, dy) + m.tx;
      maxX = Math.max(ax, bx) + Math.max(cy, dy) + m.tx;
      const ex = m.b * x0 * k;
      const fx = m.b * x1 * k;
      const gy = m.d * y0 * k;
      const hy = m.d * y1 * k;
      minY = Math.min(ex, fx) + Math.min(gy, hy) + m.ty;
      maxY = Math.max(ex, fx) + Math.max(gy, hy) + m.ty;
    }
    const a = this.area;
    return maxX <= a.left || minX >= a.left + a.width || maxY <= a.top || minY >= a.top + a.height;
  }

  private drawPicture(p: Picture, m: Mat23, alpha: number): void {
    if (this.culled(m, p.ratio, p.x, p.y, p.x + p.pixelWidth, p.y + p.pixelHeight)) return;
    if (p.ratio === 0) {
      // On whole pixels, so the bitmap is copied, not resampled.
      this.layers.picture(p, Math.round(m.tx - p.phaseX) + p.x, Math.round(m.ty - p.phaseY) + p.y, alpha);
      return;
    }
    this.layers.direct();
    const b = this.backend;
    const k = 1 / p.ratio;
    b.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    b.drawImage!(p.image, p.x * k, p.y * k, p.pixelWidth * k, p.pixelHeight * k);
  }

  private slotOf(c: Component): Slot {
    let s = this.slots.get(c);
    if (!s) {
      s = {
        look: new Look(),
        lookKey: '',
        changedAt: -1,
        changes: 0,
        seen: false,
        a: 0,
        b: 0,
        c: 0,
        d: 0,
        moving: 0,
        ratio: -1,
        ka: 0,
        kb: 0,
        kc: 0,
        kd: 0,
        key: '',
        picture: null,
        measured: false,
        empty: false,
        plain: false,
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

function setMatrix(m: Mat23, a: number, b: number, c: number, d: number, tx: number, ty: number): Mat23 {
  m.a = a;
  m.b = b;
  m.c = c;
  m.d = d;
  m.tx = tx;
  m.ty = ty;
  return m;
}
