/* Where the emitter's shots start and land, relative to the shooter or the target. */
import type { Vec2Like } from '../../engine/math/Vec2';

/** A single shot leaves this far above the shooter's point. */
export const SHOT_LIFT: Readonly<Vec2Like> = { x: 0, y: 20 };
/** Unit 209's bow sits off its body. */
export const MINE_ARCHER_OFFSET: Readonly<Vec2Like> = { x: 100, y: -40 };
/** Chain beams leave the struck unit this far up. */
export const CHAIN_LIFT: Readonly<Vec2Like> = { x: 0, y: 20 };
/** The three flame patches on the struck unit. */
export const FIRE_OFFSETS: readonly Readonly<Vec2Like>[] = [
  { x: 0, y: 50 },
  { x: 0, y: 0 },
  { x: 0, y: -50 },
];
/** The three axes fly at and beside the target. */
export const AXE_OFFSETS: readonly Readonly<Vec2Like>[] = [
  { x: 0, y: 70 },
  { x: 0, y: 0 },
  { x: 0, y: -70 },
];

const MINE_PATTERN: readonly Readonly<Vec2Like>[] = [
  { x: 0, y: 100 },
  { x: 0, y: 0 },
  { x: 0, y: -100 },
  { x: 100, y: 50 },
  { x: 100, y: -50 },
  { x: 200, y: 100 },
  { x: 200, y: 0 },
  { x: 200, y: -100 },
];

/** The eight mine points around the target, spreading away from the shooter's side. */
export function mineOffsets(targetCamp: number | null | undefined): Vec2Like[] {
  const d = targetCamp === 1 ? 1 : -1;
  return MINE_PATTERN.map((p) => ({ x: p.x === 0 ? 0 : p.x * d, y: p.y }));
}

export function offset(at: Readonly<Vec2Like>, by: Readonly<Vec2Like>): Vec2Like {
  return { x: at.x + by.x, y: at.y + by.y };
}
