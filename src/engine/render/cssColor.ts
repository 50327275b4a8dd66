/* CSS colour strings, cached: the renderer asks for the same few colours every frame. */

const cache = new Map<number, string>();
const CACHE_LIMIT = 4096;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "rgba(…)" otherwise; channels 0..255. */
export function cssColor(r: number, g: number, b: number, a = 255): string {
  const R = clampByte(r);
  const G = clampByte(g);
  const B = clampByte(b);
  const A = clampByte(a);
  const key = ((R << 24) | (G << 16) | (B << 8) | A) >>> 0;
  let s = cache.get(key);
  if (s === undefined) {
    s = A === 255 ? `#${hex2(R)}${hex2(G)}${hex2(B)}` : `rgba(${R},${G},${B},${+(A / 255).toFixed(3)})`;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, s);
  }
  return s;
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** Luma grey of a colour, for desaturated drawing. */
export function grayOf(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}
