/* Timers and per-frame system updaters, advanced by the director with the scaled frame time. */

import { TargetCounts } from './TargetCounts';

type TimerCallback = (dt: number) => void;

// Timers fire when their accumulated time reaches the interval; summed frame times drift
// below exact values (30 × 1/60 < 0.5), so compare with a small tolerance.
const EPSILON = 1e-9;

interface Timer {
  callback: TimerCallback;
  target: object;
  interval: number;
  /** Extra fires after the first; REPEAT_FOREVER for endless. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  sinceFire: number;
  timesExecuted: number;
  paused: boolean;
  cancelled: boolean;
  /** Its time counts from the first tick after this one; so a delay of 0 means the next frame. */
  bornTick: number;
}

interface Updater {
  update: (dt: number) => void;
  priority: number;
  owner: object;
}

export class Scheduler {
  private timers: Timer[] = [];
  private updaters: Updater[] = [];
  private pausedTargets = new WeakSet<object>();
  /** Timers in the list per target: pausing a target with none, as most components, walks nothing. */
  private readonly timersOf = new TargetCounts();
  private tick = 0;
  private _timeScale = 1;
  /** True from the start of a frame until its timers have run. */
  private frameBeforeTimers = false;

  /** The engine's global time scale; the director multiplies every frame time by it. */
  get timeScale(): number {
    return this._timeScale;
  }

  setTimeScale(scale: number): void {
    this._timeScale = Number.isFinite(scale) && scale >= 0 ? scale : 1;
  }

  getTimeScale(): number {
    return this._timeScale;
  }

  schedule(
    callback: TimerCallback,
    target: object,
    interval = 0,
    repeat = 2 ** 31 - 1,
    delay = 0,
    paused = false,
  ): void {
    const existing = this.timers.find((t) => !t.cancelled && t.callback === callback && t.target === target);
    if (existing) {
      // Rescheduling the same callback only changes its interval, as an engine timer would.
      existing.interval = Math.max(0, interval);
      return;
    }
    this.timersOf.add(target);
    this.timers.push({
      callback,
      target,
      interval: Math.max(0, interval),
      repeat: Math.max(0, Math.floor(repeat)),
      delay: Math.max(0, delay),
      useDelay: delay > 0,
      elapsed: 0,
      sinceFire: 0,
      timesExecuted: 0,
      paused: paused || this.pausedTargets.has(target),
      cancelled: false,
      // Added earlier in a frame whose timers have not run yet: start counting next frame.
      bornTick: this.frameBeforeTimers ? this.tick + 1 : this.tick,
    });
  }

  scheduleOnce(callback: TimerCallback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: TimerCallback, target: object): void {
    for (const t of this.timers) if (t.callback === callback && t.target === target) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  isScheduled(callback: TimerCallback, target: object): boolean {
    return this.timers.some((t) => !t.cancelled && t.callback === callback && t.target === target);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    if (!this.timersOf.has(target)) return;
    for (const t of this.timers) if (t.target === target) t.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    if (!this.timersOf.has(target)) return;
    for (const t of this.timers) if (t.target === target) t.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** A system update run every frame before the timers, lowest priority first. */
  scheduleUpdate(owner: object, update: (dt: number) => void, priority = 0): void {
    this.unscheduleUpdate(owner);
    this.updaters.push({ owner, update, priority });
    this.updaters.sort((a, b) => a.priority - b.priority);
  }

  unscheduleUpdate(owner: object): void {
    this.updaters = this.updaters.filter((u) => u.owner !== owner);
  }

  /** Drops every timer (a fresh engine for tests). System updaters stay. */
  clearTimers(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
    this.timersOf.clear();
    this.pausedTargets = new WeakSet();
  }

  /** The director opens each frame; timers added from here until `update` wait a frame. */
  beginFrame(): void {
    this.frameBeforeTimers = true;
  }

  update(dt: number): void {
    this.frameBeforeTimers = false;
    this.tick++;
    for (const u of this.updaters.slice()) u.update(dt);
    const current = this.timers.slice();
    for (const t of current) {
      if (t.cancelled || t.paused || t.bornTick === this.tick) continue;
      this.advance(t, dt);
    }
    if (this.timers.some((t) => t.cancelled)) this.dropCancelled();
  }

  private dropCancelled(): void {
    const kept: Timer[] = [];
    for (const t of this.timers) {
      if (!t.cancelled) {
        kept.push(t);
        continue;
      }
      this.timersOf.remove(t.target);
    }
    this.timers = kept;
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    t.sinceFire += dt;
    if (t.useDelay) {
      if (t.elapsed + EPSILON < t.delay) return;
      t.elapsed -= t.delay;
      t.useDelay = false;
      this.fire(t);
      return;
    }
    if (t.elapsed + EPSILON < t.interval) return;
    t.elapsed = t.interval > 0 ? Math.min(t.elapsed - t.interval, t.interval) : 0;
    this.fire(t);
  }

  private fire(t: Timer): void {
    const since = t.sinceFire;
    t.sinceFire = 0;
    t.timesExecuted++;
    if (t.repeat !== 2 ** 31 - 1 && t.timesExecuted > t.repeat) t.cancelled = true;
    t.callback.call(t.target, since);
  }
}
