// Summed frame times fall a hair short of exact seconds (180 × 1/60 < 3).
const EPSILON = 1e-9;

/** Seconds left of a timed effect; it runs out once, not on every frame after. */
export class Countdown {
  time = 0;

  get running(): boolean {
    return this.time > EPSILON;
  }

  start(seconds: number): void {
    this.time = seconds;
  }

  /** Counts the frame off; true on the one frame the time runs out. */
  tick(dt: number): boolean {
    if (!this.running) return false;
    this.time -= dt;
    if (this.running) return false;
    this.time = 0;
    return true;
  }

  clear(): void {
    this.time = 0;
  }
}
