/*
 * Placeholder art: a sprite frame is drawn from its name. By default a rounded rectangle in a
 * colour hashed from the name; resource icons get a coin, a diamond or a bolt. The game can
 * register nicer painters for names it knows.
 */
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { PaintContext, PaintRect } from './PaintContext';

export interface FrameStyle {
  /** A CSS colour of these channels, tinted by the node and desaturated for gray sprites. */
  color(r: number, g: number, b: number, a?: number): string;
  /** The name's placeholder colour, styled. */
  readonly base: string;
  readonly gray: boolean;
}

export type FramePainter = (
  ctx: PaintContext,
  frame: SpriteFrame,
  rect: Readonly<PaintRect>,
  style: FrameStyle,
) => void;

type NameTest = RegExp | ((name: string) => boolean);

const custom: { test: NameTest; painter: FramePainter }[] = [];
const byName = new Map<string, FramePainter>();
const colors = new Map<string, readonly [number, number, number]>();
const CACHE_LIMIT = 2048;
let generation = 0;

/**
 * Registers a painter for frames whose names pass the test; later registrations win. What a
 * painter draws must follow from the frame's name, the rectangle and the style alone: the
 * renderer paints each look once and draws the bitmap after that.
 */
export function registerFramePainter(test: NameTest, painter: FramePainter): void {
  custom.unshift({ test, painter });
  byName.clear();
  generation++;
}

/** Forgets registered painters (tests). */
export function clearFramePainters(): void {
  custom.length = 0;
  byName.clear();
  generation++;
}

/** Counts changes of the registered painters, so pictures painted by replaced ones are not reused. */
export function framePainterGeneration(): number {
  return generation;
}

export function framePainterFor(name: string): FramePainter {
  let p = byName.get(name);
  if (!p) {
    p = defaultPainterFor(name);
    for (const c of custom) {
      const hit = typeof c.test === 'function' ? c.test(name) : matches(c.test, name);
      if (hit) {
        p = c.painter;
        break;
      }
    }
    if (byName.size >= CACHE_LIMIT) byName.clear();
    byName.set(name, p);
  }
  return p;
}

function matches(re: RegExp, name: string): boolean {
  re.lastIndex = 0;
  return re.test(name);
}

/** A stable, pleasant colour for a name (FNV-1a hash to a hue). */
export function nameColor(name: string): readonly [number, number, number] {
  let c = colors.get(name);
  if (!c) {
    let h = 0x811c9dc5;
    for (let i = 0; i < name.length; i++) {
      h ^= name.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    const hue = h % 360;
    const sat = 0.45 + ((h >>> 9) % 20) / 100;
    const light = 0.45 + ((h >>> 17) % 15) / 100;
    c = hslToRgb(hue, sat, light);
    if (colors.size >= CACHE_LIMIT) colors.clear();
    colors.set(name, c);
  }
  return c;
}

function hslToRgb(h: number, s: number, l: number): readonly [number, number, number] {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1))));
  return [Math.round(f(0)), Math.round(f(8)), Math.round(f(4))];
}

const GOLD = /(^|[^a-z])(gold|coin|jinbi)/i;
const GEM = /(^|[^a-z])(gem|diamond|zuanshi)/i;
const BOLT = /(^|[^a-z])(vit|tili|energy|stamina)/i;

/** Resource icons by name, otherwise the rounded rectangle; chosen once per name. */
function defaultPainterFor(name: string): FramePainter {
  if (GOLD.test(name)) return paintCoin;
  if (GEM.test(name)) return paintDiamond;
  if (BOLT.test(name)) return paintBolt;
  return defaultFramePainter;
}

export const defaultFramePainter: FramePainter = (ctx, _frame, r, style) => {
  const { backend } = ctx;
  const radius = Math.min(12, Math.min(r.width, r.height) * 0.2);
  backend.fillRoundRect(r.x, r.y, r.width, r.height, radius, style.base);
  if (r.width >= 8 && r.height >= 8) {
    backend.strokeRoundRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2, radius, style.color(0, 0, 0, 70), 2);
  }
};

const paintCoin: FramePainter = (ctx, _frame, r, style) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(240, 190, 40));
  ctx.backend.strokeEllipse(cx, cy, rad * 0.7, rad * 0.7, style.color(190, 130, 20), Math.max(1, rad * 0.12));
};

const paintDiamond: FramePainter = (ctx, _frame, r, style) => {
  const { backend } = ctx;
  const cx = r.x + r.width / 2;
  backend.beginPath();
  backend.moveTo(r.x + r.width * 0.2, r.y + r.height * 0.3);
  backend.lineTo(r.x + r.width * 0.8, r.y + r.height * 0.3);
  backend.lineTo(r.x + r.width, r.y + r.height * 0.45);
  backend.lineTo(cx, r.y + r.height);
  backend.lineTo(r.x, r.y + r.height * 0.45);
  backend.closePath();
  backend.fill(style.color(90, 190, 250));
  backend.stroke(style.color(40, 110, 200), Math.max(1, r.width * 0.05));
};

const paintBolt: FramePainter = (ctx, _frame, r, style) => {
  const { backend } = ctx;
  const p = (fx: number, fy: number): [number, number] => [r.x + r.width * fx, r.y + r.height * fy];
  backend.beginPath();
  backend.moveTo(...p(0.6, 0));
  backend.lineTo(...p(0.2, 0.55));
  backend.lineTo(...p(0.48, 0.55));
  backend.lineTo(...p(0.38, 1));
  backend.lineTo(...p(0.82, 0.4));
  backend.lineTo(...p(0.54, 0.4));
  backend.closePath();
  backend.fill(style.color(120, 220, 90));
};
