import { fitScreen, view, type PixelRect } from '../screen';
import { estimateTextWidth } from '../ui/textMeasure';
import type { DrawBackend, DrawFilter, TextAlign, TextBaseline } from './DrawBackend';

export type Transform = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** One recorded call with the state it was made in. */
export interface RecordedOp {
  op: string;
  args: readonly unknown[];
  transform: Transform;
  alpha: number;
  filter: DrawFilter;
}

export interface DrawnText {
  text: string;
  /** Where the text was anchored, in surface pixels. */
  x: number;
  y: number;
  /** The same point in design (world) coordinates. */
  worldX: number;
  worldY: number;
  color: string;
  font: string;
  align: TextAlign;
  alpha: number;
}

export interface RecordedClip {
  op: 'clipRect' | 'clipEllipse';
  /** Bounding box in surface pixels. */
  pixels: PixelRect;
  /** Bounding box in design coordinates (bottom-left corner, y up). */
  world: { x: number; y: number; width: number; height: number };
  inverted: boolean;
}

interface State {
  t: [number, number, number, number, number, number];
  alpha: number;
  filter: DrawFilter;
}

/** A bitmap a recording backend made: the calls that painted it, in its own pixels. */
export class RecordedBitmap {
  released = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly ops: readonly RecordedOp[],
  ) {}
}

export interface RecordingOptions {
  /** Makes off-screen bitmaps, so the renderer draws cached pictures; without it, it paints directly. */
  bitmaps?: boolean;
}

/** A backend that draws nothing and remembers every call, for headless tests. */
export class RecordingBackend implements DrawBackend {
  readonly ops: RecordedOp[] = [];
  /** Every bitmap made, in order. */
  readonly bitmaps: RecordedBitmap[] = [];
  private state: State = { t: [1, 0, 0, 1, 0, 0], alpha: 1, filter: 'none' };
  private stack: State[] = [];
  readonly createBitmap?: (width: number, height: number, paint: (surface: DrawBackend) => void) => unknown;

  constructor(
    readonly width = 720,
    readonly height = 1280,
    options: RecordingOptions = {},
  ) {
    if (options.bitmaps) {
      this.createBitmap = (w, h, paint) => {
        const surface = new RecordingBackend(w, h);
        paint(surface);
        const bitmap = new RecordedBitmap(w, h, surface.ops);
        this.bitmaps.push(bitmap);
        return bitmap;
      };
    }
  }

  releaseBitmap(bitmap: unknown): void {
    if (bitmap instanceof RecordedBitmap) bitmap.released = true;
  }

  /** Forgets what was drawn (a clear with a colour is recorded after that). */
  clear(color?: string): void {
    this.ops.length = 0;
    if (color !== undefined) this.rec('clear', [color]);
  }

  save(): void {
    this.rec('save', []);
    this.stack.push({ t: [...this.state.t], alpha: this.state.alpha, filter: this.state.filter });
  }

  restore(): void {
    this.rec('restore', []);
    const s = this.stack.pop();
    if (s) this.state = s;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.state.t = [a, b, c, d, e, f];
  }

  setAlpha(alpha: number): void {
    this.state.alpha = alpha;
  }

  setFilter(filter: DrawFilter): void {
    this.state.filter = filter;
  }

  fillRect(...args: [number, number, number, number, string]): void {
    this.rec('fillRect', args);
  }
  strokeRect(...args: [number, number, number, number, string, number]): void {
    this.rec('strokeRect', args);
  }
  fillRoundRect(...args: [number, number, number, number, number, string]): void {
    this.rec('fillRoundRect', args);
  }
  strokeRoundRect(...args: [number, number, number, number, number, string, number]): void {
    this.rec('strokeRoundRect', args);
  }
  fillEllipse(...args: [number, number, number, number, string]): void {
    this.rec('fillEllipse', args);
  }
  strokeEllipse(...args: [number, number, number, number, string, number]): void {
    this.rec('strokeEllipse', args);
  }
  beginPath(): void {
    this.rec('beginPath', []);
  }
  moveTo(...args: [number, number]): void {
    this.rec('moveTo', args);
  }
  lineTo(...args: [number, number]): void {
    this.rec('lineTo', args);
  }
  bezierCurveTo(...args: [number, number, number, number, number, number]): void {
    this.rec('bezierCurveTo', args);
  }
  quadraticCurveTo(...args: [number, number, number, number]): void {
    this.rec('quadraticCurveTo', args);
  }
  arc(...args: [number, number, number, number, number, boolean]): void {
    this.rec('arc', args);
  }
  closePath(): void {
    this.rec('closePath', []);
  }
  fill(color: string): void {
    this.rec('fill', [color]);
  }
  stroke(color: string, lineWidth: number): void {
    this.rec('stroke', [color, lineWidth]);
  }
  clip(): void {
    this.rec('clip', []);
  }
  clipRect(x: number, y: number, w: number, h: number, inverted = false): void {
    this.rec('clipRect', [x, y, w, h, inverted]);
  }
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted = false): void {
    this.rec('clipEllipse', [cx, cy, rx, ry, inverted]);
  }
  fillText(...args: [string, number, number, string, string, TextAlign, TextBaseline]): void {
    this.rec('fillText', args);
  }
  strokeText(...args: [string, number, number, string, string, number, TextAlign, TextBaseline]): void {
    this.rec('strokeText', args);
  }
  drawImage(...args: [unknown, number, number, number, number]): void {
    this.rec('drawImage', args);
  }

  measureText(text: string, font: string): number {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
    return estimateTextWidth(text, size, font, false);
  }

  // ---- helpers for tests ----

  /** The calls named, in order. */
  opsNamed(...names: string[]): RecordedOp[] {
    return this.ops.filter((o) => names.includes(o.op));
  }

  /** Every drawn text (filled, not outlines) with its position and colour, also inside drawn bitmaps. */
  texts(): DrawnText[] {
    return this.surfaceOps()
      .filter((o) => o.op === 'fillText')
      .map((o) => {
        const [text, x, y, font, color, align] = o.args as [string, number, number, string, string, TextAlign];
        const p = applyTransform(o.transform, x, y);
        const w = this.toWorld(p.x, p.y);
        return { text, x: p.x, y: p.y, worldX: w.x, worldY: w.y, color, font, align, alpha: o.alpha };
      });
  }

  /**
   * The calls as they reach the surface: a drawn bitmap stands for the calls that painted it,
   * mapped through the transform and alpha it was drawn with.
   */
  surfaceOps(): RecordedOp[] {
    const out: RecordedOp[] = [];
    flatten(this.ops, null, 1, out);
    return out;
  }

  /** Every clip with its box on the surface and in the world, also inside drawn bitmaps. */
  clips(): RecordedClip[] {
    const clips = this.surfaceOps().filter((o) => o.op === 'clipRect' || o.op === 'clipEllipse');
    return clips.map((o) => {
      const [a0, a1, a2, a3, inverted] = o.args as [number, number, number, number, boolean];
      const [x, y, w, h] = o.op === 'clipRect' ? [a0, a1, a2, a3] : [a0 - a2, a1 - a3, 2 * a2, 2 * a3];
      const px = boundingBox(o.transform, x, y, w, h);
      const tl = this.toWorld(px.left, px.top);
      const br = this.toWorld(px.left + px.width, px.top + px.height);
      return {
        op: o.op as RecordedClip['op'],
        pixels: px,
        world: { x: tl.x, y: br.y, width: br.x - tl.x, height: tl.y - br.y },
        inverted,
      };
    });
  }

  /** A surface pixel to design coordinates, through the same screen fit the renderer uses. */
  toWorld(px: number, py: number): { x: number; y: number } {
    const design = view.getDesignResolutionSize();
    const fit = fitScreen(this.width, this.height, design.width, design.height);
    return { x: (px - fit.offsetX) / fit.scale, y: design.height - (py - fit.offsetY) / fit.scale };
  }

  private rec(op: string, args: readonly unknown[]): void {
    this.ops.push({
      op,
      args,
      transform: [...this.state.t],
      alpha: this.state.alpha,
      filter: this.state.filter,
    });
  }
}

/** Calls into `out` as they reach the surface: bitmaps drawn stand for the calls that painted them. */
function flatten(ops: readonly RecordedOp[], outer: Transform | null, alpha: number, out: RecordedOp[]): void {
  for (const o of ops) {
    const source = o.op === 'drawImage' ? o.args[0] : null;
    const transform = outer ? multiply(outer, o.transform) : o.transform;
    if (!(source instanceof RecordedBitmap)) {
      out.push(outer ? { ...o, transform, alpha: o.alpha * alpha } : o);
      continue;
    }
    const [, x, y, w, h] = o.args as [unknown, number, number, number, number];
    const place = multiply(transform, [w / source.width, 0, 0, h / source.height, x, y]);
    flatten(source.ops, place, o.alpha * alpha, out);
  }
}

/** left × right: right applies first. */
function multiply(l: Transform, r: Transform): Transform {
  return [
    l[0] * r[0] + l[2] * r[1],
    l[1] * r[0] + l[3] * r[1],
    l[0] * r[2] + l[2] * r[3],
    l[1] * r[2] + l[3] * r[3],
    l[0] * r[4] + l[2] * r[5] + l[4],
    l[1] * r[4] + l[3] * r[5] + l[5],
  ];
}

export function applyTransform(t: Transform, x: number, y: number): { x: number; y: number } {
  return { x: t[0] * x + t[2] * y + t[4], y: t[1] * x + t[3] * y + t[5] };
}

function boundingBox(t: Transform, x: number, y: number, w: number, h: number): PixelRect {
  const pts = [
    applyTransform(t, x, y),
    applyTransform(t, x + w, y),
    applyTransform(t, x, y + h),
    applyTransform(t, x + w, y + h),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}
