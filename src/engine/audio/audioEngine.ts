import { director } from '../core/Director';
import type { AudioBackend } from './AudioBackend';
import type { AudioClip } from './AudioClip';
import { RecordingAudioBackend } from './RecordingAudioBackend';

export const AudioState = {
  ERROR: -1,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  music: boolean;
  paused: boolean;
  /** Seconds played before the last start or resume. */
  played: number;
  /** Engine time of the last start or resume. */
  since: number;
}

// Ended sounds are remembered a while, so the game can still ask for a clip's length by id.
const HISTORY = 64;

/** Playback position follows the stepped engine time, which is real time in the page. */
function now(): number {
  return director.totalTime;
}

function clamp01(v: number, fallback: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

function position(s: Sound): number {
  return s.played + (s.paused ? 0 : now() - s.since);
}

/** One music track and any number of effects, by id; a missing clip is logged and skipped. */
class AudioEngine {
  private backend: AudioBackend = new RecordingAudioBackend();
  private sounds = new Map<number, Sound>();
  private ended = new Map<number, { clip: AudioClip; state: AudioState }>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor() {
    this.attach();
  }

  /** Switches the backend (the page uses Web Audio); sounds of the old one are stopped. */
  useBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
    this.attach();
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!this.checkClip(clip, 'playMusic')) return -1;
    if (this.musicId >= 0) this.stopSound(this.musicId, AudioState.STOPPED);
    this.musicId = this.start(clip, loop, true);
    return this.musicId;
  }

  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!this.checkClip(clip, 'playEffect')) return -1;
    return this.start(clip, loop, false);
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stopSound(this.musicId, AudioState.STOPPED);
  }

  pauseMusic(): void {
    this.pause(this.musicId);
  }

  resumeMusic(): void {
    this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume, this.musicVolume);
    const music = this.live(this.musicId);
    if (music) this.backend.setVolume(music.id, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume, this.effectsVolume);
    for (const s of this.liveSounds()) if (!s.music) this.backend.setVolume(s.id, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stopEffect(id: number): void {
    if (this.live(id)) this.stopSound(id, AudioState.STOPPED);
  }

  pauseEffect(id: number): void {
    this.pause(id);
  }

  resumeEffect(id: number): void {
    this.resume(id);
  }

  stopAllEffects(): void {
    for (const s of this.liveSounds()) if (!s.music) this.stopSound(s.id, AudioState.STOPPED);
  }

  pauseAll(): void {
    for (const s of this.liveSounds()) this.pause(s.id);
  }

  resumeAll(): void {
    for (const s of this.liveSounds()) this.resume(s.id);
  }

  stopAll(): void {
    for (const s of this.liveSounds()) this.stopSound(s.id, AudioState.STOPPED);
  }

  getState(id: number): AudioState {
    const s = this.live(id);
    if (s) return s.paused ? AudioState.PAUSED : AudioState.PLAYING;
    const gone = this.ended.get(id);
    if (gone) return gone.state;
    return id > 0 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Seconds into the clip (within the loop for a looping sound); 0 when not playing. */
  getCurrentTime(id: number): number {
    const s = this.live(id);
    if (!s) return 0;
    const t = position(s);
    const d = s.clip.duration;
    if (d <= 0) return t;
    return s.loop ? t % d : Math.min(t, d);
  }

  /** The clip's length in seconds, also a while after it ended; 0 when unknown. */
  getDuration(id: number): number {
    return (this.sounds.get(id) ?? this.ended.get(id))?.clip.duration ?? 0;
  }

  /** Stops everything and restores the volumes (tests). */
  reset(): void {
    this.stopAll();
    this.ended.clear();
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private attach(): void {
    this.backend.attach?.({
      ended: (id) => {
        if (this.sounds.has(id)) this.forget(id, AudioState.STOPPED);
      },
      failed: (id) => {
        if (this.sounds.has(id)) this.forget(id, AudioState.ERROR);
      },
    });
  }

  private checkClip(clip: AudioClip | null | undefined, call: string): clip is AudioClip {
    if (clip && typeof clip.name === 'string') return true;
    console.warn(`[audio] ${call}: no clip given (${String(clip)}); skipped`);
    return false;
  }

  private start(clip: AudioClip, loop: boolean, music: boolean): number {
    const id = this.nextId++;
    this.sounds.set(id, { id, clip, loop, music, paused: false, played: 0, since: now() });
    const volume = music ? this.musicVolume : this.effectsVolume;
    this.backend.play(id, clip, { loop, volume, music });
    return id;
  }

  private pause(id: number): void {
    const s = this.live(id);
    if (!s || s.paused) return;
    s.played = position(s);
    s.paused = true;
    this.backend.pause(id);
  }

  private resume(id: number): void {
    const s = this.live(id);
    if (!s || !s.paused) return;
    s.paused = false;
    s.since = now();
    this.backend.resume(id);
  }

  private stopSound(id: number, state: AudioState): void {
    if (!this.sounds.has(id)) return;
    this.backend.stop(id);
    this.forget(id, state);
  }

  private forget(id: number, state: AudioState): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    if (id === this.musicId) this.musicId = -1;
    this.ended.set(id, { clip: s.clip, state });
    if (this.ended.size > HISTORY) this.ended.delete(this.ended.keys().next().value!);
  }

  /** The sound when it still plays; a non-looping one that ran its length has ended. */
  private live(id: number): Sound | null {
    const s = this.sounds.get(id);
    if (!s) return null;
    const d = s.clip.duration;
    if (!s.loop && d > 0 && position(s) >= d) {
      this.forget(id, AudioState.STOPPED);
      return null;
    }
    return s;
  }

  private liveSounds(): Sound[] {
    return [...this.sounds.keys()].map((id) => this.live(id)).filter((s): s is Sound => s !== null);
  }
}

export type { AudioEngine };

export const audioEngine = new AudioEngine();
