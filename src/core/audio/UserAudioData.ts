/* The stored audio settings and the per-install id. Field names are the save's own. */
import type { FieldKind } from '../../profile/storedFields';

export interface UserAudioData {
  musicMute: boolean;
  effectMute: boolean;
  /** 0..1 */
  musicVolume: number;
  /** 0..1 */
  effVolume: number;
  /** Handed to the platform facade's vibration switch. */
  vibrate: boolean;
  /** Per-install id, made on first use; empty until then. */
  MAC: string;
}

export function newUserAudioData(): UserAudioData {
  return { musicMute: false, effectMute: false, musicVolume: 1, effVolume: 1, vibrate: true, MAC: '' };
}

export const USER_AUDIO_KINDS: { readonly [K in keyof UserAudioData]: FieldKind } = {
  musicMute: 'boolean',
  effectMute: 'boolean',
  musicVolume: 'number',
  effVolume: 'number',
  vibrate: 'boolean',
  MAC: 'string',
};
