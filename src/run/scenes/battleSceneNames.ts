/* Names of the battle scenes and of the bundle that holds both, kept apart so the boot code stays out of the battle chunk. */

export const LEVEL_SCENE = 'game1';
export const ENDLESS_SCENE = 'game2';
/** The lobby opens the endless tower through this bundle too. */
export const BATTLE_BUNDLE = 'game1';
