import { finiteOr } from '../statMath';

/** Every application lasts this many ticks, a second apart. */
const DURATION = 2;
const TICK = 1;
const EPSILON = 1e-9;

/** Poison, burn or flame burn: true damage every second for 2 s after the latest application. */
export class DamageOverTime {
  /** Whole seconds left. */
  time = 0;
  /** Damage per layer and tick. */
  damage = 0;
  layers = 0;
  /** Seconds since the last tick; a new application does not restart it. */
  acc = 0;

  /** `maxLayers` 0: no stacking, each tick deals the damage once. */
  constructor(private readonly maxLayers: number) {}

  get running(): boolean {
    return this.time > 0;
  }

  /** The latest damage replaces the old one and the 2 s start again. */
  apply(damage: number): void {
    this.damage = finiteOr(damage);
    this.time = DURATION;
    if (this.maxLayers > 0) this.layers = Math.min(this.maxLayers, this.layers + 1);
  }

  /** Counts the frame; the damage of a tick that falls due, else null. Read `running` after it. */
  tick(dt: number): number | null {
    if (!this.running) return null;
    this.acc += dt;
    if (this.acc < TICK - EPSILON) return null;
    this.acc = 0;
    this.time -= TICK;
    const amount = this.damage * (this.maxLayers > 0 ? this.layers : 1);
    if (!this.running) this.clear();
    return amount;
  }

  clear(): void {
    this.time = 0;
    this.damage = 0;
    this.layers = 0;
    this.acc = 0;
  }
}
