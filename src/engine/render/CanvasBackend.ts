import type { DrawBackend, DrawFilter, TextAlign, TextBaseline } from './DrawBackend';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws on a 2D canvas context. */
export class CanvasBackend implements DrawBackend {
  private filter: DrawFilter = 'none';
  // Mirrors the context's alpha: most nodes are opaque, and the property is not free to set.
  private alpha = 1;
  // Mirrors the context's transform, so drawing picture after picture sets it once.
  private readonly t = [1, 0, 0, 1, 0, 0];
  private tKnown = true;
  /**
   * Mirrors the context's styles: setting one parses it (a colour, a font) even when it is the
   * same, and most drawing repeats the last. Empty when unknown (after a restore or a resize).
   */
  private fillStyle = '';
  private strokeStyle = '';
  private lineWidth = -1;
  private font = '';
  private textAlign = '';
  private textBaseline = '';
  private lineJoin = '';
  // Resizing the canvas resets its state: the styles mirrored are for this size.
  private knownWidth = -1;
  private knownHeight = -1;
  private scratch: CanvasBackend | null = null;

  constructor(private readonly ctx: Context2D) {}

  get width(): number {
    return this.ctx.canvas.width;
  }

  get height(): number {
    return this.ctx.canvas.height;
  }

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
    this.filter = this.ctx.filter === 'none' ? 'none' : 'grayscale';
    this.alpha = this.ctx.globalAlpha;
    this.tKnown = false;
    this.forgetStyles();
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = this.t;
    if (this.tKnown && t[0] === a && t[1] === b && t[2] === c && t[3] === d && t[4] === e && t[5] === f) return;
    t[0] = a;
    t[1] = b;
    t[2] = c;
    t[3] = d;
    t[4] = e;
    t[5] = f;
    this.tKnown = true;
    this.ctx.setTransform(a, b, c, d, e, f);
  }

  setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  setFilter(filter: DrawFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.ctx.filter = filter === 'grayscale' ? 'grayscale(1)' : 'none';
  }

  clear(color?: string): void {
    const { ctx } = this;
    this.setTransform(1, 0, 0, 1, 0, 0);
    // The clear may come just before a picture whose alpha is already set: it keeps it.
    if (this.alpha !== 1) ctx.globalAlpha = 1;
    if (color === undefined) {
      ctx.clearRect(0, 0, this.width, this.height);
    } else {
      this.setFill(color);
      ctx.fillRect(0, 0, this.width, this.height);
    }
    if (this.alpha !== 1) ctx.globalAlpha = this.alpha;
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.setFill(color);
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this.setStroke(color, lineWidth);
    this.ctx.strokeRect(x, y, w, h);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void {
    this.roundRectPath(x, y, w, h, radius);
    this.fill(color);
  }

  strokeRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    color: string,
    lineWidth: number,
  ): void {
    this.roundRectPath(x, y, w, h, radius);
    this.stroke(color, lineWidth);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void {
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.fill(color);
  }

  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth: number): void {
    this.ctx.beginPath();
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.stroke(color, lineWidth);
  }

  beginPath(): void {
    this.ctx.beginPath();
  }

  moveTo(x: number, y: number): void {
    this.ctx.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.ctx.lineTo(x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.ctx.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.ctx.quadraticCurveTo(cx, cy, x, y);
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, anticlockwise: boolean): void {
    this.ctx.arc(cx, cy, Math.abs(r), startAngle, endAngle, anticlockwise);
  }

  closePath(): void {
    this.ctx.closePath();
  }

  fill(color: string): void {
    this.setFill(color);
    this.ctx.fill();
  }

  stroke(color: string, lineWidth: number): void {
    this.setStroke(color, lineWidth);
    this.ctx.stroke();
  }

  clip(): void {
    this.ctx.clip();
  }

  clipRect(x: number, y: number, w: number, h: number, inverted = false): void {
    this.beginClip(inverted);
    this.ctx.rect(x, y, w, h);
    this.ctx.clip(inverted ? 'evenodd' : 'nonzero');
  }

  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted = false): void {
    this.beginClip(inverted);
    this.ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    this.ctx.clip(inverted ? 'evenodd' : 'nonzero');
  }

  fillText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    align: TextAlign,
    baseline: TextBaseline,
  ): void {
    this.setText(font, align, baseline);
    this.setFill(color);
    this.ctx.fillText(text, x, y);
  }

  strokeText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    lineWidth: number,
    align: TextAlign,
    baseline: TextBaseline,
  ): void {
    this.setText(font, align, baseline);
    this.setStroke(color, lineWidth);
    if (this.lineJoin !== 'round') this.ctx.lineJoin = this.lineJoin = 'round';
    this.ctx.strokeText(text, x, y);
  }

  measureText(text: string, font: string): number {
    this.setFont(font);
    return this.ctx.measureText(text).width;
  }

  drawImage(source: unknown, x: number, y: number, w: number, h: number): void {
    this.ctx.drawImage(source as CanvasImageSource, x, y, w, h);
  }

  /**
   * Bitmaps are painted on one reused off-screen canvas and taken off it as image bitmaps,
   * which the canvas draws like any texture; without OffscreenCanvas, each gets a canvas.
   */
  createBitmap(width: number, height: number, paint: (surface: DrawBackend) => void): unknown {
    if (typeof OffscreenCanvas === 'function') {
      let surface = this.scratch;
      if (!surface) {
        const ctx = new OffscreenCanvas(width, height).getContext('2d');
        if (!ctx) return null;
        surface = this.scratch = new CanvasBackend(ctx);
      }
      const canvas = surface.ctx.canvas as OffscreenCanvas;
      // Resizing clears the canvas and resets its state, even to the same size.
      canvas.width = width;
      canvas.height = height;
      surface.filter = 'none';
      surface.alpha = 1;
      surface.tKnown = false;
      surface.forgetStyles();
      paint(surface);
      return canvas.transferToImageBitmap();
    }
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paint(new CanvasBackend(ctx));
    return canvas;
  }

  releaseBitmap(bitmap: unknown): void {
    if (typeof ImageBitmap === 'function' && bitmap instanceof ImageBitmap) bitmap.close();
    else if (typeof HTMLCanvasElement === 'function' && bitmap instanceof HTMLCanvasElement) {
      // A zero-sized canvas gives its pixels back at once instead of at the next collection.
      bitmap.width = 0;
      bitmap.height = 0;
    }
  }

  private setFill(color: string): void {
    this.checkSize();
    if (color !== this.fillStyle) this.ctx.fillStyle = this.fillStyle = color;
  }

  private setStroke(color: string, lineWidth: number): void {
    this.checkSize();
    if (color !== this.strokeStyle) this.ctx.strokeStyle = this.strokeStyle = color;
    if (lineWidth !== this.lineWidth) this.ctx.lineWidth = this.lineWidth = lineWidth;
  }

  private setFont(font: string): void {
    this.checkSize();
    if (font !== this.font) this.ctx.font = this.font = font;
  }

  private setText(font: string, align: TextAlign, baseline: TextBaseline): void {
    this.setFont(font);
    if (align !== this.textAlign) this.ctx.textAlign = this.textAlign = align;
    if (baseline !== this.textBaseline) this.ctx.textBaseline = this.textBaseline = baseline;
  }

  /**
   * A resized canvas has its first styles again. (Its transform, alpha and filter are set by
   * each frame before it draws; styles are not.)
   */
  private checkSize(): void {
    const { canvas } = this.ctx;
    if (canvas.width === this.knownWidth && canvas.height === this.knownHeight) return;
    this.knownWidth = canvas.width;
    this.knownHeight = canvas.height;
    this.forgetStyles();
  }

  /** The context's styles are no longer known: the next of each is set. */
  private forgetStyles(): void {
    this.fillStyle = '';
    this.strokeStyle = '';
    this.lineWidth = -1;
    this.font = '';
    this.textAlign = '';
    this.textBaseline = '';
    this.lineJoin = '';
  }

  /** An inverted clip is the whole surface with the shape cut out (even-odd). */
  private beginClip(inverted: boolean): void {
    const { ctx } = this;
    ctx.beginPath();
    if (!inverted) return;
    const m = ctx.getTransform();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(0, 0, this.width, this.height);
    ctx.setTransform(m);
  }

  private roundRectPath(x: number, y: number, w: number, h: number, radius: number): void {
    const { ctx } = this;
    const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }
}
