/* How large the board may be drawn: it must fit a 600 × 500 area of the screen. */

const FIT_WIDTH = 600;
const FIT_HEIGHT = 500;
export const MAX_BOARD_SCALE = 1.3;
export const MIN_BOARD_SCALE = 0.4;

/** The board's scale for its plan width and its tallest line; an empty board takes the largest. */
export function boardScale(planWidth: number, tallestLine: number): number {
  const byWidth = planWidth > 0 ? FIT_WIDTH / planWidth : Infinity;
  const byHeight = tallestLine > 0 ? FIT_HEIGHT / tallestLine : Infinity;
  return Math.min(MAX_BOARD_SCALE, Math.max(MIN_BOARD_SCALE, Math.min(byWidth, byHeight)));
}
