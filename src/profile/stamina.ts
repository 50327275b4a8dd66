/* Stamina regenerates from an anchor time, settled on demand rather than ticked. */
import { sysConifg } from './tables/sysConifg';

/** What the resource bar shows: stamina, the cap and the seconds into the current period. */
export interface GszVitData {
  vit: number;
  max: number;
  addTime: number;
}

export interface StaminaRules {
  /** The cap that regeneration fills up to. */
  max: number;
  /** Seconds per regenerated point. */
  period: number;
}

// Only for a system table that failed to load: the shipped values.
const FALLBACK_MAX = 1000;
const FALLBACK_PERIOD = 300;

export function staminaRules(): StaminaRules {
  const sys = sysConifg.getInstance();
  const period = sys.recVitTime;
  return {
    max: sys.maxVit ?? FALLBACK_MAX,
    period: period !== undefined && period > 0 ? period : FALLBACK_PERIOD,
  };
}

export interface StaminaState {
  vit: number;
  /** Start of the current regeneration period (ms). */
  anchor: number;
}

/**
 * Credits the whole periods since the anchor, up to the cap. The anchor keeps the part of a period
 * already elapsed, moves to now on reaching the cap, and moves to now when the clock stands before
 * it, so a clock set back never takes stamina away.
 */
export function settleStamina(state: StaminaState, now: number, rules: StaminaRules): StaminaState {
  let { vit, anchor } = state;
  if (now < anchor) anchor = now;
  if (vit < rules.max) {
    const periodMs = rules.period * 1000;
    const n = Math.floor((now - anchor) / periodMs);
    vit = Math.min(rules.max, vit + n);
    anchor = vit < rules.max ? anchor + n * periodMs : now;
  }
  return { vit, anchor };
}

/** Whole seconds into the current period. */
export function secondsIntoPeriod(anchor: number, now: number, rules: StaminaRules): number {
  return Math.round(((now - anchor) / 1000) % rules.period);
}
