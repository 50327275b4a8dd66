import { getScheduler } from '../../engine/core/schedulerRef';
import { WEXCollideConfig } from './WEXCollideConfig';

/** Every frame value of `per_frame`: any other value halves the passes. */
export const EVERY_FRAME = 60;
// After the tweens have moved their nodes, before the timers and late updates.
const PASS_PRIORITY = 0;

/** Runs the collision pass from the engine's scheduler, apart from the components' updates. */
class CollideTicker {
  private calls = 0;
  private started = false;
  private pass: () => void = () => {};

  start(pass: () => void): void {
    this.pass = pass;
    if (this.started) return;
    this.started = true;
    // The pass does not use the frame time.
    getScheduler().scheduleUpdate(this, () => this.tick(), PASS_PRIORITY);
  }

  tick(): void {
    const call = this.calls++;
    if (WEXCollideConfig.per_frame === EVERY_FRAME || call % 2 === 0) this.pass();
  }

  /** Counts calls afresh, so the next call runs a pass. */
  reset(): void {
    this.calls = 0;
  }
}

export const collideTicker = new CollideTicker();
