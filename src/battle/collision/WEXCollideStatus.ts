/* A collider's status; the game never changes it from Idle. */

export const WEXCollideStatus = {
  Idle: 0,
  Live: 1,
} as const;

export type WEXCollideStatus = (typeof WEXCollideStatus)[keyof typeof WEXCollideStatus];
