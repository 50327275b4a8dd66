/* Whole-number results of the stat and damage formulas, kept exact despite binary fractions. */

// 0.1 × 3 lands a hair off 0.3: a result this close to a whole number counts as that number.
const SNAP = 1e-9;

function nearWhole(x: number): number | null {
  const r = Math.round(x);
  return Math.abs(x - r) <= SNAP * Math.max(1, Math.abs(x)) ? r : null;
}

/** Rounds down, taking a value a binary hair below a whole number as that number. */
export function floorNear(x: number): number {
  return nearWhole(x) ?? Math.floor(x);
}

/** Rounds up, taking a value a binary hair above a whole number as that number. */
export function ceilNear(x: number): number {
  return nearWhole(x) ?? Math.ceil(x);
}

/** `base` raised by `percent`; multiplied before dividing so whole inputs stay exact. */
export function plusPercent(base: number, percent: number): number {
  return (base * (100 + percent)) / 100;
}

/** A number that can be computed with: anything missing, NaN or infinite counts as `fallback`. */
export function finiteOr(x: unknown, fallback = 0): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : fallback;
}
