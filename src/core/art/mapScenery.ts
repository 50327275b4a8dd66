/*
 * The maps' scenery: far and near layers of each map, drawn twice across the strip so a
 * scrolling strip loops without a seam, and the endless mode's night sky.
 */
import type { FramePainter } from '../../engine/render/framePainters';
import type { PaintContext, PaintRect } from '../../engine/render/PaintContext';
import { css, polygon, rgb } from './paint';

type Layer = (
  ctx: PaintContext,
  r: Readonly<PaintRect>,
  x0: number,
  w: number,
  c: (hex: string) => string,
) => void;

/** Shapes of one period, at x0 over width w of the strip's height. */
const FAR: Readonly<Record<string, Layer>> = {
  shenlin(ctx, r, x0, w, c) {
    for (let i = 0; i < 5; i++) {
      const cx = x0 + (i + 0.5) * (w / 5);
      const rx = w / 5 + (i % 2) * 30;
      ctx.backend.fillEllipse(cx, r.y + r.height, rx, r.height * (0.75 + (i % 3) * 0.1), c('#8cc79a'));
    }
    for (let i = 0; i < 5; i++) {
      const cx = x0 + i * (w / 5) + 20;
      ctx.backend.fillEllipse(cx, r.y + r.height, w / 6, r.height * 0.5, c('#6aae7c'));
    }
  },
  xuedi(ctx, r, x0, w, c) {
    const base = r.y + r.height;
    for (let i = 0; i < 4; i++) {
      const cx = x0 + (i + 0.5) * (w / 4);
      const half = w / 5;
      const peak = r.y + r.height * (0.05 + (i % 2) * 0.2);
      polygon(
        ctx,
        [
          [cx - half, base],
          [cx, peak],
          [cx + half, base],
        ],
        c('#8fa9c9'),
      );
      const capY = peak + (base - peak) * 0.3;
      polygon(
        ctx,
        [
          [cx - half * 0.3, capY],
          [cx, peak],
          [cx + half * 0.3, capY],
        ],
        c('#ffffff'),
      );
    }
  },
  xiagu(ctx, r, x0, w, c) {
    for (let i = 0; i < 5; i++) {
      const x = x0 + i * (w / 5);
      const top = r.y + r.height * (0.15 + ((i * 37) % 40) / 100);
      ctx.backend.fillRect(x + 6, top, w / 5 - 12, r.y + r.height - top, c(i % 2 ? '#a4583b' : '#8e4a32'));
      ctx.backend.fillRect(x, top, w / 5, 10, c('#c27a55'));
    }
  },
};

const NEAR: Readonly<Record<string, Layer>> = {
  shenlin(ctx, r, x0, w, c) {
    for (let i = 0; i < 6; i++) {
      const cx = x0 + (i + 0.5) * (w / 6);
      const h = r.height * (0.6 + (i % 3) * 0.12);
      ctx.backend.fillRect(cx - 7, r.y + r.height - h * 0.45, 14, h * 0.45, c('#6b4a2b'));
      ctx.backend.fillEllipse(cx, r.y + r.height - h * 0.6, 38 + (i % 2) * 10, h * 0.38, c('#3f8a4a'));
    }
  },
  xuedi(ctx, r, x0, w, c) {
    for (let i = 0; i < 6; i++) {
      const cx = x0 + (i + 0.5) * (w / 6);
      const h = r.height * (0.65 + (i % 3) * 0.1);
      const base = r.y + r.height;
      polygon(
        ctx,
        [
          [cx - 34, base - 10],
          [cx, base - h],
          [cx + 34, base - 10],
        ],
        c('#2e6b5e'),
      );
      polygon(
        ctx,
        [
          [cx - 12, base - h + 26],
          [cx, base - h],
          [cx + 12, base - h + 26],
        ],
        c('#ffffff'),
      );
    }
  },
  xiagu(ctx, r, x0, w, c) {
    for (let i = 0; i < 5; i++) {
      const cx = x0 + (i + 0.5) * (w / 5);
      const h = r.height * (0.35 + (i % 3) * 0.12);
      const base = r.y + r.height;
      polygon(
        ctx,
        [
          [cx - 46, base],
          [cx - 30, base - h],
          [cx + 14, base - h - 10],
          [cx + 44, base],
        ],
        c('#6e3b2b'),
      );
    }
  },
};

/** The width the map art is drawn for: two whole periods; a wider strip repeats it, so it keeps its proportions. */
export const SCENERY_STRIP_WIDTH = 1500;

/** Images of the background folder are named after the map and the layer. */
const BG_NAME = /^(shenlin|xuedi|xiagu)_([12])$/;

export function isBackground(name: string): boolean {
  return BG_NAME.test(name);
}

/** Two periods across the strip, so x and x + half the strip look the same. */
export const paintBackground: FramePainter = (ctx, frame, r, style) => {
  const m = BG_NAME.exec(frame.name);
  if (!m) return;
  const layer = (m[2] === '1' ? FAR : NEAR)[m[1]!];
  if (!layer) return;
  const c = (hex: string): string => css(style, rgb(hex));
  const half = r.width / 2;
  layer(ctx, r, r.x, half, c);
  layer(ctx, r, r.x + half, half, c);
};

const STARS: readonly (readonly [number, number])[] = [
  [0.1, 0.12],
  [0.3, 0.2],
  [0.55, 0.08],
  [0.8, 0.16],
  [0.92, 0.3],
  [0.2, 0.34],
  [0.65, 0.28],
  [0.42, 0.4],
];

export const paintEndlessBg: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRect(r.x, r.y, r.width, r.height, css(style, rgb('#241c40')));
  b.fillRect(r.x, r.y + r.height * 0.45, r.width, r.height * 0.2, css(style, rgb('#33295a')));
  b.fillRect(r.x, r.y + r.height * 0.65, r.width, r.height * 0.35, css(style, rgb('#3b3346')));
  b.fillEllipse(r.x + r.width * 0.2, r.y + r.height * 0.22, 36, 36, css(style, rgb('#f5efc8')));
  for (const [fx, fy] of STARS) {
    b.fillEllipse(r.x + r.width * fx, r.y + r.height * fy, 3, 3, style.color(255, 255, 230, 220));
  }
};
