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
    ctx.globalAlpha = 1;
    this.alpha = 1;
    if (color === undefined) {
      ctx.clearRect(0, 0, this.width, this.height);
    } else {
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, this.width, this.height);
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.ctx.fillStyle = color;
    this.ctx.fillRect(x, y, w, h);
  }

  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void {
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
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
    this.ctx.fillStyle = color;
    this.ctx.fill();
  }

  stroke(color: string, lineWidth: number): void {
    this.ctx.strokeStyle = color;
    this.ctx.lineWidth = lineWidth;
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
    const { ctx } = this;
    ctx.font = font;
    ctx.textAlign = align;
    ctx.textBaseline = baseline;
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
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
    const { ctx } = this;
    ctx.font = font;
    ctx.textAlign = align;
    ctx.textBaseline = baseline;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = 'round';
    ctx.strokeText(text, x, y);
  }

  measureText(text: string, font: string): number {
    this.ctx.font = font;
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
