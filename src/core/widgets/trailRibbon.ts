/*
 * Draws a trail's vertex pairs as a ribbon of quads, each as opaque as its two ends on average.
 * Quads whose two points lie on one spot are skipped: a trail at rest draws nothing. The caller sets
 * the transform from vertex space to the surface.
 */
import type { PaintContext } from '../../engine/render/PaintContext';
import { alphaOf, type VertexLayout } from './trailVertexFormat';

// Twice the distance between two point centres that counts as none (float vertex data).
const SAME_SPOT = 1e-3;

export interface RibbonMesh {
  readonly vData: Float32Array;
  /** The same buffer as words, for the colours. */
  readonly uintVData: Uint32Array;
  readonly layout: VertexLayout;
  readonly points: number;
}

export function paintRibbon(
  ctx: PaintContext,
  mesh: RibbonMesh,
  rgb: readonly [number, number, number],
): void {
  const { vData: v, uintVData: words, layout, points } = mesh;
  const { step, xyOffset: xy, colorOffset } = layout;
  const b = ctx.backend;
  for (let k = 0; k + 1 < points; k++) {
    const a0 = 2 * k * step + xy;
    const a1 = a0 + step;
    const b0 = a0 + 2 * step;
    const b1 = b0 + step;
    // Both ends at one spot: the quad has no area, whatever the widths.
    const dx = v[a0] + v[a1] - v[b0] - v[b1];
    const dy = v[a0 + 1] + v[a1 + 1] - v[b0 + 1] - v[b1 + 1];
    if (Math.abs(dx) < SAME_SPOT && Math.abs(dy) < SAME_SPOT) continue;
    const alpha = (alphaOf(words[a0 - xy + colorOffset]) + alphaOf(words[b0 - xy + colorOffset])) / 2;
    if (alpha <= 0) continue;
    b.beginPath();
    b.moveTo(v[a0], v[a0 + 1]);
    b.lineTo(v[b0], v[b0 + 1]);
    b.lineTo(v[b1], v[b1 + 1]);
    b.lineTo(v[a1], v[a1 + 1]);
    b.closePath();
    b.fill(ctx.tinted(rgb[0], rgb[1], rgb[2], alpha));
  }
}
