import type { DrawBackend, DrawFilter, TextAlign, TextBaseline } from './DrawBackend';

/*
 * Paints nothing: finds the box, in its own surface units, that a painter's calls would touch,
 * so a cached bitmap holds all of a picture and no more. Boxes err on the large side: curves
 * count with their control points, strokes with room for mitred corners, text with room for
 * glyphs above and below the em box.
 */

// A mitred corner reaches out up to miterLimit / 2 (the canvas default 10 / 2) line widths.
const MITER_REACH = 5;
// Glyph extents around the anchor, in font sizes, for each baseline (CJK glyphs fill the em box).
const TEXT_SLACK_X = 0.15;
const TEXT_EXTENT: Record<TextBaseline, readonly [above: number, below: number]> = {
  top: [0.15, 1.3],
  middle: [0.75, 0.75],
  bottom: [1.3, 0.15],
  alphabetic: [1.1, 0.4],
};
const FONT_SIZE = /(\d+(?:\.\d+)?)px/;

class Box {
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;

  get empty(): boolean {
    return !(this.minX < this.maxX && this.minY < this.maxY);
  }

  reset(): void {
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
  }

  addPoint(x: number, y: number): void {
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }

  copyFrom(b: Box): void {
    this.minX = b.minX;
    this.minY = b.minY;
    this.maxX = b.maxX;
    this.maxY = b.maxY;
  }
}

interface Saved {
  t: [number, number, number, number, number, number];
  clipped: boolean;
  clip: Box;
}

/** A rectangle filled with a colour, upright on the surface. */
export interface PlainFill {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  color: string;
}

// Up to this many upright rectangle fills make a plain picture.
const MAX_FILLS = 4;

export class BoundsBackend implements DrawBackend {
  readonly width = Number.MAX_SAFE_INTEGER;
  readonly height = Number.MAX_SAFE_INTEGER;
  /** What was drawn so far. */
  readonly box = new Box();
  /**
   * Whether everything drawn was a few upright rectangle fills (a backdrop, a dimmer): those
   * are drawn as they are, cheaper than a bitmap, and `fills` holds them.
   */
  plain = true;
  readonly fills: PlainFill[] = [];
  private t: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  private clipped = false;
  private readonly clipBox = new Box();
  private readonly path = new Box();
  private readonly shape = new Box();
  private readonly stack: Saved[] = [];
  private depth = 0;

  /** Text widths come from the surface the picture is meant for. */
  constructor(private readonly measure: (text: string, font: string) => number) {}

  reset(): void {
    this.plain = true;
    this.fills.length = 0;
    this.box.reset();
    this.path.reset();
    this.t = [1, 0, 0, 1, 0, 0];
    this.clipped = false;
    this.depth = 0;
  }

  save(): void {
    let s = this.stack[this.depth];
    if (!s) s = this.stack[this.depth] = { t: [1, 0, 0, 1, 0, 0], clipped: false, clip: new Box() };
    for (let i = 0; i < 6; i++) s.t[i] = this.t[i]!;
    s.clipped = this.clipped;
    s.clip.copyFrom(this.clipBox);
    this.depth++;
  }

  restore(): void {
    if (this.depth === 0) return;
    const s = this.stack[--this.depth]!;
    for (let i = 0; i < 6; i++) this.t[i] = s.t[i]!;
    this.clipped = s.clipped;
    this.clipBox.copyFrom(s.clip);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = this.t;
    t[0] = a;
    t[1] = b;
    t[2] = c;
    t[3] = d;
    t[4] = e;
    t[5] = f;
  }

  setAlpha(alpha: number): void {
    if (alpha !== 1) this.plain = false;
  }
  setFilter(filter: DrawFilter): void {
    if (filter !== 'none') this.plain = false;
  }
  clear(): void {}

  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    const t = this.t;
    const before = this.plain;
    this.rect(x, y, w, h, 0);
    this.plain = before && t[1] === 0 && t[2] === 0 && !this.clipped && this.fills.length < MAX_FILLS;
    if (!this.plain) return;
    const x0 = t[0] * x + t[4];
    const x1 = t[0] * (x + w) + t[4];
    const y0 = t[3] * y + t[5];
    const y1 = t[3] * (y + h) + t[5];
    this.fills.push({ x0: Math.min(x0, x1), y0: Math.min(y0, y1), x1: Math.max(x0, x1), y1: Math.max(y0, y1), color });
  }
  strokeRect(x: number, y: number, w: number, h: number, _color: string, lineWidth: number): void {
    this.rect(x, y, w, h, lineWidth * 0.75);
  }
  fillRoundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h, 0);
  }
  strokeRoundRect(x: number, y: number, w: number, h: number, _r: number, _c: string, lineWidth: number): void {
    this.rect(x, y, w, h, lineWidth / 2);
  }
  fillEllipse(cx: number, cy: number, rx: number, ry: number): void {
    this.rect(cx - Math.abs(rx), cy - Math.abs(ry), 2 * Math.abs(rx), 2 * Math.abs(ry), 0);
  }
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, _c: string, lineWidth: number): void {
    this.rect(cx - Math.abs(rx), cy - Math.abs(ry), 2 * Math.abs(rx), 2 * Math.abs(ry), lineWidth / 2);
  }

  beginPath(): void {
    this.path.reset();
  }
  moveTo(x: number, y: number): void {
    this.pathPoint(x, y);
  }
  lineTo(x: number, y: number): void {
    this.pathPoint(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.pathPoint(c1x, c1y);
    this.pathPoint(c2x, c2y);
    this.pathPoint(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.pathPoint(cx, cy);
    this.pathPoint(x, y);
  }
  arc(cx: number, cy: number, r: number): void {
    const a = Math.abs(r);
    this.pathPoint(cx - a, cy - a);
    this.pathPoint(cx + a, cy + a);
    this.pathPoint(cx - a, cy + a);
    this.pathPoint(cx + a, cy - a);
  }
  closePath(): void {}

  fill(): void {
    this.addShape(this.path, 0);
  }
  stroke(_color: string, lineWidth: number): void {
    this.addShape(this.path, lineWidth * MITER_REACH * this.scale());
  }
  clip(): void {
    this.clipTo(this.path);
  }
  clipRect(x: number, y: number, w: number, h: number, inverted = false): void {
    this.path.reset();
    this.rectPath(x, y, w, h);
    if (!inverted) this.clipTo(this.path);
  }
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted = false): void {
    this.path.reset();
    this.rectPath(cx - Math.abs(rx), cy - Math.abs(ry), 2 * Math.abs(rx), 2 * Math.abs(ry));
    if (!inverted) this.clipTo(this.path);
  }

  fillText(text: string, x: number, y: number, font: string, _c: string, align: TextAlign, baseline: TextBaseline): void {
    this.text(text, x, y, font, align, baseline, 0);
  }
  strokeText(
    text: string,
    x: number,
    y: number,
    font: string,
    _color: string,
    lineWidth: number,
    align: TextAlign,
    baseline: TextBaseline,
  ): void {
    this.text(text, x, y, font, align, baseline, lineWidth / 2);
  }
  measureText(text: string, font: string): number {
    return this.measure(text, font);
  }

  drawImage(_source: unknown, x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h, 0);
  }

  private text(text: string, x: number, y: number, font: string, align: TextAlign, baseline: TextBaseline, pad: number): void {
    if (text === '') return;
    const size = Number(FONT_SIZE.exec(font)?.[1] ?? 16);
    const w = this.measure(text, font);
    const left = align === 'left' ? x : align === 'center' ? x - w / 2 : x - w;
    const [above, below] = TEXT_EXTENT[baseline];
    const slack = TEXT_SLACK_X * size + pad;
    this.rect(left - slack, y - above * size - pad, w + 2 * slack, (above + below) * size + 2 * pad, 0);
  }

  /** A rectangle in current units, grown by `pad` current units on every side. */
  private rect(x: number, y: number, w: number, h: number, pad: number): void {
    const s = this.shape;
    s.reset();
    const x0 = Math.min(x, x + w) - pad;
    const y0 = Math.min(y, y + h) - pad;
    const x1 = Math.max(x, x + w) + pad;
    const y1 = Math.max(y, y + h) + pad;
    this.transformed(s, x0, y0);
    this.transformed(s, x1, y0);
    this.transformed(s, x0, y1);
    this.transformed(s, x1, y1);
    this.addShape(s, 0);
  }

  private rectPath(x: number, y: number, w: number, h: number): void {
    this.pathPoint(x, y);
    this.pathPoint(x + w, y);
    this.pathPoint(x, y + h);
    this.pathPoint(x + w, y + h);
  }

  private pathPoint(x: number, y: number): void {
    this.transformed(this.path, x, y);
  }

  private transformed(box: Box, x: number, y: number): void {
    const t = this.t;
    box.addPoint(t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]);
  }

  /** Surface units per current unit, the larger of the two axes. */
  private scale(): number {
    const t = this.t;
    return Math.max(Math.hypot(t[0], t[1]), Math.hypot(t[2], t[3]));
  }

  /** Adds a box in surface units, grown by `pad` surface units, cut to the clip. */
  private addShape(s: Box, pad: number): void {
    // Only fillRect keeps a picture plain, and it sets the flag again after this.
    this.plain = false;
    if (!(s.minX <= s.maxX && s.minY <= s.maxY)) return;
    let x0 = s.minX - pad;
    let y0 = s.minY - pad;
    let x1 = s.maxX + pad;
    let y1 = s.maxY + pad;
    if (this.clipped) {
      const c = this.clipBox;
      x0 = Math.max(x0, c.minX);
      y0 = Math.max(y0, c.minY);
      x1 = Math.min(x1, c.maxX);
      y1 = Math.min(y1, c.maxY);
      if (!(x0 < x1 && y0 < y1)) return;
    }
    this.box.addPoint(x0, y0);
    this.box.addPoint(x1, y1);
  }

  private clipTo(s: Box): void {
    const c = this.clipBox;
    if (!this.clipped) {
      c.copyFrom(s);
      this.clipped = true;
      return;
    }
    c.minX = Math.max(c.minX, s.minX);
    c.minY = Math.max(c.minY, s.minY);
    c.maxX = Math.min(c.maxX, s.maxX);
    c.maxY = Math.min(c.maxY, s.maxY);
  }
}
