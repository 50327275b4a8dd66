/* States of a battle unit; their transitions live in `Character`. */

export const RoleState = {
  Idle: 0,
  Move: 1,
  Sleep: 2,
  Dead: 3,
} as const;

export type RoleState = (typeof RoleState)[keyof typeof RoleState];
