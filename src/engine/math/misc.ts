/**
 * Clamps, interpolates and converts angles. Clamping tests the lower bound first, so it wins if
 * the bounds are crossed; lerp extrapolates outside 0..1.
 */
export function clampf(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}

export function clamp01(value: number): number {
  return clampf(value, 0, 1);
}

export function lerp(from: number, to: number, ratio: number): number {
  return from + (to - from) * ratio;
}

export function degreesToRadians(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function radiansToDegrees(rad: number): number {
  return (rad * 180) / Math.PI;
}
