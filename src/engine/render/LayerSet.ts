/*
 * Still parts of a screen drawn as one bitmap each: a subtree that has drawn the same pictures
 * at the same pixels for a while (a panel, a row of buttons, the board) is flattened into a
 * layer, and while it keeps drawing the same it costs one draw call instead of one per picture.
 * Every frame the subtree is still walked and its pictures compared; pictures are held back
 * while a layer stands in for them, and drawn after all, in order, as soon as anything differs.
 * Compositing is associative, so a layer shows what its pictures drawn one by one do.
 *
 * A screen that has come to rest is one layer; while it stays the same, the surface is left as
 * it is, so the browser has no new frame to put on screen. For that the surface's clear is put
 * off until the frame first draws on it.
 */
import type { PixelRect } from '../screen';
import type { DrawBackend } from './DrawBackend';
import type { Picture, PictureCache } from './PictureCache';

// A subtree drawing the same for this many frames is still.
const STILL_FRAMES = 30;
// A subtree that drew something else in this many frames running (the field of a fight) is
// only looked at in two frames out of every NOISY_PERIOD, to see whether it has come to rest.
const NOISY_FRAMES = 8;
const NOISY_PERIOD = 32;
// Fewer pictures than this are not worth a layer.
const MIN_PICTURES = 2;
const MAX_SIDE = 8192;
// A layer may take this share of the cache at most.
const MAX_SHARE = 1 / 4;

const PICTURE = 0;
const FILL = 1;
const CLIP = 2;
const UNCLIP = 3;

/**
 * What one subtree drew, entry by entry: a picture at a pixel, a rectangle filled with a
 * colour, or the start or end of a clip to a rectangle of the surface.
 */
class Record {
  readonly kinds: number[] = [];
  readonly pictures: (Picture | null)[] = [];
  readonly xs: number[] = [];
  readonly ys: number[] = [];
  /** The size of a fill or a clip. */
  readonly ws: number[] = [];
  readonly hs: number[] = [];
  readonly alphas: number[] = [];
  readonly colors: string[] = [];
  length = 0;
  pictureCount = 0;
  /** This frame's entries are the same as the last frame's so far. */
  same = true;
  /** Nothing but pictures and clips were drawn. */
  flat = true;
  lastLength = 0;
  lastPictures = 0;
  still = 0;
  /** Frames running in which it drew something else. */
  changing = 0;
  layer: Picture | null = null;
  /** No layer could be made for these entries. */
  refused = false;
  readonly key: string;

  constructor(id: number) {
    this.key = `\u0001layer${id}`;
  }

  put(kind: number, p: Picture | null, x: number, y: number, w: number, h: number, alpha: number, color: string): void {
    const i = this.length++;
    if (
      this.kinds[i] !== kind ||
      this.pictures[i] !== p ||
      this.xs[i] !== x ||
      this.ys[i] !== y ||
      this.ws[i] !== w ||
      this.hs[i] !== h ||
      this.alphas[i] !== alpha ||
      this.colors[i] !== color
    ) {
      this.same = false;
      this.kinds[i] = kind;
      this.pictures[i] = p;
      this.xs[i] = x;
      this.ys[i] = y;
      this.ws[i] = w;
      this.hs[i] = h;
      this.alphas[i] = alpha;
      this.colors[i] = color;
    }
  }
}

/** A record of what a subtree drew. */
export type LayerRecord = Record;

/** Where a node keeps the record of its subtree, for one layer set. */
export interface LayerHolder {
  layerRecord: LayerRecord | null;
}

export class LayerSet {
  private readonly open: Record[] = [];
  /** The outermost open subtree whose entries are held back for its layer. */
  private holding: Record | null = null;
  private nextId = 0;
  private backend!: DrawBackend;
  private area: Readonly<PixelRect> = { left: 0, top: 0, width: 0, height: 0 };
  private frame = 0;
  private building: Record | null = null;
  /** The colour the surface is cleared with before the frame first draws on it; null once cleared. */
  private clearColor: string | null = null;
  /** The clear may be left out if the surface still shows this frame (see `drawLayer`). */
  private reusable = false;
  /** The screen's layer the surface shows, alone, since the frame that drew it; null when unknown. */
  private shown: Picture | null = null;
  private shownOn: DrawBackend | null = null;
  private shownX = 0;
  private shownY = 0;
  private shownW = 0;
  private shownH = 0;
  private shownColor = '';
  private buildX = 0;
  private buildY = 0;
  private readonly paintLayer = (surface: DrawBackend): void => {
    const r = this.building!;
    this.play(r, r.length, surface, this.buildX, this.buildY);
  };

  constructor(
    private readonly cache: PictureCache,
    /** Makes a bitmap on the frame's surface. */
    private readonly makeBitmap: (width: number, height: number, paint: (s: DrawBackend) => void) => unknown,
  ) {}

  begin(backend: DrawBackend, area: Readonly<PixelRect>, frame: number): void {
    this.backend = backend;
    this.area = area;
    this.frame = frame;
    this.open.length = 0;
    this.holding = null;
    this.clearColor = null;
    this.reusable = false;
  }

  /**
   * The surface is to be cleared with this colour before anything is drawn; when the screen is
   * the same layer as in the last frame, nothing is drawn and the surface keeps showing it.
   */
  clearFirst(color: string): void {
    this.clearColor = color;
    this.reusable = true;
  }

  /** The frame is drawn: a surface nothing was drawn on is still cleared. */
  end(): void {
    if (this.clearColor !== null) this.toScreen();
  }

  /**
   * A node's subtree starts; false when it has nothing to track (a leaf). Its record is kept
   * in `holder`, the node's own state: looking it up in a table for every node cost more.
   */
  enter(holder: LayerHolder, childCount: number): boolean {
    if (childCount === 0) return false;
    let r = holder.layerRecord;
    if (!r) r = holder.layerRecord = new Record(this.nextId++);
    if (r.changing >= NOISY_FRAMES && this.frame % NOISY_PERIOD > 1) return false;
    r.length = 0;
    r.pictureCount = 0;
    r.same = true;
    r.flat = true;
    if (!this.holding && r.still >= STILL_FRAMES && r.lastPictures >= MIN_PICTURES && !r.refused) {
      this.holding = r;
    }
    this.open.push(r);
    return true;
  }

  /** The subtree entered last ends: its layer is drawn if its entries were all the same. */
  exit(): void {
    const r = this.open.pop()!;
    const unchanged = r.same && r.flat && r.length === r.lastLength;
    r.still = unchanged ? r.still + 1 : 0;
    r.changing = unchanged ? 0 : r.changing + 1;
    if (!unchanged) {
      r.refused = false;
      if (r.layer) this.cache.remove(r.layer);
      r.layer = null;
    }
    r.lastLength = r.length;
    r.lastPictures = r.pictureCount;
    if (this.holding !== r) return;
    this.holding = null;
    if (unchanged && this.drawLayer(r)) return;
    this.play(r, r.length, this.backend, 0, 0);
  }

  /** A picture drawn pixel for pixel at (x, y) with this alpha. */
  picture(p: Picture, x: number, y: number, alpha: number): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) {
      const r = open[k]!;
      r.put(PICTURE, p, x, y, p.pixelWidth, p.pixelHeight, alpha, '');
      r.pictureCount++;
    }
    if (!this.holding) {
      this.toScreen();
      drawPicture(this.backend, p, x, y, alpha);
    }
  }

  /** A rectangle of the surface filled with a colour. */
  fill(x: number, y: number, w: number, h: number, color: string, alpha: number): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) {
      const r = open[k]!;
      r.put(FILL, null, x, y, w, h, alpha, color);
      r.pictureCount++;
    }
    if (!this.holding) {
      this.toScreen();
      fillTo(this.backend, x, y, w, h, color, alpha);
    }
  }

  /** What follows, until `unclip`, is clipped to a rectangle of the surface. */
  clip(x: number, y: number, w: number, h: number): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) open[k]!.put(CLIP, null, x, y, w, h, 1, '');
    if (!this.holding) {
      this.toScreen();
      clipTo(this.backend, x, y, w, h);
    }
  }

  unclip(): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) open[k]!.put(UNCLIP, null, 0, 0, 0, 0, 1, '');
    if (!this.holding) {
      this.toScreen();
      this.backend.restore();
    }
  }

  /**
   * Something else is about to be drawn (a turned clip, a scaled picture, a direct paint): what
   * is held back is drawn first, and no open subtree can be a layer this frame.
   */
  direct(): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) open[k]!.flat = false;
    const r = this.holding;
    this.holding = null;
    if (r) this.play(r, r.length, this.backend, 0, 0);
    this.toScreen();
  }

  /** Something is drawn on the surface: it is cleared first, and shows more than one layer. */
  private toScreen(): void {
    this.shown = null;
    const color = this.clearColor;
    if (color === null) return;
    this.clearColor = null;
    this.backend.clear(color);
  }

  /** Draws entries onto a surface whose origin lies at (ox, oy) of the screen. */
  private play(r: Record, n: number, b: DrawBackend, ox: number, oy: number): void {
    if (b === this.backend) this.toScreen();
    for (let i = 0; i < n; i++) {
      const kind = r.kinds[i];
      const x = r.xs[i]! - ox;
      const y = r.ys[i]! - oy;
      if (kind === PICTURE) drawPicture(b, r.pictures[i]!, x, y, r.alphas[i]!);
      else if (kind === FILL) fillTo(b, x, y, r.ws[i]!, r.hs[i]!, r.colors[i]!, r.alphas[i]!);
      else if (kind === CLIP) clipTo(b, x, y, r.ws[i]!, r.hs[i]!);
      else b.restore();
    }
  }

  private drawLayer(r: Record): boolean {
    let layer = r.layer?.cached ? r.layer : null;
    if (!layer) layer = r.layer = this.makeLayer(r);
    if (!layer) {
      r.refused = true;
      return false;
    }
    layer.lastUsed = this.frame;
    const b = this.backend;
    // The whole screen is this layer, and the surface already shows it where it belongs.
    const whole = this.reusable && this.open.length === 0 && this.clearColor !== null;
    if (
      whole &&
      this.shown === layer &&
      this.shownOn === b &&
      this.shownX === layer.x &&
      this.shownY === layer.y &&
      this.shownW === b.width &&
      this.shownH === b.height &&
      this.shownColor === this.clearColor
    ) {
      this.clearColor = null;
      return true;
    }
    const color = this.clearColor ?? '';
    this.toScreen();
    drawPicture(b, layer, layer.x, layer.y, 1);
    if (whole) {
      this.shown = layer;
      this.shownOn = b;
      this.shownX = layer.x;
      this.shownY = layer.y;
      this.shownW = b.width;
      this.shownH = b.height;
      this.shownColor = color;
    }
    return true;
  }

  /** The layer's bitmap: its entries drawn in order, over their box within the game area. */
  private makeLayer(r: Record): Picture | null {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    let depth = 0;
    for (let i = 0; i < r.length; i++) {
      const kind = r.kinds[i];
      depth += kind === CLIP ? 1 : kind === UNCLIP ? -1 : 0;
      if (kind !== PICTURE && kind !== FILL) continue;
      if (kind === PICTURE && r.pictures[i]!.image === null) return null;
      x0 = Math.min(x0, Math.floor(r.xs[i]!));
      y0 = Math.min(y0, Math.floor(r.ys[i]!));
      x1 = Math.max(x1, Math.ceil(r.xs[i]! + r.ws[i]!));
      y1 = Math.max(y1, Math.ceil(r.ys[i]! + r.hs[i]!));
    }
    // A clip left open would outlive the layer.
    if (depth !== 0) return null;
    const a = this.area;
    x0 = Math.max(x0, Math.floor(a.left));
    y0 = Math.max(y0, Math.floor(a.top));
    x1 = Math.min(x1, Math.ceil(a.left + a.width));
    y1 = Math.min(y1, Math.ceil(a.top + a.height));
    const w = x1 - x0;
    const h = y1 - y0;
    if (!(w > 0 && h > 0) || w > MAX_SIDE || h > MAX_SIDE) return null;
    if (w * h > this.cache.limits.maxPixels * MAX_SHARE || !this.cache.makeRoom(w * h)) return null;
    this.building = r;
    this.buildX = x0;
    this.buildY = y0;
    let image: unknown;
    try {
      image = this.makeBitmap(w, h, this.paintLayer);
    } finally {
      this.building = null;
    }
    if (image === null || image === undefined) return null;
    const layer: Picture = {
      key: r.key,
      image,
      x: x0,
      y: y0,
      ratio: 0,
      phaseX: 0,
      phaseY: 0,
      pixelWidth: w,
      pixelHeight: h,
      lastUsed: 0,
      cached: false,
    };
    this.cache.add(layer);
    return layer;
  }
}

function drawPicture(b: DrawBackend, p: Picture, x: number, y: number, alpha: number): void {
  b.setAlpha(alpha);
  b.setTransform(1, 0, 0, 1, 0, 0);
  b.drawImage!(p.image, x, y, p.pixelWidth, p.pixelHeight);
}

function fillTo(b: DrawBackend, x: number, y: number, w: number, h: number, color: string, alpha: number): void {
  b.setAlpha(alpha);
  b.setTransform(1, 0, 0, 1, 0, 0);
  b.fillRect(x, y, w, h, color);
}

function clipTo(b: DrawBackend, x: number, y: number, w: number, h: number): void {
  b.save();
  b.setTransform(1, 0, 0, 1, 0, 0);
  b.clipRect(x, y, w, h);
}
