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
import { BoundsBackend, type PlainFill } from './BoundsBackend';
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
// Scaling and turning pictures are made in steps of a quarter of an octave (about 19 %).
const SCALE_STEPS_PER_OCTAVE = 4;
// Turned pictures at rest are made to the nearest degree.
const TURN_STEP = Math.PI / 180;
// A look that changed in this many frames running is animating.
const RESTLESS_FRAMES = 2;

/** What is kept of one drawing component from frame to frame. */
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
  /** Its key without the cut to the screen. */
  baseKey: string;
  /** The picture's whole box in bitmap pixels from the paint origin, once measured. */
  measured: boolean;
  empty: boolean;
  bx0: number;
  by0: number;
  bx1: number;
  by1: number;
  /** The node's box is shown larger than the game area (the look and the key tell). */
  large: boolean;
  /** A few upright fills, drawn as they are (see BoundsBackend). */
  plain: boolean;
  fills: PlainFill[];
  /** The box the bitmap covers: the whole box, or its part on screen when `clipped`. */
  clipped: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** No bitmap could be made for this picture (too big, no room): painted directly. */
  refused: boolean;
}

/** A drawing component's slot. */
export type PictureSlot = Slot;

/** Where a node keeps the slots of its components, by their place in its list. */
export interface SlotHolder {
  readonly slots: (PictureSlot | undefined)[];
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
  private readonly look = new Look();
  private readonly local = new Mat23();
  private readonly m = new Mat23();
  private readonly exact = new Mat23();
  private readonly layer = new NodePaint();
  private readonly bounds: BoundsBackend;
  private backend!: DrawBackend;
  private screenScale = 1;
  private area: Readonly<PixelRect> = { left: 0, top: 0, width: 0, height: 0 };
  private readonly painting: Pending;
  private readonly paintLayer = (surface: DrawBackend): void => {
    const p = this.painting;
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
    this.painting = {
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

  /**
   * Draws one component, whose slot is `holder.slots[index]`; the backend holds the node's
   * transform once `place` or a direct paint needs it.
   */
  draw(
    c: Component,
    painter: PicturePainter<Component>,
    ctx: NodePaint,
    holder: SlotHolder,
    index: number,
  ): void {
    const look = this.look.clear().add(painter.name).add(painterGeneration());
    const cacheable = this.caching && painter.look(c, ctx, look);
    const local = setMatrix(this.local, 1, 0, 0, 1, 0, 0);
    this.backend.setAlpha(ctx.alpha);
    if (painter.clips?.(c)) this.layers.direct();
    if (painter.place && !painter.place(c, ctx, local)) return;
    if (cacheable) this.drawCached(c, painter, ctx, look, (holder.slots[index] ??= newSlot()));
    else this.paintDirect(c, painter, ctx);
    painter.finish?.(c, ctx);
  }

  private drawCached(
    c: Component,
    painter: PicturePainter<Component>,
    ctx: NodePaint,
    look: Look,
    slot: Slot,
  ): void {
    const m = Mat23.multiply(this.m, ctx.matrix, this.local);
    // Squashed to a line or a point: nothing shows.
    if (!(Math.abs(m.a * m.d - m.b * m.c) > 1e-12)) return;
    const frame = this.cache.frame;
    let changed = false;
    if (!slot.look.equals(look)) {
      this.changed(slot);
      slot.look.copyFrom(look);
      slot.lookKey = look.key();
      changed = true;
    }
    const moving = slot.seen && (m.a !== slot.a || m.b !== slot.b || m.c !== slot.c || m.d !== slot.d);
    slot.seen = true;
    slot.a = m.a;
    slot.b = m.b;
    slot.c = m.c;
    slot.d = m.d;
    const e = this.exactOf(m);
    let ratio = 0;
    // Upright at the screen's own scale, at rest: the same picture a tween to it ends on.
    if (!moving && m.b === 0 && m.c === 0 && m.a === this.screenScale && m.d === this.screenScale) ratio = m.a;
    else if (moving || !e) ratio = this.stepRatio(Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)));
    if (!Number.isFinite(ratio)) return;
    const exactChanged =
      ratio === 0 && (e!.a !== slot.ka || e!.b !== slot.kb || e!.c !== slot.kc || e!.d !== slot.kd);
    if (changed || ratio !== slot.ratio || exactChanged) {
      this.want(slot, ratio, e ?? m);
      slot.large = this.larger(ctx, m);
    }

    // Drawn pixel for pixel: a picture too large to keep whole (a wide backdrop) is made of its
    // part on screen, for as long as the node stays put.
    const exact = ratio === 0 || (m.b === 0 && m.c === 0 && m.a === ratio && m.d === ratio);
    if (exact && slot.large) {
      this.pending(ratio, e ?? m);
      if (!slot.measured) this.measure(slot, c, painter, ctx);
      if (slot.empty) return;
      if (!slot.plain && this.tooLarge(slot)) {
        if (!this.clipToArea(slot, m)) return;
      } else if (slot.clipped) {
        this.unclip(slot);
      }
    } else if (slot.clipped) {
      this.unclip(slot);
    }
    if (slot.measured && slot.plain) {
      if (exact) this.drawFills(slot, m, ctx.alpha);
      else this.paintDirect(c, painter, ctx);
      return;
    }
    let picture = slot.picture?.cached ? slot.picture : null;
    if (picture) picture.lastUsed = frame;
    else picture = slot.picture = this.cache.get(slot.key) ?? null;
    if (picture) {
      this.drawPicture(picture, m, ctx.alpha);
      return;
    }
    // A look changing frame after frame is not worth a bitmap yet.
    const restless = slot.changes >= RESTLESS_FRAMES && slot.changedAt === frame;
    if (slot.refused || restless) {
      this.paintDirect(c, painter, ctx);
      return;
    }
    this.pending(ratio, e ?? m);
    if (!slot.measured) this.measure(slot, c, painter, ctx);
    if (slot.empty || this.culled(m, ratio, slot.x0, slot.y0, slot.x1, slot.y1)) return;
    if (slot.plain) {
      if (exact) this.drawFills(slot, m, ctx.alpha);
      else this.paintDirect(c, painter, ctx);
      return;
    }
    picture = slot.picture = this.make(slot, c, painter, ctx, m);
    if (picture) this.drawPicture(picture, m, ctx.alpha);
    else {
      slot.refused = true;
      this.paintDirect(c, painter, ctx);
    }
  }

  private drawFills(slot: Slot, m: Mat23, alpha: number): void {
    const fills = slot.fills;
    for (let i = 0; i < fills.length; i++) {
      const f = fills[i]!;
      this.layers.fill(m.tx + f.x0, m.ty + f.y0, f.x1 - f.x0, f.y1 - f.y0, f.color, alpha);
    }
  }

  /** Whether a whole bitmap of the slot's box would be too large to keep. */
  private tooLarge(slot: Slot): boolean {
    const w = slot.bx1 - slot.bx0;
    const h = slot.by1 - slot.by0;
    return w > MAX_SIDE || h > MAX_SIDE || w * h > this.cache.limits.maxPixels * MAX_SHARE;
  }

  /**
   * The size and turn an exact picture is painted with: the matrix's own when upright or turned
   * by quarter turns, else its turn to the nearest degree (the same picture serves every arrow
   * flying within half a degree of it); null for a skewed matrix, drawn from a scaled picture.
   */
  private exactOf(m: Mat23): Mat23 | null {
    if ((m.b === 0 && m.c === 0) || (m.a === 0 && m.d === 0)) return m;
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    if (Math.abs(m.a * m.c + m.b * m.d) > 1e-9 * sx * sy) return null;
    const turn = Math.round(Math.atan2(m.b, m.a) / TURN_STEP) * TURN_STEP;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    const flip = m.a * m.d - m.b * m.c < 0;
    const q = this.exact;
    q.a = sx * cos;
    q.b = sx * sin;
    q.c = flip ? sy * sin : -sy * sin;
    q.d = flip ? -sy * cos : sy * cos;
    return q;
  }

  /** Whether the node's box is shown larger than the game area. */
  private larger(ctx: NodePaint, m: Mat23): boolean {
    const r = ctx.rect;
    const a = this.area;
    return Math.abs(r.width * m.a) > a.width || Math.abs(r.height * m.d) > a.height;
  }

  /**
   * Cuts the picture wanted to the game area around the node's pixel; false when nothing of
   * it shows. The cut is part of the key, so a moved node gets the part it shows then.
   */
  private clipToArea(slot: Slot, m: Mat23): boolean {
    const a = this.area;
    const ox = Math.floor(m.tx);
    const oy = Math.floor(m.ty);
    const x0 = Math.max(slot.bx0, Math.floor(a.left) - ox - EDGE_PIXELS);
    const y0 = Math.max(slot.by0, Math.floor(a.top) - oy - EDGE_PIXELS);
    const x1 = Math.min(slot.bx1, Math.ceil(a.left + a.width) - ox + EDGE_PIXELS);
    const y1 = Math.min(slot.by1, Math.ceil(a.top + a.height) - oy + EDGE_PIXELS);
    if (!(x0 < x1 && y0 < y1)) return false;
    if (slot.clipped && slot.x0 === x0 && slot.y0 === y0 && slot.x1 === x1 && slot.y1 === y1) return true;
    // A moving node shows another part every frame: that is a changing look.
    if (slot.clipped) this.changed(slot);
    slot.clipped = true;
    slot.x0 = x0;
    slot.y0 = y0;
    slot.x1 = x1;
    slot.y1 = y1;
    slot.key = `${slot.baseKey}c${x0},${y0},${x1},${y1}`;
    slot.picture = null;
    slot.refused = false;
    return true;
  }

  private unclip(slot: Slot): void {
    slot.clipped = false;
    slot.x0 = slot.bx0;
    slot.y0 = slot.by0;
    slot.x1 = slot.bx1;
    slot.y1 = slot.by1;
    slot.key = slot.baseKey;
    slot.picture = null;
    slot.refused = false;
  }

  /** Counts a change of what the slot shows, to tell a look that keeps changing. */
  private changed(slot: Slot): void {
    const frame = this.cache.frame;
    slot.changes = slot.changedAt === frame - 1 ? slot.changes + 1 : 1;
    slot.changedAt = frame;
  }

  /** Switches the slot to another picture: its look at a step of scale, or exactly as shown. */
  private want(slot: Slot, ratio: number, m: Mat23): void {
    slot.ratio = ratio;
    slot.ka = m.a;
    slot.kb = m.b;
    slot.kc = m.c;
    slot.kd = m.d;
    slot.baseKey = ratio > 0 ? `${slot.lookKey}r${ratio}` : `${slot.lookKey}m${m.a},${m.b},${m.c},${m.d}`;
    slot.key = slot.baseKey;
    slot.picture = null;
    slot.measured = false;
    slot.clipped = false;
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
   * Bitmap pixels per paint unit for a scaling or turning node shown at `scale` pixels per
   * paint unit: the screen's own scale for anything up to it (a pop-in draws the picture it
   * comes to rest on), else the next step up; a picture is shrunk on screen, never blown up.
   */
  private stepRatio(scale: number): number {
    const s = this.screenScale;
    const steps = Math.ceil(Math.log2(scale / s) * SCALE_STEPS_PER_OCTAVE - 1e-6);
    return steps <= 0 ? s : s * 2 ** (steps / SCALE_STEPS_PER_OCTAVE);
  }

  /** The bitmap's size and turn for the next measure or make; its offset comes with the box. */
  private pending(ratio: number, m: Mat23): void {
    const p = this.painting;
    if (ratio > 0) {
      p.a = ratio;
      p.b = 0;
      p.c = 0;
      p.d = ratio;
    } else {
      p.a = m.a;
      p.b = m.b;
      p.c = m.c;
      p.d = m.d;
    }
    p.tx = 0;
    p.ty = 0;
  }

  private measure(slot: Slot, c: Component, painter: PicturePainter<Component>, from: NodePaint): void {
    const b = this.bounds;
    b.reset();
    const p = this.painting;
    const layer = this.layer.copyNode(from, b);
    setMatrix(layer.matrix, p.a, p.b, p.c, p.d, 0, 0);
    layer.resetTransform();
    painter.paint(c, layer);
    const box = b.box;
    slot.measured = true;
    slot.empty = box.empty;
    slot.plain = b.plain && !box.empty;
    slot.fills = slot.plain ? b.fills.slice() : [];
    slot.x0 = slot.bx0 = Math.floor(box.minX) - EDGE_PIXELS;
    slot.y0 = slot.by0 = Math.floor(box.minY) - EDGE_PIXELS;
    slot.x1 = slot.bx1 = Math.ceil(box.maxX) + EDGE_PIXELS;
    slot.y1 = slot.by1 = Math.ceil(box.maxY) + EDGE_PIXELS;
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
    const p = this.painting;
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
    // On whole pixels, so the bitmap is copied, not resampled.
    if (p.ratio === 0) {
      this.layers.picture(p, Math.round(m.tx - p.phaseX) + p.x, Math.round(m.ty - p.phaseY) + p.y, alpha);
      return;
    }
    if (m.b === 0 && m.c === 0 && m.a === p.ratio && m.d === p.ratio) {
      this.layers.picture(p, Math.round(m.tx) + p.x, Math.round(m.ty) + p.y, alpha);
      return;
    }
    this.layers.direct();
    const b = this.backend;
    const k = 1 / p.ratio;
    b.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    b.drawImage!(p.image, p.x * k, p.y * k, p.pixelWidth * k, p.pixelHeight * k);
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

function newSlot(): Slot {
  return {
    look: new Look(),
    lookKey: '',
    changedAt: -1,
    changes: 0,
    seen: false,
    a: 0,
    b: 0,
    c: 0,
    d: 0,
    ratio: -1,
    ka: 0,
    kb: 0,
    kc: 0,
    kd: 0,
    key: '',
    picture: null,
    baseKey: '',
    measured: false,
    empty: false,
    bx0: 0,
    by0: 0,
    bx1: 0,
    by1: 0,
    large: false,
    plain: false,
    fills: [],
    clipped: false,
    x0: 0,
    y0: 0,
    x1: 0,
    y1: 0,
    refused: false,
  };
}
