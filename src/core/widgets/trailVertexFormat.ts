/*
 * The trail's vertex layout: position and texture coordinates as 32-bit floats, colour as four
 * normalised bytes, so a vertex spans five 4-byte words.
 */

export interface VertexElement {
  name: 'a_position' | 'a_uv0' | 'a_color';
  /** Components of the element. */
  num: number;
  /** Bytes per component. */
  bytes: 1 | 4;
  /** Where the element starts in a vertex. */
  byteOffset: number;
  normalize?: boolean;
}

export const TRAIL_VERTEX_FORMAT: readonly VertexElement[] = [
  { name: 'a_position', num: 2, bytes: 4, byteOffset: 0 },
  { name: 'a_uv0', num: 2, bytes: 4, byteOffset: 8 },
  { name: 'a_color', num: 4, bytes: 1, byteOffset: 16, normalize: true },
];

/** Words per vertex and where each element starts, in words. */
export interface VertexLayout {
  step: number;
  xyOffset: number;
  uvOffset: number;
  colorOffset: number;
}

export function layoutOf(format: readonly VertexElement[]): VertexLayout {
  const out: VertexLayout = { step: 0, xyOffset: 0, uvOffset: 0, colorOffset: 0 };
  for (const el of format) {
    out.step += (el.num * el.bytes) / 4;
    const word = el.byteOffset / 4;
    if (el.name === 'a_position') out.xyOffset = word;
    else if (el.name === 'a_uv0') out.uvOffset = word;
    else out.colorOffset = word;
  }
  return out;
}

/** Four bytes r, g, b, a in memory order, as one word of a Uint32Array on a little-endian host. */
export function packColor(r: number, g: number, b: number, a: number): number {
  return ((a << 24) | (b << 16) | (g << 8) | r) >>> 0;
}

export function alphaOf(word: number): number {
  return word >>> 24;
}
