import type { SkeletonEvent } from './catalogue';

/** One animation playing (or queued) on a skeleton's track. */
export class TrackEntry {
  /** Seconds played on this entry, scaled by its own and the skeleton's time scale. */
  trackTime = 0;
  /** 0 freezes the entry where it is. */
  timeScale = 1;
  /** Seconds a queued entry waits after the entry before it completes. */
  delay = 0;
  /** @internal The entry queued after this one. */
  next: TrackEntry | null = null;
  /** @internal Track time of the entry before this one at which this one takes over. */
  _startAt = 0;
  /** @internal Seconds left before a current entry starts to play. */
  _wait = 0;
  /** @internal A non-looping entry has reported its completion. */
  _completed = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    public loop: boolean,
    /** @internal */ readonly events: readonly SkeletonEvent[],
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Time within the current loop (held at the end once a non-looping entry is done). */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
