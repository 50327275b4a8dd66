import type { AudioBackend, AudioBackendEvents, PlayOptions } from './AudioBackend';
import type { AudioClip } from './AudioClip';

export type AudioCall =
  | ({ op: 'play'; id: number; clip: string } & PlayOptions)
  | { op: 'stop' | 'pause' | 'resume'; id: number }
  | { op: 'volume'; id: number; volume: number };

/** The silent headless backend: it records every call for tests to read. */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private events: AudioBackendEvents | null = null;

  attach(events: AudioBackendEvents): void {
    this.events = events;
  }

  play(id: number, clip: AudioClip, options: PlayOptions): void {
    this.calls.push({ op: 'play', id, clip: clip.name, ...options });
  }

  stop(id: number): void {
    this.calls.push({ op: 'stop', id });
  }

  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
  }

  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
  }

  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'volume', id, volume });
  }

  /** The clip names played, in order. */
  played(): string[] {
    return this.calls.flatMap((c) => (c.op === 'play' ? [c.clip] : []));
  }

  /** Makes a sound end by itself, as the page would when it runs out. */
  finish(id: number): void {
    this.events?.ended(id);
  }

  /** Makes a sound fail, as a clip that cannot be decoded would. */
  fail(id: number): void {
    this.events?.failed(id);
  }
}
