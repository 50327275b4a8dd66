/* Start-up and input event names, and two small constant sets. */

export const SubBundle = {
  Bundle1: '',
  Bundle2: '',
} as const;

/**
 * Scene names by member.
 */
export const DefaultScene = {
  Lobby: 'Lobby',
} as const;

/**
 * Each value must repeat its member name, and there must be six; the bus tests check both.
 */
export const GlobalEvent = {
  BundlePreloaded: 'BundlePreloaded',
  LobbyScenePreloaded: 'LobbyScenePreloaded',
  ConfigPreloaded: 'ConfigPreloaded',
  LobbyScenePreloadProgress: 'LobbyScenePreloadProgress',
  DirectionTouchEvent: 'DirectionTouchEvent',
  FloatingTipEvent: 'FloatingTipEvent',
} as const;

/**
 * Union of the six values above.
 */
export type GlobalEvent = (typeof GlobalEvent)[keyof typeof GlobalEvent];
