/** How far a knock-back throws a unit, and how far out it may land, in its layer's coordinates. */
export const KNOCK_BACK = 30;
export const KNOCK_BACK_LIMIT = 375;

/** Own units are thrown towards negative x, enemies towards positive x; one that would land past the limit stays. */
export function knockedBackX(x: number, isOwn: boolean): number {
  if (isOwn) return x - KNOCK_BACK >= -KNOCK_BACK_LIMIT ? x - KNOCK_BACK : x;
  return x + KNOCK_BACK <= KNOCK_BACK_LIMIT ? x + KNOCK_BACK : x;
}
