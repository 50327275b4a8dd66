/*
 * Still parts of a screen drawn as one bitmap each: a subtree that has drawn the same pictures
 * at the same pixels for a while (a panel, a row of buttons, the board) is flattened into a
 * layer, and while it keeps drawing the same it costs one draw call instead of one per picture.
 * Every frame the subtree is still walked and its pictures compared; pictures are held back
 * while a layer stands in for them, and drawn after all, in order, as soon as anything differs.
 * Compositing is associative, so a layer shows exactly what its pictures drawn one by one do.
 */
import type { Node } from '../core/Node';
import type { PixelRect } from '../screen';
import type { DrawBackend } from './DrawBackend';
import type { Picture, PictureCache } from './PictureCache';

// A subtree drawing the same for this many frames is still.
const STILL_FRAMES = 30;
// Fewer pictures than this are not worth a layer.
const MIN_PICTURES = 3;
const MAX_SIDE = 8192;
// A layer may take this share of the cache at most.
const MAX_SHARE = 1 / 4;

/** What one subtree drew, picture by picture. */
class Record {
  pictures: Picture[] = [];
  xs: number[] = [];
  ys: number[] = [];
  alphas: number[] = [];
  length = 0;
  /** This frame's draws are the same as the last frame's so far, and all pictures. */
  same = true;
  plain = true;
  lastLength = 0;
  still = 0;
  layer: Picture | null = null;
  /** The layer could not be made for these draws. */
  refused = false;
  readonly key: string;

  constructor(id: number) {
    this.key = `\u0001layer${id}`;
  }
}

export class LayerSet {
  private readonly records = new WeakMap<Node, Record>();
  private readonly open: Record[] = [];
  /** The outermost open subtree whose pictures are held back for its layer. */
  private holding: Record | null = null;
  private nextId = 0;
  private backend!: DrawBackend;
  private area: Readonly<PixelRect> = { left: 0, top: 0, width: 0, height: 0 };
  private frame = 0;
  private building: Record | null = null;
  private buildX = 0;
  private buildY = 0;
  private readonly paintLayer = (surface: DrawBackend): void => {
    const r = this.building!;
    surface.setTransform(1, 0, 0, 1, 0, 0);
    for (let i = 0; i < r.length; i++) {
      surface.setAlpha(r.alphas[i]!);
      const p = r.pictures[i]!;
      surface.drawImage!(p.image, r.xs[i]! - this.buildX, r.ys[i]! - this.buildY, p.pixelWidth, p.pixelHeight);
    }
  };

  constructor(
    private readonly cache: PictureCache,
    /** Makes a bitmap on the frame's surface, noting that the cache holds its kind now. */
    private readonly makeBitmap: (width: number, height: number, paint: (s: DrawBackend) => void) => unknown,
  ) {}

  begin(backend: DrawBackend, area: Readonly<PixelRect>, frame: number): void {
    this.backend = backend;
    this.area = area;
    this.frame = frame;
    this.open.length = 0;
    this.holding = null;
  }

  /** A node's subtree starts; false when it has nothing to track (a leaf). */
  enter(node: Node): boolean {
    if (node.children.length === 0) return false;
    let r = this.records.get(node);
    if (!r) {
      r = new Record(this.nextId++);
      this.records.set(node, r);
    }
    r.length = 0;
    r.same = true;
    r.plain = true;
    if (!this.holding && r.still >= STILL_FRAMES && r.lastLength >= MIN_PICTURES && !r.refused) this.holding = r;
    this.open.push(r);
    return true;
  }

  /** The subtree entered last ends: its layer is drawn if its pictures were all the same. */
  exit(): void {
    const r = this.open.pop()!;
    const unchanged = r.same && r.plain && r.length === r.lastLength;
    r.still = unchanged ? r.still + 1 : 0;
    if (!unchanged) {
      r.refused = false;
      if (r.layer) this.dropLayer(r);
    }
    r.lastLength = r.length;
    if (this.holding !== r) return;
    this.holding = null;
    if (unchanged && this.drawLayer(r)) return;
    this.replay(r, r.length);
  }

  /** A picture drawn pixel for pixel at (x, y) with this alpha. */
  picture(p: Picture, x: number, y: number, alpha: number): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) {
      const r = open[k]!;
      const i = r.length++;
      if (r.pictures[i] !== p || r.xs[i] !== x || r.ys[i] !== y || r.alphas[i] !== alpha) {
        r.same = false;
        r.pictures[i] = p;
        r.xs[i] = x;
        r.ys[i] = y;
        r.alphas[i] = alpha;
      }
    }
    if (!this.holding) this.draw(p, x, y, alpha);
  }

  /**
   * Something else is about to be drawn (a clip, a scaled picture, a direct paint): what is held
   * back is drawn first, and no open subtree can be a layer this frame.
   */
  direct(): void {
    const open = this.open;
    for (let k = 0; k < open.length; k++) open[k]!.plain = false;
    const r = this.holding;
    if (!r) return;
    this.holding = null;
    this.replay(r, r.length);
  }

  private draw(p: Picture, x: number, y: number, alpha: number): void {
    const b = this.backend;
    b.setAlpha(alpha);
    b.setTransform(1, 0, 0, 1, 0, 0);
    b.drawImage!(p.image, x, y, p.pixelWidth, p.pixelHeight);
  }

  private replay(r: Record, n: number): void {
    for (let i = 0; i < n; i++) this.draw(r.pictures[i]!, r.xs[i]!, r.ys[i]!, r.alphas[i]!);
  }

  private drawLayer(r: Record): boolean {
    let layer = r.layer?.cached ? r.layer : null;
    if (!layer) layer = r.layer = this.makeLayer(r);
    if (!layer) {
      r.refused = true;
      return false;
    }
    layer.lastUsed = this.frame;
    this.draw(layer, layer.x, layer.y, 1);
    return true;
  }

  /** The layer's bitmap: its pictures drawn in order, over their box within the game area. */
  private makeLayer(r: Record): Picture | null {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < r.length; i++) {
      const p = r.pictures[i]!;
      if (p.image === null) return null;
      x0 = Math.min(x0, r.xs[i]!);
      y0 = Math.min(y0, r.ys[i]!);
      x1 = Math.max(x1, r.xs[i]! + p.pixelWidth);
      y1 = Math.max(y1, r.ys[i]! + p.pixelHeight);
    }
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

  private dropLayer(r: Record): void {
    if (r.layer) this.cache.remove(r.layer);
    r.layer = null;
  }
}
