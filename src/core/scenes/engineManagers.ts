/*
 * The engine's physics and collision switches. Nothing in the game simulates physics and the
 * battle runs its own collision pass, so these only hold the state a scene change turns off.
 */

export const physicsManager = {
  enabled: false,
  /** Bit flags of the physics debug drawing; 0 draws nothing. */
  debugDrawFlags: 0,
};

export const collisionManager = {
  enabled: false,
  enabledDebugDraw: false,
  enabledDrawBoundingBox: false,
};
