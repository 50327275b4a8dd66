/*
 * The action tree behind tweens. Each action is started on a target and stepped with frame
 * time; a step that finishes an action hands back the unused time, so a sequence moves on
 * within the same frame and every step lands exactly where its durations say.
 */
import { Color } from '../math/Color';
import { Vec2, type Vec2Like } from '../math/Vec2';
import { cubicBezier } from './bezier';
import type { EasingFn } from './easing';

/** What `step` returns while the action still runs. */
export const RUNNING = -1;

/**
 * A node of the tree. `start` must come before the first `step` and resets progress, so the same
 * action can be played again; `clone` copies the settings but not the progress.
 */
export interface Action {
  readonly duration: number;
  start(target: object): void;
  /** Advances by dt; returns the unused time when the action finished, else RUNNING. */
  step(dt: number): number;
  clone(): Action;
}

type Bag = Record<string, unknown>;

function isVecLike(v: unknown): v is Vec2Like {
  return typeof v === 'object' && v !== null && typeof (v as Vec2Like).x === 'number';
}

/** Interpolates numbers, colours and x/y(/z) records between two values. */
function interpolate(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'number' && typeof to === 'number') return from + (to - from) * t;
  if (from instanceof Color && to instanceof Color) return from.lerp(to, t);
  if (isVecLike(from) && isVecLike(to)) {
    const out = new Vec2(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    return out;
  }
  // Values that can't be blended, such as strings, hold until the eased ratio reaches 1. An easing
  // that overshoots switches them early: `backOut` is already about 1.088 at half time.
  return t >= 1 ? to : from;
}

/**
 * Gives the end value of a relative change. Types that can't be added fall through to `delta`,
 * which then acts as an absolute end value.
 */
function addValues(base: unknown, delta: unknown): unknown {
  if (typeof base === 'number' && typeof delta === 'number') return base + delta;
  if (base instanceof Color && delta instanceof Color) {
    return new Color(base.r + delta.r, base.g + delta.g, base.b + delta.b, base.a + delta.a);
  }
  if (isVecLike(base) && isVecLike(delta)) return new Vec2(base.x + delta.x, base.y + delta.y);
  return delta;
}

/**
 * Copies colours and vectors so that a start or end value doesn't change when the object it came
 * from is mutated. Other values pass through as they are.
 */
function snapshot(v: unknown): unknown {
  if (v instanceof Color) return v.clone();
  if (isVecLike(v)) return new Vec2(v.x, v.y);
  return v;
}

export interface PropSpec {
  value: unknown;
  easing?: EasingFn;
}

/**
 * Moves a set of properties from the values they have at `start` to their ends. `keys`, `specs`,
 * `starts` and `ends` run in parallel, with one index for one property.
 */
export class PropAction implements Action {
  private target: Bag | null = null;
  private elapsed = 0;
  private readonly keys: string[];
  private readonly specs: PropSpec[];
  private starts: unknown[] = [];
  private ends: unknown[] = [];

  constructor(
    readonly duration: number,
    private readonly props: Record<string, PropSpec>,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
    private readonly onUpdate?: (target: object, ratio: number) => void,
  ) {
    this.keys = Object.keys(props);
    this.specs = this.keys.map((k) => props[k]!);
  }

  start(target: object): void {
    this.target = target as Bag;
    this.elapsed = 0;
    // Start values are read here rather than in the constructor, so a step in a chain carries on
    // from wherever the steps before it left the target.
    this.starts = this.keys.map((k) => snapshot(this.target![k]));
    this.ends = this.specs.map((spec, i) =>
      this.relative ? addValues(this.starts[i], spec.value) : snapshot(spec.value),
    );
  }

  step(dt: number): number {
    this.elapsed += dt;
    // The small tolerance absorbs rounding: ten steps of 0.1 add up to 0.9999999999999999, which
    // still finishes a duration of 1 on the tenth step. A duration of 0 or less finishes at once
    // and so never reaches the division.
    const finished = this.duration <= 0 || this.elapsed >= this.duration - 1e-9;
    const raw = finished ? 1 : this.elapsed / this.duration;
    this.apply(raw, finished);
    // With a duration of 0.5 and steps of 0.2, the third step brings `elapsed` to 0.6 and hands
    // back about 0.1. The clamp keeps a finish inside the tolerance from returning negative time,
    // which callers could not use.
    return finished ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }

  private apply(raw: number, finished: boolean): void {
    const target = this.target;
    if (!target) return;
    for (let i = 0; i < this.keys.length; i++) {
      const to = this.ends[i];
      // A property's own easing wins over the one for the whole step.
      const ease = this.specs[i]!.easing ?? this.ease;
      // The last step writes the target value itself, never an eased approximation.
      target[this.keys[i]!] = finished ? snapshot(to) : interpolate(this.starts[i], to, ease(raw));
    }
    // Runs after all properties are written, so the callback sees the target in its new state.
    this.onUpdate?.(target, raw);
  }

  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.ease, this.onUpdate);
  }
}

/**
 * Moves a target along a cubic curve whose first point is the place it has at `start`. It writes
 * `position` when the target has that property, otherwise `x` and `y` separately.
 */
export class BezierAction implements Action {
  private target: Bag | null = null;
  private elapsed = 0;
  private p0 = new Vec2();
  private c1 = new Vec2();
  private c2 = new Vec2();
  private p3 = new Vec2();

  constructor(
    readonly duration: number,
    private readonly points: readonly [Vec2Like, Vec2Like, Vec2Like],
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {}

  start(target: object): void {
    this.target = target as Bag;
    this.elapsed = 0;
    const pos = this.target['position'];
    const x = isVecLike(pos) ? pos.x : Number(this.target['x'] ?? 0);
    const y = isVecLike(pos) ? pos.y : Number(this.target['y'] ?? 0);
    this.p0 = new Vec2(x, y);
    // Relative points are shifted by the start: from (10, 20), an end of (100, 0) becomes (110,
    // 20).
    const off = this.relative ? this.p0 : new Vec2(0, 0);
    const [c1, c2, end] = this.points;
    this.c1 = new Vec2(c1.x + off.x, c1.y + off.y);
    this.c2 = new Vec2(c2.x + off.x, c2.y + off.y);
    this.p3 = new Vec2(end.x + off.x, end.y + off.y);
  }

  step(dt: number): number {
    this.elapsed += dt;
    const finished = this.duration <= 0 || this.elapsed >= this.duration - 1e-9;
    const p = finished
      ? this.p3.clone()
      : cubicBezier(this.p0, this.c1, this.c2, this.p3, this.ease(this.elapsed / this.duration));
    if (this.target) {
      if ('position' in this.target) this.target['position'] = p;
      else {
        this.target['x'] = p.x;
        this.target['y'] = p.y;
      }
    }
    return finished ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }

  clone(): Action {
    return new BezierAction(this.duration, this.points, this.relative, this.ease);
  }
}

/**
 * Only uses up time. A delay of 0 finishes on its first step and returns all of `dt`.
 */
export class DelayAction implements Action {
  private elapsed = 0;
  constructor(readonly duration: number) {}
  start(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
}

/**
 * Takes no time: the function runs in `step`, not in `start`, and the full `dt` goes on to the
 * next action in the same frame.
 */
export class CallAction implements Action {
  readonly duration = 0;
  private target: object | null = null;
  constructor(private readonly fn: (target: object) => void) {}
  start(target: object): void {
    this.target = target;
  }
  step(dt: number): number {
    this.fn(this.target as object);
    return dt;
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
}

export class SetAction implements Action {
  readonly duration = 0;
  private target: Bag | null = null;
  constructor(private readonly props: Record<string, unknown>) {}
  start(target: object): void {
    this.target = target as Bag;
  }
  step(dt: number): number {
    // Values are copied on each run, so targets don't share the colour or vector given to the
    // tween.
    if (this.target) for (const [k, v] of Object.entries(this.props)) this.target[k] = snapshot(v);
    return dt;
  }
  clone(): Action {
    return new SetAction(this.props);
  }
}

/**
 * Plays its actions in order. `index` is the current one and `begun` tells whether it has been
 * started.
 */
export class SequenceAction implements Action {
  readonly duration: number;
  private index = 0;
  private target: object | null = null;
  private begun = false;

  constructor(private readonly actions: Action[]) {
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }

  start(target: object): void {
    this.target = target;
    this.index = 0;
    this.begun = false;
  }

  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      if (!this.begun) {
        // Starting is put off until the action's turn. Starting all of them up front would make
        // later property changes read values from before the earlier ones had run.
        a.start(this.target as object);
        this.begun = true;
      }
      const rest = a.step(left);
      if (rest === RUNNING) return RUNNING;
      // The unused time feeds the next action: with steps of 0.1 and 0.2, a `dt` of 0.15 ends the
      // first and puts 0.05 into the second. An empty sequence hands back `dt` whole.
      left = rest;
      this.index++;
      this.begun = false;
    }
    return left;
  }

  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

/**
 * Starts all its actions together and lasts as long as the longest: 1 and 3 seconds give 3. A null
 * in `finished` marks a child that still runs.
 */
export class ParallelAction implements Action {
  readonly duration: number;
  private finished: (number | null)[] = [];

  constructor(private readonly actions: Action[]) {
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  start(target: object): void {
    this.finished = this.actions.map(() => null);
    for (const a of this.actions) a.start(target);
  }

  step(dt: number): number {
    let allDone = true;
    this.actions.forEach((a, i) => {
      // A finished child must not be stepped again, or a call inside it would run on each later
      // frame.
      if (this.finished[i] !== null) {
        this.finished[i] = Math.min(this.finished[i]!, dt);
        return;
      }
      const rest = a.step(dt);
      if (rest === RUNNING) allDone = false;
      else this.finished[i] = rest;
    });
    if (!allDone) return RUNNING;
    return Math.min(dt, ...this.finished.map((f) => f ?? 0));
  }

  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}

/**
 * Plays one inner action `times` times, restarting it between rounds. Each restart reads the
 * target afresh, so relative changes add up.
 */
export class RepeatAction implements Action {
  readonly duration: number;
  private count = 0;
  private target: object | null = null;

  /** times = Infinity repeats forever. */
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    this.duration = inner.duration * times;
  }

  start(target: object): void {
    this.target = target;
    this.count = 0;
    this.inner.start(target);
  }

  step(dt: number): number {
    let left = dt;
    // An instant body repeated forever runs once a frame instead of spinning.
    let guard = this.inner.duration > 0 || Number.isFinite(this.times) ? Number.MAX_SAFE_INTEGER : 1;
    // Several rounds can fit in one frame: a body of 0.1 with a `dt` of 0.25 completes two and
    // puts the remaining 0.05 into the third. With `times` at 0 the body is never stepped.
    while (this.count < this.times) {
      const rest = this.inner.step(left);
      if (rest === RUNNING) return RUNNING;
      this.count++;
      left = rest;
      // Leaves before the restart, so the body isn't started again after its last round.
      if (this.count >= this.times) return left;
      this.inner.start(this.target as object);
      if (--guard <= 0) return RUNNING;
    }
    return left;
  }

  clone(): Action {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
