/** The speed-up of a board's speed buttons, plugged into the board by the scene. */
export interface BoardSpeed {
  /** Refreshes the buttons, then applies the chosen speed as the engine's time scale. */
  resSpeedBtn(): void;
  showSpeedUI(): void;
  clickSpeedBtn(): void;
  /** The trial button of the level board. */
  clickSpeedBtn2?(): void;
  /** Every frame, with the frame time, for a speed-up that does not update itself. */
  tick?(dt: number): void;
}
