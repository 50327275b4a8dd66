/*
 * Keeps the timed statuses of one unit and applies their results to its stats and effect
 * skeletons. The setters start or renew a timer and show its animation; `tick`, run once per
 * frame, ends what has run out and deals the damage that falls due. The statuses share one effect
 * skeleton, so the latest animation replaces the one before, while the freeze ends on the second
 * skeleton.
 */
import { EffectAnim } from '../unitSkeletons';
import { Countdown } from './Countdown';
import { DamageOverTime } from './DamageOverTime';
import { hpchange, NumberColor } from './damageNumbers';
import type { DeathSave } from './DeathSave';
import type { EffectUnit } from './EffectUnit';
import { knockedBackX } from './knockBack';

const POISON_LAYERS = 10;
const BURN_LAYERS = 5;
const PASSIVATION_SECONDS = 3;
const STUN_SECONDS = 1.5;

/** The timed statuses of one unit: damage over time, weakening, stun and freeze. */
export class StatusEffects {
  readonly poison = new DamageOverTime(POISON_LAYERS);
  readonly burn = new DamageOverTime(BURN_LAYERS);
  readonly fireBurn = new DamageOverTime(0);
  readonly passivation = new Countdown();
  readonly vertigo = new Countdown();
  readonly ice = new Countdown();
  isVertigo = false;

  constructor(
    private readonly unit: EffectUnit,
    private readonly save: DeathSave,
  ) {}

  setPoison(damage: number): void {
    this.poison.apply(damage);
    this.unit.skins.loop(EffectAnim.poison);
  }

  setBurn(damage: number): void {
    this.burn.apply(damage);
    this.unit.skins.loop(EffectAnim.burn);
  }

  setfireburn(damage: number): void {
    this.fireBurn.apply(damage);
    this.unit.skins.loop(EffectAnim.fireBurn);
  }

  setPassivation(): void {
    this.unit.stats.isShield = true;
    this.passivation.start(PASSIVATION_SECONDS);
    this.unit.skins.loop(EffectAnim.passivation);
  }

  /** Inside a curse zone. */
  setRuohua(): void {
    this.unit.stats.isShield = true;
  }

  /** Out of the curse zone. */
  huifu(): void {
    this.unit.stats.isShield = false;
  }

  showVertigo(): void {
    // A stun during a stun sets the time back to 1.5 s; the times don't add up.
    this.vertigo.start(STUN_SECONDS);
    this.isVertigo = true;
    this.unit.skins.loop(EffectAnim.stun);
  }

  showRepel(): void {
    this.unit.stopMoving();
    const node = this.unit.node;
    node.x = knockedBackX(node.x, this.unit.isOwn);
  }

  /** Counts the frame off every status; false when the unit died or was saved, ending its frame. */
  tick(dt: number): boolean {
    const { unit } = this;
    if (this.passivation.tick(dt)) {
      unit.stats.isShield = false;
      unit.skins.hide();
    }
    if (this.vertigo.tick(dt)) {
      this.isVertigo = false;
      unit.skins.hide();
    }
    if (this.ice.tick(dt)) {
      unit.stats.isIce = false;
      unit.skins.hideSecond();
    }
    // The chain stops at the first false: if poison kills the unit or triggers the save, neither
    // burn counts this frame.
    return (
      this.tickDamage(this.poison, dt, NumberColor.poison) &&
      this.tickDamage(this.burn, dt, NumberColor.burn) &&
      this.tickDamage(this.fireBurn, dt, NumberColor.burn)
    );
  }

  /** Clears the statuses; the freeze only when `withFreeze` (a set-up, not a reset between groups). */
  clear(withFreeze: boolean): void {
    this.poison.clear();
    this.burn.clear();
    this.fireBurn.clear();
    this.passivation.clear();
    this.vertigo.clear();
    // A cleared countdown no longer reports its end in `tick`, so the flag has to be dropped here.
    this.isVertigo = false;
    if (withFreeze) this.ice.clear();
  }

  private tickDamage(effect: DamageOverTime, dt: number, color: string): boolean {
    // Three poison applications of 5 in quick succession make 3 layers: 15 damage per tick, 30
    // over the two ticks.
    const amount = effect.tick(dt);
    if (amount === null) return true;
    const { unit } = this;
    unit.stats.damageNoDef(amount);
    hpchange(unit.node, unit, amount, false, false, color);
    // Must come before the save check, which loops its own animation on the same skeleton; hiding
    // afterwards would remove it.
    if (!effect.running) unit.skins.hide();
    if (!unit.stats.isHpEmpty()) return true;
    if (!this.save.check()) unit.die();
    return false;
  }
}
