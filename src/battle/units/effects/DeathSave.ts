import { Random } from '../../../core/Random';
import { EffectAnim } from '../unitSkeletons';
import type { EffectUnit } from './EffectUnit';

const SAVE_SECONDS = 2;

/** Relic 28: a lethal hit may leave an own unit at 1 hit point and invincible for 2 s, once per set-up. */
export class DeathSave {
  /** The save is still available. */
  available = true;
  private running = false;

  constructor(private readonly unit: EffectUnit) {}

  /** Tries the save; true when the unit was saved. */
  check(): boolean {
    const unit = this.unit;
    const chance = unit.deathSaveChance();
    if (!unit.isOwn || !this.available || !(chance > 0) || Random.range(0, 100) > chance) return false;
    this.available = false;
    this.running = true;
    unit.stats.setHp(1);
    unit.stats.setInvinsible(true);
    unit.skins.loop(EffectAnim.deathSave);
    unit.scheduleOnce(this.end, SAVE_SECONDS);
    return true;
  }

  /** Ends a running save at once, as its timer would (the caller has cancelled that timer). */
  endNow(): void {
    if (this.running) this.end();
  }

  /** Available again, nothing running: a fresh set-up. */
  reset(): void {
    this.available = true;
    this.running = false;
  }

  private readonly end = (): void => {
    this.running = false;
    this.unit.stats.setInvinsible(false);
    this.unit.skins.hide();
  };
}
