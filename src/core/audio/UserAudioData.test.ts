/*
 * Checks what the stored audio record turns into when a save is loaded: sound values come back
 * untouched, a damaged member is repaired alone, and a record of the wrong shape is replaced
 * whole. Each test builds a save around one sample record and reads it back through the shared
 * loader, which also tells whether the original text was kept aside.
 */
import { describe, expect, it } from 'vitest';
import { loadSave, RAW_1E999 } from '../testStoredRecords';
import { AUDIO_RECORD_KEY, newUserAudioData, type UserAudioData } from './UserAudioData';

const SAVED: UserAudioData = {
  musicMute: true,
  effectMute: false,
  musicVolume: 0.6,
  effVolume: 0.3,
  vibrate: false,
  MAC: '1767225600000aZ3k',
};

describe('the stored audio settings', () => {
  it('load exactly as stored', () => {
    const save = loadSave({ [AUDIO_RECORD_KEY]: SAVED });
    expect(save.record(AUDIO_RECORD_KEY)).toEqual(SAVED);
    expect(save.kept()).toBeNull();
  });

  // A number out of range is clamped, while a value of the wrong kind becomes the default. The
  // -0.5 row tells the two apart, since it loads as 0 and the default is 1. The vibrate row shows
  // that 0 is not read as false.
  it.each([
    ['musicVolume', 2, 1],
    ['musicVolume', -0.5, 0],
    ['effVolume', 'loud', 1],
    ['effVolume', RAW_1E999, 1],
    ['musicMute', 'yes', false],
    ['vibrate', 0, true],
    ['MAC', 12345, ''],
  ] as const)(
    '%s stored as %j loads as %j, the rest as stored, and the save is kept aside',
    (field, value, loaded) => {
      const save = loadSave({ [AUDIO_RECORD_KEY]: { ...SAVED, [field]: value } });
      expect(save.record(AUDIO_RECORD_KEY)).toEqual({ ...SAVED, [field]: loaded });
      expect(save.kept()).toBe(save.text);
      expect(save.warnings()).toContainEqual(
        expect.stringContaining(`"${AUDIO_RECORD_KEY}" held damaged members, now their defaults: ${field}`),
      );
    },
  );

  // The list holds a perfectly good record, yet it is not unwrapped: the outer shape decides.
  it('stored as a list, start from the defaults', () => {
    const save = loadSave({ [AUDIO_RECORD_KEY]: [SAVED] });
    expect(save.record(AUDIO_RECORD_KEY)).toEqual(newUserAudioData());
    expect(save.kept()).toBe(save.text);
  });
});
