/* Copies of saves that the game could not use as they were, kept beside "userdata" for recovery. */
import { clock } from '../engine/clock';
import { StorageManager } from './StorageManager';
import { DAMAGED_KEY, isGameKey, USERDATA_KEY } from './storageKeys';

/** Stamped keys tried after the plain one, before giving up. */
const MAX_STAMPED_KEYS = 100;

type Slot = 'free' | 'same' | 'other' | 'unknown';

/**
 * Keeps the text under a key of its own, never over a different earlier copy, and never twice.
 * Answers whether the copy is in storage now; while it is not, the save it came from must not
 * be written over.
 */
export function keepDamaged(text: string): boolean {
  const storage = StorageManager.getInstance();
  const listed = storage.keys();
  const kept = listed?.filter((k) => isGameKey(k) && k !== USERDATA_KEY) ?? null;
  const holds = (key: string): boolean => {
    const read = storage.readText(key);
    return read.readable && read.text === text;
  };
  if (kept?.some(holds)) return true;
  // Without a listing of the items, each key is read to learn whether it is taken.
  const slot = (key: string): Slot => {
    if (kept) return kept.includes(key) ? 'other' : 'free';
    const read = storage.readText(key);
    if (!read.readable) return 'unknown';
    if (read.text === null) return 'free';
    return read.text === text ? 'same' : 'other';
  };
  const stamp = `${DAMAGED_KEY}_${clock.now()}`;
  const candidates = [DAMAGED_KEY, stamp];
  for (let n = 1; n <= MAX_STAMPED_KEYS; n++) candidates.push(`${stamp}_${n}`);
  for (const key of candidates) {
    const state = slot(key);
    if (state === 'same') return true;
    if (state === 'other') continue;
    if (state === 'free' && storage.set(key, text, false)) {
      console.warn(`[storage] the damaged save is kept under "${key}"`);
      return true;
    }
    break;
  }
  console.error('[storage] the damaged save could not be kept aside; it is not written over until it is');
  return false;
}
