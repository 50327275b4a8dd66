import { Node } from '../core/Node';
import { TargetCounts } from '../core/TargetCounts';
import { runtime } from '../core/runtime';
import { getScheduler } from '../core/schedulerRef';
import { RUNNING, type Action } from './actions';

interface Running {
  action: Action;
  target: object;
  paused: boolean;
  stopped: boolean;
  onDone?: () => void;
}

/** Steps every running tween with the scaled frame time, before the timers. */
export class TweenManager {
  private running: Running[] = [];
  /**
   * Entries of `running` per target. Nodes start and stop running by the hundred a frame in a
   * battle (labels, shots), most of them without a tween: those skip the walk of every tween.
   */
  private readonly entriesOf = new TargetCounts();

  constructor() {
    getScheduler().scheduleUpdate(this, (dt) => this.update(dt), -100);
    runtime.onNodeActiveChanged = (target, active) => this.setPaused(target, !active);
    runtime.onTargetDestroyed.push((target) => this.stopAllByTarget(target));
    runtime.countActions = (target) => this.countByTarget(target);
    runtime.stopActions = (target) => this.stopAllByTarget(target);
  }

  add(action: Action, target: object, onDone?: () => void): Running {
    const r: Running = {
      action,
      target,
      // A tween on a node outside the running scene waits until the node runs.
      paused: target instanceof Node ? !target.activeInHierarchy : false,
      stopped: false,
      onDone,
    };
    action.start(target);
    this.running.push(r);
    this.entriesOf.add(target);
    return r;
  }

  remove(r: Running): void {
    r.stopped = true;
  }

  stopAllByTarget(target: object): void {
    if (!this.entriesOf.has(target)) return;
    for (const r of this.running) if (r.target === target) r.stopped = true;
  }

  stopAll(): void {
    for (const r of this.running) r.stopped = true;
    this.running = [];
    this.entriesOf.clear();
  }

  countByTarget(target: object): number {
    if (!this.entriesOf.has(target)) return 0;
    return this.running.filter((r) => !r.stopped && r.target === target).length;
  }

  private setPaused(target: object, paused: boolean): void {
    if (!this.entriesOf.has(target)) return;
    for (const r of this.running) if (r.target === target) r.paused = paused;
  }

  update(dt: number): void {
    for (const r of this.running.slice()) {
      if (r.stopped || r.paused) continue;
      if (r.target instanceof Node && !r.target.isValid) {
        r.stopped = true;
        continue;
      }
      const rest = r.action.step(dt);
      if (rest !== RUNNING && !r.stopped) {
        r.stopped = true;
        r.onDone?.();
      }
    }
    if (this.running.some((r) => r.stopped)) this.dropStopped();
  }

  private dropStopped(): void {
    const kept: Running[] = [];
    for (const r of this.running) {
      if (!r.stopped) {
        kept.push(r);
        continue;
      }
      this.entriesOf.remove(r.target);
    }
    this.running = kept;
  }
}

export const tweenManager = new TweenManager();
