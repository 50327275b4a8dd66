/* Drawing helpers for the placeholder frame painters; all coordinates are in paint space (y down). */
import type { PaintContext, PaintRect } from '../../engine/render/PaintContext';
import type { FrameStyle } from '../../engine/render/framePainters';
import { fontString } from '../../engine/ui/textMeasure';

export type Rgb = readonly [number, number, number];

/** "#rrggbb" to channels. */
export function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function css(style: FrameStyle, c: Rgb, alpha = 255): string {
  return style.color(c[0], c[1], c[2], alpha);
}

export function shade(c: Rgb, f: number): Rgb {
  const k = (v: number): number => Math.max(0, Math.min(255, Math.round(v * f)));
  return [k(c[0]), k(c[1]), k(c[2])];
}

/** Corner radius of a raised box of this size; anything laid over the box rounds its corners alike. */
export function faceRadius(width: number, height: number): number {
  return Math.min(22, Math.min(width, height) * 0.28);
}

/** A raised rounded box: dark rim at the foot, the face, and a soft shine on the upper half. */
export function raisedBox(ctx: PaintContext, r: Readonly<PaintRect>, style: FrameStyle, face: Rgb): void {
  const b = ctx.backend;
  const rad = faceRadius(r.width, r.height);
  b.fillRoundRect(r.x, r.y, r.width, r.height, rad, css(style, shade(face, 0.6)));
  b.fillRoundRect(r.x, r.y, r.width, r.height * 0.9, rad, css(style, face));
  b.fillRoundRect(
    r.x + r.width * 0.06,
    r.y + r.height * 0.07,
    r.width * 0.88,
    r.height * 0.36,
    rad * 0.7,
    style.color(255, 255, 255, 60),
  );
  b.strokeRoundRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2, rad, css(style, shade(face, 0.45)), 3);
}

export function polygon(ctx: PaintContext, pts: readonly (readonly [number, number])[], fill: string): void {
  const b = ctx.backend;
  b.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? b.moveTo(x, y) : b.lineTo(x, y)));
  b.closePath();
  b.fill(fill);
}

export function text(
  ctx: PaintContext,
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  outline?: string,
): void {
  const font = fontString(size, undefined, true);
  if (outline) ctx.backend.strokeText(s, x, y, font, outline, Math.max(2, size / 8), 'center', 'middle');
  ctx.backend.fillText(s, x, y, font, fill, 'center', 'middle');
}

/** A point of the rectangle by fractions of its size. */
export function at(r: Readonly<PaintRect>, fx: number, fy: number): [number, number] {
  return [r.x + r.width * fx, r.y + r.height * fy];
}
