import { audioEngine } from '../../engine/audio/audioEngine';

export const AudioType = {
  Music: 0,
  Effect: 1,
} as const;
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** One channel's volume: the one in force on the engine and the one last chosen, which a mute keeps. */
export class VolumeState {
  private _volume = 0;
  /** The volume last set through `setVolume`; a mute keeps it for the unmute. */
  lastVolume = 0;
  /** While muted the channel stays at 0, whatever volume is chosen meanwhile. */
  muted = false;

  constructor(readonly audioType: AudioType) {}

  /** The volume in force. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clamp01(v);
    if (this.audioType === AudioType.Music) audioEngine.setMusicVolume(this._volume);
    else audioEngine.setEffectsVolume(this._volume);
  }

  /** Chooses the channel's volume; a muted channel remembers it and stays silent. */
  setVolume(v: number): void {
    if (!Number.isFinite(v)) return;
    this.lastVolume = clamp01(v);
    if (!this.muted) this.volume = this.lastVolume;
  }

  resetVolume(): void {
    this.volume = this.lastVolume;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    if (muted) this.volume = 0;
    else this.resetVolume();
  }
}
