/*
 * Turns calls keyed by sound id into Web Audio nodes and reports through the attached events when
 * a sound ends or fails. `play` registers a voice at once, but its nodes are built only after the
 * clip is decoded, so calls made in between just change the voice. A source node can be started
 * only once, so `pause` drops the nodes and `resume` builds new ones at the saved offset. The
 * voice map decides what is current: a load that finds its voice gone from the map starts nothing
 * and sends no event.
 */
import type { AudioBackend, AudioBackendEvents, PlayOptions } from './AudioBackend';
import type { AudioClip } from './AudioClip';

export interface WebAudioOptions {
  /** Makes the context; the page's AudioContext by default. */
  createContext?: () => AudioContext;
  fetch?: (url: string) => Promise<Response>;
  /** Where the first user gesture is heard, to unlock playback; the document by default. */
  gestureTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

/**
 * One sound, from `play` until it is stopped, ends or fails. `source` and `gain` are set together
 * by `start` and cleared together by `halt`, so both are null while loading or paused; `loop` and
 * `volume` are kept here for the next start.
 */
interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  paused: boolean;
  /** Seconds into the buffer where the next start begins. */
  offset: number;
  /** Context time that corresponds to the buffer's start. */
  origin: number;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;
/**
 * Capturing hears the gesture before handlers deeper in the page can stop it. Removal must pass
 * the same capture flag, or the listener would stay.
 */
const CAPTURE = { capture: true };

/**
 * Plays clips in the page: each clip's data is fetched once and decoded, and each sound is a
 * buffer source behind its own gain node. Browsers keep audio locked until the player first
 * touches the page, so the context is resumed on the first gesture.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  /**
   * Keyed by address. Promises are stored rather than finished buffers, so plays that overlap a
   * load share it.
   */
  private buffers = new Map<string, Promise<AudioBuffer>>();
  private voices = new Map<number, Voice>();
  private events: AudioBackendEvents | null = null;
  /** Clips already reported unplayable: each is logged once, however often it is played. */
  private reported = new Set<string>();
  private readonly createContext: () => AudioContext;
  private readonly fetchData: (url: string) => Promise<Response>;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    // The wrapper calls `fetch` on the global object; a browser's `fetch` called as a method of
    // this class would throw.
    this.fetchData = options.fetch ?? ((url) => globalThis.fetch(url));
    // Leaving the option out selects the document, while an explicit null means no listening at
    // all.
    const target = options.gestureTarget === undefined ? globalThis.document : options.gestureTarget;
    if (target) this.listenForUnlock(target);
  }

  attach(events: AudioBackendEvents): void {
    this.events = events;
  }

  play(id: number, clip: AudioClip, options: PlayOptions): void {
    if (!clip.url) {
      this.reportOnce(clip, `[audio] clip "${clip.name}" has no address; skipped`);
      // Sent before `play` returns, so the caller must already know the id when it makes the call.
      this.events?.failed(id);
      return;
    }
    const voice: Voice = {
      clip,
      loop: options.loop,
      volume: options.volume,
      buffer: null,
      source: null,
      gain: null,
      paused: false,
      offset: 0,
      origin: 0,
    };
    // Registered before loading, so that a stop, pause or volume change during the load takes
    // effect.
    this.voices.set(id, voice);
    this.decode(clip.url).then(
      (buffer) => {
        // Done before the voice check, so a clip learns its length even if this sound was stopped
        // meanwhile.
        if (clip.duration <= 0) clip.duration = buffer.duration;
        // Compares the voice itself, not just the id, because the id may have been played again
        // since.
        if (this.voices.get(id) !== voice) return;
        voice.buffer = buffer;
        // A voice paused while loading keeps its buffer, and `resume` starts it later.
        if (!voice.paused) this.start(id, voice);
      },
      (e: unknown) => {
        this.reportOnce(
          clip,
          `[audio] cannot play "${clip.name}" from ${clip.url}: ${e instanceof Error ? e.message : e}`,
        );
        if (this.voices.get(id) !== voice) return;
        this.voices.delete(id);
        this.events?.failed(id);
      },
    );
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.halt(voice);
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.paused = true;
    // Without a source the sound is still loading, and its offset stays 0.
    if (voice.source && this.ctx) {
      const d = voice.buffer?.duration ?? 0;
      const at = this.ctx.currentTime - voice.origin;
      // With 7 seconds elapsed on a 3-second buffer, a loop goes on from 1, while a single play is
      // held at the end, 3.
      voice.offset = voice.loop && d > 0 ? at % d : Math.min(at, d);
    }
    this.halt(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || !voice.paused) return;
    voice.paused = false;
    // If the buffer has not arrived, clearing `paused` is enough: the load callback starts the
    // sound.
    if (voice.buffer) this.start(id, voice);
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    // Kept even without a gain node, since `start` reads it when it builds one.
    voice.volume = volume;
    if (voice.gain) voice.gain.gain.value = volume;
  }

  private reportOnce(clip: AudioClip, message: string): void {
    if (this.reported.has(clip.name)) return;
    this.reported.add(clip.name);
    console.warn(message);
  }

  private context(): AudioContext {
    this.ctx ??= this.createContext();
    return this.ctx;
  }

  private decode(url: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(url);
    if (!buffer) {
      buffer = (async () => {
        const res = await this.fetchData(url);
        // `fetch` resolves for HTTP error statuses too, so they are turned into a rejection here.
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return this.context().decodeAudioData(await res.arrayBuffer());
      })();
      // A failed clip is tried again the next time it is played.
      buffer.catch(() => this.buffers.delete(url));
      // The catch callback above runs later, as a microtask, so even an immediate failure is
      // stored first and then removed.
      this.buffers.set(url, buffer);
    }
    return buffer;
  }

  private start(id: number, voice: Voice): void {
    const ctx = this.context();
    const source = ctx.createBufferSource();
    source.buffer = voice.buffer;
    source.loop = voice.loop;
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      if (voice.source !== source) return;
      // Removed before the event goes out, so a handler that calls `stop` with this id changes
      // nothing.
      this.voices.delete(id);
      this.halt(voice);
      this.events?.ended(id);
    };
    voice.source = source;
    voice.gain = gain;
    // Dated back by the offset so that `pause` can subtract it: starting at context time 10 from
    // offset 1.5 gives 8.5, and a pause at 12 reads 3.5.
    voice.origin = ctx.currentTime - voice.offset;
    source.start(0, voice.offset);
  }

  private halt(voice: Voice): void {
    const { source, gain } = voice;
    voice.source = null;
    voice.gain = null;
    if (source) {
      // Stopping a source also fires its ended event, which would report a paused or stopped sound
      // as finished.
      source.onended = null;
      try {
        source.stop();
      } catch {
        // Already stopped.
      }
      source.disconnect();
    }
    gain?.disconnect();
  }

  private listenForUnlock(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): void {
    const unlock = (): void => {
      // One gesture can raise several of these events, so all the listeners go before the context
      // is resumed.
      for (const type of GESTURES) target.removeEventListener(type, unlock, CAPTURE);
      this.context()
        .resume()
        .catch((e: unknown) =>
          console.warn(`[audio] cannot unlock audio: ${e instanceof Error ? e.message : e}`),
        );
    };
    for (const type of GESTURES) target.addEventListener(type, unlock, CAPTURE);
  }
}
