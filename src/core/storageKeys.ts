/* The local-storage items that belong to the game; nothing else on the page is ours to touch. */

/** The one item that holds every record. */
export const USERDATA_KEY = 'userdata';

/** Where an unreadable "userdata" text is kept before the game starts afresh. */
export const DAMAGED_KEY = 'userdata_damaged';

export function isGameKey(key: string): boolean {
  return key === USERDATA_KEY || key === DAMAGED_KEY || key.startsWith(`${DAMAGED_KEY}_`);
}
