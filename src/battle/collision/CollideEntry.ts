import type { WEXCollide } from './WEXCollide';

/** Seen in the latest pass. */
export const CONTACT_SEEN = 1;
/** Not seen since the previous pass: ends at the next one unless renewed. */
export const CONTACT_AGEING = 2;

/** A contact kept by an open collider. */
export interface CollideEntry {
  collide: WEXCollide;
  status: typeof CONTACT_SEEN | typeof CONTACT_AGEING;
}
