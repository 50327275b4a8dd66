/*
 * Cached pictures: bitmaps painted once and drawn every frame, by look key. Bounded by pixels
 * and by count; room is made by dropping the pictures drawn longest ago, never one drawn in
 * the frame at hand, so a screen that needs more than the budget paints the rest directly
 * instead of repainting its own pictures in turn.
 */

/** One painted look: its bitmap and where the bitmap lies from the component's paint origin. */
export interface Picture {
  readonly key: string;
  /** The bitmap, or null once dropped. */
  image: unknown;
  /** The bitmap's top-left corner from the paint origin, in bitmap pixels. */
  x: number;
  y: number;
  /**
   * Bitmap pixels per paint unit when the picture is drawn scaled (upright, at a step of
   * scale); 0 when it was painted turned and sized as shown, and is copied pixel for pixel.
   */
  ratio: number;
  /**
   * Where the paint origin fell within its pixel when an exact picture was painted: drawn at
   * the same fraction it matches a direct paint to the pixel.
   */
  phaseX: number;
  phaseY: number;
  pixelWidth: number;
  pixelHeight: number;
  /** The frame it was last drawn in. */
  lastUsed: number;
  /** False once dropped from the cache. */
  cached: boolean;
}

export interface PictureCacheLimits {
  /** Pixels held by all bitmaps together. */
  maxPixels: number;
  maxPictures: number;
}

/** About 64 MB of bitmaps: a few screens' worth at device scale 3. */
export const DEFAULT_LIMITS: PictureCacheLimits = { maxPixels: 16 * 1024 * 1024, maxPictures: 4096 };

export interface PictureCacheStats {
  pictures: number;
  pixels: number;
  /** Pictures painted and dropped since the cache was made. */
  painted: number;
  dropped: number;
}

export class PictureCache {
  /** Advanced by the renderer once per drawn frame. */
  frame = 0;
  private readonly byKey = new Map<string, Picture>();
  private pixels = 0;
  private painted = 0;
  private dropped = 0;

  constructor(
    readonly limits: PictureCacheLimits = DEFAULT_LIMITS,
    /** Frees a dropped bitmap. */
    private readonly release: (image: unknown) => void = () => {},
  ) {}

  get(key: string): Picture | undefined {
    const p = this.byKey.get(key);
    if (p) p.lastUsed = this.frame;
    return p;
  }

  /** Whether a bitmap of this many pixels could be kept, dropping old pictures to make room. */
  makeRoom(pixels: number): boolean {
    const { maxPixels, maxPictures } = this.limits;
    if (pixels > maxPixels) return false;
    while (this.pixels + pixels > maxPixels || this.byKey.size >= maxPictures) {
      if (!this.dropOldest()) return false;
    }
    return true;
  }

  /** Keeps a picture; call `makeRoom` for its pixels first. */
  add(p: Picture): void {
    const old = this.byKey.get(p.key);
    if (old) this.drop(old);
    p.lastUsed = this.frame;
    p.cached = true;
    this.byKey.set(p.key, p);
    this.pixels += p.pixelWidth * p.pixelHeight;
    this.painted++;
  }

  /** Drops one picture (its look is gone for good). */
  remove(p: Picture): void {
    if (p.cached && this.byKey.get(p.key) === p) this.drop(p);
  }

  clear(): void {
    for (const p of this.byKey.values()) this.drop(p);
  }

  stats(): PictureCacheStats {
    return { pictures: this.byKey.size, pixels: this.pixels, painted: this.painted, dropped: this.dropped };
  }

  private dropOldest(): boolean {
    let oldest: Picture | null = null;
    for (const p of this.byKey.values()) {
      if (p.lastUsed < this.frame && (!oldest || p.lastUsed < oldest.lastUsed)) oldest = p;
    }
    if (!oldest) return false;
    this.drop(oldest);
    return true;
  }

  private drop(p: Picture): void {
    this.byKey.delete(p.key);
    this.pixels -= p.pixelWidth * p.pixelHeight;
    p.cached = false;
    this.dropped++;
    if (p.image !== null) this.release(p.image);
    p.image = null;
  }
}
