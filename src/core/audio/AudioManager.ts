import type { AudioClip } from '../../engine/audio/AudioClip';
import { audioEngine, type AudioState } from '../../engine/audio/audioEngine';
import { Singleton } from '../Singleton';
import { Audio } from './Audio';
import type { UserAudioData } from './UserAudioData';
import { AudioType, VolumeState } from './VolumeState';

/** Volumes and mutes of music and effects, mirrored into the audio record and saved at once. */
export class AudioManager extends Singleton {
  readonly musicState = new VolumeState(AudioType.Music);
  readonly effectState = new VolumeState(AudioType.Effect);

  setMusicMute(mute: boolean): void {
    this.musicState.setMuted(mute);
    this.keep((d) => (d.musicMute = mute));
  }

  setEffectMute(mute: boolean): void {
    this.effectState.setMuted(mute);
    this.keep((d) => (d.effectMute = mute));
  }

  setMute(mute: boolean): void {
    this.setEffectMute(mute);
    this.setMusicMute(mute);
  }

  /** A muted channel keeps silent and takes the new volume when unmuted. */
  setMusicVolume(volume: number): void {
    this.musicState.setVolume(volume);
    this.keep((d) => (d.musicVolume = this.musicState.lastVolume));
  }

  setSoundVolume(volume: number): void {
    this.effectState.setVolume(volume);
    this.keep((d) => (d.effVolume = this.effectState.lastVolume));
  }

  /** Both channels, for this process only: the record is left alone. */
  setVolume(volume: number): void {
    this.musicState.setVolume(volume);
    this.effectState.setVolume(volume);
  }

  /** Puts saved settings in force without writing them back. */
  applySettings(data: Readonly<UserAudioData>): void {
    this.musicState.setVolume(data.musicVolume);
    this.effectState.setVolume(data.effVolume);
    this.effectState.setMuted(data.effectMute);
    this.musicState.setMuted(data.musicMute);
  }

  playEffect(clip: AudioClip, loop = false): number {
    return audioEngine.playEffect(clip, loop);
  }

  playMusic(clip: AudioClip | null | undefined, loop = true): number | undefined {
    if (!clip) return undefined;
    return audioEngine.playMusic(clip, loop);
  }

  pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  resumeMusic(): void {
    audioEngine.resumeMusic();
  }

  stopAllEffects(): void {
    audioEngine.stopAllEffects();
  }

  stopEffect(id: number): void {
    audioEngine.stopEffect(id);
  }

  /** Seconds into the sound of that id. */
  getTime(id: number): number {
    return audioEngine.getCurrentTime(id);
  }

  getDuration(id: number): number {
    return audioEngine.getDuration(id);
  }

  getState(id: number): AudioState {
    return audioEngine.getState(id);
  }

  /** Before the record exists the setters only reach the engine. */
  private keep(change: (data: UserAudioData) => void): void {
    const record = Audio.instance;
    if (!record) return;
    change(record.data);
    record.save();
  }
}
