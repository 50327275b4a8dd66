import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { FALLBACK_DURATION, skeletonCatalogue, type SkeletonData, type SkeletonEvent } from './catalogue';
import { TrackEntry } from './TrackEntry';

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

// Summed frame times fall just short of exact values (30 × 1/60 < 0.5): compare with a tolerance.
const EPSILON = 1e-9;
// Shorter animations count as poses without length, so a long frame cannot loop them without end.
const MIN_DURATION = 1e-4;
// Entries that a listener keeps queueing cannot hang one frame.
const MAX_SWITCHES_PER_FRAME = 64;

const NO_EVENTS: readonly SkeletonEvent[] = [];

const sortedEvents = new WeakMap<readonly SkeletonEvent[], readonly SkeletonEvent[]>();

/** The animation's events in time order, sorted once per catalogue entry. */
function inTimeOrder(events: readonly SkeletonEvent[] | undefined): readonly SkeletonEvent[] {
  if (!events || events.length === 0) return NO_EVENTS;
  let sorted = sortedEvents.get(events);
  if (!sorted) {
    sorted = [...events].sort((a, b) => a.time - b.time);
    sortedEvents.set(events, sorted);
  }
  return sorted;
}

function own<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Stand-in for a skeletal animation player: plays named animations for their catalogue
 * durations on tracks, loops and queues them, and calls the completion and event listeners
 * at the moments playback passes them.
 */
export class Skeleton extends Component {
  /** Playback state is never shared with a copy; a copy replays its default animation when it loads. */
  static readonly instantiateSkip: readonly string[] = ['tracks'];

  /** Loop flag used by the `animation` setter. */
  loop = true;
  timeScale = 1;
  paused = false;
  private _skin = 'default';
  private _data: SkeletonData | null = null;
  private _defaultAnimation = '';
  private tracks: (TrackEntry | null)[] = [];
  private completeListener: TrackListener | null = null;
  private eventListener: TrackEventListener | null = null;
  private startListener: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Accepts the data itself or its catalogue name; playback restarts. */
  set skeletonData(data: SkeletonData | string | null) {
    if (typeof data === 'string') {
      const found = skeletonCatalogue.get(data);
      if (!found)
        skeletonCatalogue.warnOnce(`data:${data}`, `[skeleton] no skeleton data "${data}" in the catalogue`);
      this._data = found ?? { name: data, animations: {} };
    } else {
      this._data = data;
    }
    this.tracks = [];
    const name = this._defaultAnimation;
    if (name && own(this._data?.animations, name)) this.setAnimation(0, name, this.loop);
  }

  /** The animation on track 0, or "". */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? '';
  }

  /** Plays on track 0 with the `loop` flag (restarting it when it already plays); "" clears the track. */
  set animation(name: string) {
    this._defaultAnimation = name;
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  setSkin(name: string): void {
    const skins = this._data?.skins;
    if (skins && !skins.includes(name)) {
      skeletonCatalogue.warnOnce(
        `skin:${this._data?.name}:${name}`,
        `[skeleton] no skin "${name}" in "${this._data?.name}"`,
      );
    }
    this._skin = name;
  }

  override onLoad(): void {
    if (this.tracks.length === 0 && this._defaultAnimation)
      this.setAnimation(0, this._defaultAnimation, this.loop);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const info = own(this._data?.animations, name);
    return info ? { name, duration: info.duration } : null;
  }

  /** Plays at once on the track, dropping what played or waited there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const entry = this.makeEntry(trackIndex, name, loop);
    this.setCurrent(trackIndex, entry);
    return entry;
  }

  /**
   * Queues an animation that starts when the last one queued completes (a looping one at the end
   * of its loop), `delay` seconds later. On an empty track it starts after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    const entry = this.makeEntry(trackIndex, name, loop);
    entry.delay = delay;
    const current = this.tracks[trackIndex];
    if (!current) {
      entry._wait = Math.max(0, delay);
      this.setCurrent(trackIndex, entry);
      return entry;
    }
    let last = current;
    while (last.next) last = last.next;
    const d = last.animation.duration;
    let end: number;
    if (last !== current) end = Math.max(0, d);
    else if (d < MIN_DURATION) end = last.trackTime;
    else if (last.loop) end = d * (Math.floor(last.trackTime / d + EPSILON) + 1);
    else end = Math.max(d, last.trackTime);
    entry._startAt = Math.max(last === current ? last.trackTime : 0, end + delay);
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
    if (trackIndex < this.tracks.length) this.tracks[trackIndex] = null;
  }

  /** Called at every completion: each loop of a looping animation, the end of a non-looping one. */
  setCompleteListener(listener: TrackListener | null): void {
    this.completeListener = listener;
  }

  /** Called each time playback passes an event's time, on every loop. */
  setEventListener(listener: TrackEventListener | null): void {
    this.eventListener = listener;
  }

  /** Called when an entry becomes the current one of its track. */
  setStartListener(listener: TrackListener | null): void {
    this.startListener = listener;
  }

  /** The child node that stands for a named attachment point, made on first use; null when the data has no such point. */
  getAttachmentNode(name: string): Node | null {
    const points = this._data?.attachments;
    const at = points ? own(points, name) : { x: 0, y: 0 };
    if (!at) {
      skeletonCatalogue.warnOnce(
        `point:${this._data?.name}:${name}`,
        `[skeleton] no attachment point "${name}" in "${this._data?.name}"`,
      );
      return null;
    }
    let point = this.node.getChildByName(name);
    if (!point) {
      point = new Node(name);
      point.setPosition(at.x, at.y);
      this.node.addChild(point);
    }
    return point;
  }

  override update(dt: number): void {
    if (this.paused) return;
    const scaled = dt * this.timeScale;
    if (!(scaled > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, scaled);
  }

  private setCurrent(trackIndex: number, entry: TrackEntry): void {
    while (this.tracks.length <= trackIndex) this.tracks.push(null);
    this.tracks[trackIndex] = entry;
    this.startListener?.(entry);
  }

  /** Plays `dt` skeleton seconds on a track, handing over to queued entries on the way. */
  private advanceTrack(index: number, dt: number): void {
    let left = dt;
    for (let switches = 0; switches < MAX_SWITCHES_PER_FRAME; switches++) {
      const entry = this.tracks[index];
      if (!entry || left <= 0) return;
      if (entry._wait > 0) {
        const waited = Math.min(entry._wait, left);
        entry._wait -= waited;
        left -= waited;
        if (entry._wait > EPSILON || left <= 0) return;
        entry._wait = 0;
      }
      const scale = entry.timeScale;
      if (!(scale > 0)) return;
      const from = entry.trackTime;
      let to = from + left * scale;
      const next = entry.next;
      const handOver = next !== null && next._startAt <= to + EPSILON;
      if (handOver) to = Math.max(from, next._startAt);
      entry.trackTime = to;
      if (!this.play(index, entry, from, to) || !handOver) return;
      left -= (to - from) / scale;
      entry.next = null;
      this.setCurrent(index, next);
    }
  }

  /**
   * Fires the events and completions between two track times in the order they happen.
   * Returns false when a listener replaced or cleared the entry, which then plays no further.
   */
  private play(index: number, entry: TrackEntry, from: number, to: number): boolean {
    const d = entry.animation.duration;
    if (d < MIN_DURATION) {
      // A pose without length completes once per frame while looping, once in all otherwise.
      if (entry._completed) return true;
      for (const ev of entry.events) if (!this.fireEvent(index, entry, ev)) return false;
      return this.fireComplete(index, entry);
    }
    // A point counts in (from, to]; the start of the animation counts on its first frame.
    const lo = from === 0 ? -Infinity : from + EPSILON;
    const hi = (entry.loop ? to : Math.min(to, d)) + EPSILON;
    const lastLoop = entry.loop ? Math.floor(to / d + EPSILON) : 0;
    for (let k = Math.max(0, Math.floor(from / d - EPSILON)); k <= lastLoop; k++) {
      const base = k * d;
      for (const ev of entry.events) {
        const t = base + ev.time;
        if (t > lo && t <= hi && !this.fireEvent(index, entry, ev)) return false;
      }
      const end = base + d;
      if (end > lo && end <= hi && !entry._completed && !this.fireComplete(index, entry)) return false;
    }
    return true;
  }

  private fireEvent(index: number, entry: TrackEntry, ev: SkeletonEvent): boolean {
    this.eventListener?.(entry, ev);
    return this.isCurrent(index, entry);
  }

  private fireComplete(index: number, entry: TrackEntry): boolean {
    if (!entry.loop) entry._completed = true;
    this.completeListener?.(entry);
    return this.isCurrent(index, entry);
  }

  private isCurrent(index: number, entry: TrackEntry): boolean {
    return this.isValid && this.tracks[index] === entry;
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const info = own(this._data?.animations, name);
    if (info)
      return new TrackEntry(trackIndex, { name, duration: info.duration }, loop, inTimeOrder(info.events));
    const dataName = this._data?.name ?? 'no data';
    skeletonCatalogue.warnOnce(
      `anim:${dataName}:${name}`,
      `[skeleton] no animation "${name}" in "${dataName}"; playing it for ${FALLBACK_DURATION}s`,
    );
    return new TrackEntry(trackIndex, { name, duration: FALLBACK_DURATION }, loop, NO_EVENTS);
  }
}
