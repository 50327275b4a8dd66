/* Shapes a collider can take in the overlap tests. */

export const WEXCollideShape = {
  /** Takes part in no test. */
  None: 0,
  Rect: 1,
  Circle: 2,
  Polygon: 3,
} as const;

export type WEXCollideShape = (typeof WEXCollideShape)[keyof typeof WEXCollideShape];
