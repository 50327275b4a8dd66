/* The card effects a run has taken, as the buff bar and the buff panel show them. */

/** One per effect taken, in the order first taken, with the summed card values. */
export interface ShowBuffData {
  id: number;
  value: number;
}

/** A conditional buff: `isEff` says whether its condition holds now, so its bonus applies. */
export interface IfBuffData {
  id: number;
  value: number;
  isEff: boolean;
}
