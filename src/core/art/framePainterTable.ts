/* A painter that looks frame names up in a table of painters, one entry per name or group of names. */
import type { FramePainter } from '../../engine/render/framePainters';

export interface FramePainterTable {
  has(name: string): boolean;
  paint: FramePainter;
}

export function framePainterTable(
  entries: readonly (readonly [string | readonly string[], FramePainter])[],
): FramePainterTable {
  const painters = new Map<string, FramePainter>();
  for (const [names, painter] of entries) {
    for (const name of typeof names === 'string' ? [names] : names) painters.set(name, painter);
  }
  return {
    has: (name) => painters.has(name),
    paint: (ctx, frame, rect, style) => painters.get(frame.name)?.(ctx, frame, rect, style),
  };
}
