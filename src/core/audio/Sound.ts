import { AudioClip } from '../../engine/audio/AudioClip';
import { audioEngine } from '../../engine/audio/audioEngine';
import { resources } from '../../engine/assets/assetManager';
import { GameConstant } from '../GameConstant';
import { onSingletonsReset } from '../Singleton';
import { AudioManager } from './AudioManager';

/** How a sound is played: as an effect, or as the one music track. */
export const audioType = {
  Effect: 'Effect',
  Music: 'Music',
} as const;
export type audioType = (typeof audioType)[keyof typeof audioType];

let instance: Sound | null = null;
onSingletonsReset(() => {
  instance = null;
});

/** Plays sounds by name, loading each clip once from the sound folder. */
export class Sound {
  /** Loaded clips by sound name. */
  readonly audioMap: Record<string, AudioClip> = {};
  /** Engine id of the last play under each name. */
  readonly curPlay: Record<string, number> = {};
  /** Clips already reported missing; a sound played every few frames must not flood the log. */
  private readonly reportedMissing = new Set<string>();

  static get Instance(): Sound {
    instance ??= new Sound();
    return instance;
  }

  /** Plays the clip of that name, after its load when it is not cached yet; mutes play it at volume 0. */
  play(name: string, loop = false, type: audioType = audioType.Effect): void {
    this.loadAudio(name, (clip) => this.start(name, clip, loop, type));
  }

  /** The cached clip; when there is none its load starts and nothing is answered. */
  getAudio(name: string): AudioClip | undefined {
    const clip = this.audioMap[name];
    if (!clip) this.loadAudio(name);
    return clip;
  }

  /**
   * Calls back with the clip once it is loaded; a clip that fails is skipped and tried again
   * next time, and logged the first time only.
   */
  loadAudio(name: string, callback?: (clip: AudioClip) => void): void {
    const cached = this.audioMap[name];
    if (cached) {
      callback?.(cached);
      return;
    }
    resources.load(GameConstant.soundUrl + name, AudioClip, (err, clip) => {
      if (err || !clip) {
        if (!this.reportedMissing.has(name)) {
          this.reportedMissing.add(name);
          console.warn('检查音效', name);
        }
        return;
      }
      this.audioMap[name] = clip;
      callback?.(clip);
    });
  }

  /** Seconds of the clip last played under the name; 0 when none. */
  getTime(name: string): number {
    const id = this.curPlay[name];
    return id === undefined ? 0 : audioEngine.getDuration(id);
  }

  pauseEffect(name: string): void {
    const id = this.curPlay[name];
    if (id !== undefined) audioEngine.pauseEffect(id);
  }

  resumeEffect(name: string): void {
    const id = this.curPlay[name];
    if (id !== undefined) audioEngine.resumeEffect(id);
  }

  private start(name: string, clip: AudioClip, loop: boolean, type: audioType): void {
    const audio = AudioManager.getInstance();
    const id = type === audioType.Music ? audio.playMusic(clip, loop) : audio.playEffect(clip, loop);
    if (id !== undefined) this.curPlay[name] = id;
  }
}
