import type { AudioClip } from './AudioClip';

export interface PlayOptions {
  loop: boolean;
  /** 0..1. */
  volume: number;
  /** The one music track, as against an effect. */
  music: boolean;
}

/** What a backend tells the engine about sounds that end or fail on their own. */
export interface AudioBackendEvents {
  ended(id: number): void;
  failed(id: number): void;
}

/** Makes the sound; the engine keeps the ids, states and volumes. */
export interface AudioBackend {
  attach?(events: AudioBackendEvents): void;
  play(id: number, clip: AudioClip, options: PlayOptions): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}
