/* The stored audio settings and the per-install id. Field names are the save's own. */
import type * as v from 'valibot';
import { registerRecord } from '../recordRegistry';
import { bool, clampedNum, defaultsOf, nested, shape, text } from '../recordShapes';

export const AUDIO_RECORD_KEY = 'UserAudioData';

export const userAudioDataSchema = nested(
  shape({
    musicMute: bool(false),
    effectMute: bool(false),
    musicVolume: clampedNum(1, 0, 1),
    effVolume: clampedNum(1, 0, 1),
    /** Handed to the platform facade's vibration switch. */
    vibrate: bool(true),
    /** Per-install id, made on first use; empty until then. */
    MAC: text(''),
  }),
);

export type UserAudioData = v.InferOutput<typeof userAudioDataSchema>;

export function newUserAudioData(): UserAudioData {
  return defaultsOf(userAudioDataSchema);
}

registerRecord({ key: AUDIO_RECORD_KEY, schema: userAudioDataSchema });
