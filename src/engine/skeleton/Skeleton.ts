import { Component } from '../core/Component';
import { FALLBACK_DURATION, skeletonCatalogue, type AnimationInfo, type SkeletonData, type SkeletonEvent } from './catalogue';

export class TrackEntry {
  /** Seconds played on this entry, scaled by its own and the skeleton's time scale. */
  trackTime = 0;
  timeScale = 1;
  /** Seconds to wait before a queued entry begins. */
  delay = 0;
  /** Set when a non-looping entry has reached its end. */
  finished = false;
  /** @internal */ next: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: { name: string; duration: number },
    public loop: boolean,
    /** @internal */ readonly info: AnimationInfo,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Time within the current loop. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * Stand-in for a skeletal animation player: plays named animations for their catalogue
 * durations on tracks, loops them, and calls completion and event listeners on time.
 */
export class Skeleton extends Component {

  /** Default loop flag used by the `animation` setter. */
  loop = true;
  timeScale = 1;
  paused = false;
  defaultSkin = 'default';
  private _skin = 'default';
  private _data: SkeletonData | null = null;
  private tracks: (TrackEntry | null)[] = [];
  private completeListener: CompleteListener | null = null;
  private eventListener: EventListener | null = null;
  private startListener: ((entry: TrackEntry) => void) | null = null;
  private warned = new Set<string>();

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Accepts the data itself or its catalogue name. */
  set skeletonData(data: SkeletonData | string | null) {
    this._data = typeof data === 'string' ? skeletonCatalogue.get(data) ?? { name: data, animations: {} } : data;
    this.tracks = [];
  }

  /** The animation playing on track 0, or "". */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? '';
  }

  set animation(name: string) {
    if (!name) {
      this.clearTrack(0);
      return;
    }
    this.setAnimation(0, name, this.loop);
  }

  get skin(): string {
    return this._skin;
  }

  setSkin(name: string): void {
    this._skin = name;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const info = this._data?.animations[name];
    return info ? { name, duration: info.duration } : null;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop);
    this.tracks[trackIndex] = entry;
    this.startListener?.(entry);
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(trackIndex, name, loop);
    entry.delay = delay;
    let last = this.tracks[trackIndex];
    if (!last) {
      this.tracks[trackIndex] = entry;
      this.startListener?.(entry);
      return entry;
    }
    while (last.next) last = last.next;
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTracks(): void {
    this.tracks = [];
  }

  clearTrack(trackIndex: number): void {
    this.tracks[trackIndex] = null;
  }

  setCompleteListener(listener: CompleteListener | null): void {
    this.completeListener = listener;
  }

  setEventListener(listener: EventListener | null): void {
    this.eventListener = listener;
  }

  setStartListener(listener: ((entry: TrackEntry) => void) | null): void {
    this.startListener = listener;
  }

  override update(dt: number): void {
    if (this.paused) return;
    const scaled = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const entry = this.tracks[i];
      if (entry) this.advance(i, entry, scaled);
    }
  }

  private advance(index: number, entry: TrackEntry, dt: number): void {
    if (entry.finished) {
      if (entry.next) this.beginNext(index, entry, dt);
      return;
    }
    const step = dt * entry.timeScale;
    if (step <= 0) return;
    const d = entry.animation.duration;
    const before = entry.trackTime;
    const after = before + step;
    entry.trackTime = after;
    this.fireEvents(entry, before, after);
    if (d <= 0) {
      this.complete(index, entry, 0);
      return;
    }
    if (entry.loop) {
      // One completion call per loop finished in this step.
      const loopsBefore = Math.floor(before / d + 1e-9);
      const loopsAfter = Math.floor(after / d + 1e-9);
      for (let n = loopsBefore; n < loopsAfter; n++) {
        if (this.tracks[index] !== entry) return;
        this.completeListener?.(entry);
      }
      if (entry.next && loopsAfter > loopsBefore && this.tracks[index] === entry) {
        this.beginNext(index, entry, after - loopsAfter * d);
      }
    } else if (after >= d - 1e-9) {
      this.complete(index, entry, after - d);
    }
  }

  private complete(index: number, entry: TrackEntry, leftover: number): void {
    entry.finished = true;
    entry.trackTime = Math.max(entry.trackTime, entry.animation.duration);
    this.completeListener?.(entry);
    if (this.tracks[index] === entry && entry.next) this.beginNext(index, entry, leftover);
  }

  private beginNext(index: number, entry: TrackEntry, leftover: number): void {
    const next = entry.next;
    if (!next) return;
    if (next.delay > 0) {
      next.delay -= leftover;
      if (next.delay > 0) return;
      leftover = -next.delay;
      next.delay = 0;
    }
    this.tracks[index] = next;
    this.startListener?.(next);
    if (leftover > 0) this.advance(index, next, leftover);
  }

  private fireEvents(entry: TrackEntry, before: number, after: number): void {
    const events = entry.info.events;
    if (!events?.length || !this.eventListener) return;
    const d = entry.animation.duration;
    for (const ev of events) {
      if (d <= 0) {
        if (before === 0) this.eventListener(entry, ev);
        continue;
      }
      // Each pass over the event's time, also across loops.
      const first = Math.ceil((before - ev.time) / d - 1e-9);
      const last = Math.floor((after - ev.time) / d + 1e-9);
      for (let n = Math.max(0, first); n <= last; n++) {
        const t = ev.time + n * d;
        if (t <= before && !(before === 0 && t === 0)) continue;
        if (!entry.loop && n > 0) break;
        this.eventListener(entry, ev);
      }
    }
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean): TrackEntry {
    let info = this._data?.animations[name];
    if (!info) {
      const key = `${this._data?.name ?? '?'}:${name}`;
      if (!this.warned.has(key)) {
        this.warned.add(key);
        console.warn(`[skeleton] no animation "${name}" in "${this._data?.name ?? 'no data'}"; ${FALLBACK_DURATION}s assumed`);
      }
      info = { duration: FALLBACK_DURATION };
    }
    return new TrackEntry(trackIndex, { name, duration: info.duration }, loop, info);
  }
}
