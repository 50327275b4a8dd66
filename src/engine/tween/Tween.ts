/*
 * Builds a list of actions through chained calls and plays a copy of it on one target. Each
 * builder method appends to or rewrites `actions` and returns the tween, so order of calls is
 * order of play. Other tweens passed in are folded to a single action by `union0` and become one
 * step here. Nothing moves until `start` hands a clone of the folded chain to `tweenManager`,
 * whose entry is kept in `handle` so that `stop` can end that run.
 */
import type { Vec2Like } from '../math/Vec2';
import {
  BezierAction,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  type Action,
  type PropSpec,
} from './actions';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { tweenManager } from './TweenManager';

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  /**
   * `ratio` is the elapsed share of the duration before easing, and it is 1 on the last step.
   */
  onUpdate?: (target: object, ratio: number) => void;
}

type PropValue = unknown | { value: unknown; easing?: EasingName | EasingFn };
type Props<T> = { [K in keyof T]?: PropValue } & Record<string, PropValue>;

/**
 * Turns each property into a spec with an optional easing of its own. An object counts as the long
 * form only if it has `value` and no keys besides `value` and `easing`: `{ value: 5, easing:
 * 'quadOut' }` is unpacked, while `{ value: 5, x: 1 }` is itself the end value.
 */
function toSpecs(props: Record<string, PropValue>): Record<string, PropSpec> {
  const out: Record<string, PropSpec> = {};
  for (const [k, v] of Object.entries(props)) {
    if (
      typeof v === 'object' &&
      v !== null &&
      'value' in v &&
      Object.keys(v).every((x) => x === 'value' || x === 'easing')
    ) {
      const spec = v as { value: unknown; easing?: EasingName | EasingFn };
      out[k] = { value: spec.value, easing: spec.easing ? resolveEasing(spec.easing) : undefined };
    } else {
      out[k] = { value: v };
    }
  }
  return out;
}

/**
 * A chain of timed changes to one target. Steps run one after another; `repeat` and
 * `repeatForever` without a tween repeat the step before them; `union` folds every step so
 * far into one.
 */
export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private handle: ReturnType<typeof tweenManager.add> | null = null;

  constructor(private _target: T | null = null) {}

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: Props<T>, opts: TweenOptions = {}): this {
    this.actions.push(
      new PropAction(duration, toSpecs(props), false, resolveEasing(opts.easing), opts.onUpdate),
    );
    return this;
  }

  /**
   * Adds to the value found when this step begins, not when the chain is built, so repeating a
   * `by` of 100 from 0 reaches 100, then 200.
   */
  by(duration: number, props: Props<T>, opts: TweenOptions = {}): this {
    this.actions.push(
      new PropAction(duration, toSpecs(props), true, resolveEasing(opts.easing), opts.onUpdate),
    );
    return this;
  }

  set(props: Props<T>): this {
    this.actions.push(new SetAction(props));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (t: object) => void));
    return this;
  }

  /** Moves the target's position along a cubic Bezier curve to `end`. */
  bezierTo(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts: TweenOptions = {}): this {
    this.actions.push(new BezierAction(duration, [c1, c2, end], false, resolveEasing(opts.easing)));
    return this;
  }

  /** Like `bezierTo` with the points relative to where the target starts. */
  bezierBy(duration: number, c1: Vec2Like, c2: Vec2Like, end: Vec2Like, opts: TweenOptions = {}): this {
    this.actions.push(new BezierAction(duration, [c1, c2, end], true, resolveEasing(opts.easing)));
    return this;
  }

  /**
   * The given tweens lend only their steps; their own targets are ignored and this tween's target
   * is used.
   */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.union0())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.union0())));
    return this;
  }

  then(other: Tween): this {
    this.actions.push(other.union0());
    return this;
  }

  /**
   * Without `embed` the last step is taken off the list and wrapped, so `repeat(3)` gives three
   * runs in total, not three more. Fractions are floored and negatives become 0, which skips the
   * step. On an empty chain nothing is added.
   */
  repeat(times: number, embed?: Tween): this {
    const inner = embed ? embed.union0() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(embed?: Tween): this {
    const inner = embed ? embed.union0() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Infinity));
    return this;
  }

  union(): this {
    const all = this.union0();
    this.actions = [all];
    return this;
  }

  /** A copy of the chain, for another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  /**
   * Can be called again to play from the beginning; the earlier run is stopped first, so one tween
   * never has two live runs of its own.
   */
  start(): this {
    if (!this._target) {
      console.warn('[tween] start without a target');
      return this;
    }
    this.stop();
    // Actions hold their progress in themselves, and embedded tweens share them, so the run gets
    // its own clone.
    this.handle = tweenManager.add(this.union0().clone(), this._target);
    return this;
  }

  stop(): this {
    if (this.handle) tweenManager.remove(this.handle);
    this.handle = null;
    return this;
  }

  static stopAllByTarget(target: object): void {
    tweenManager.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }

  /** @internal The chain as one action. */
  union0(): Action {
    // The array is copied because the sequence keeps it, and later builder calls would otherwise
    // push into it.
    return this.actions.length === 1 ? this.actions[0]! : new SequenceAction(this.actions.slice());
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
