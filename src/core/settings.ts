/*
 * Build-time settings of the app core. Each value has a built-in default and can be replaced
 * when the game is built, through these Vite environment variables:
 *
 *   VITE_CIPHER_TEXT        the 128-character text (letters, digits, "+" and "/") that the
 *                           key and IV are picked from
 *   VITE_CIPHER_KEY_INDEXES 16 comma-separated positions (0..127) into that text for the key
 *   VITE_CIPHER_IV_INDEXES  16 comma-separated positions (0..127) into that text for the IV
 *
 * A variable that is malformed is ignored with a warning, so a bad build keeps the defaults.
 */

export interface CipherSettings {
  readonly text: string;
  readonly keyIndexes: readonly number[];
  readonly ivIndexes: readonly number[];
}

export interface Settings {
  readonly cipher: CipherSettings;
}

export const CIPHER_TEXT_LENGTH = 128;
export const CIPHER_PICK_COUNT = 16;

const DEFAULT_CIPHER: CipherSettings = {
  text: 'I+XGLJSaZi5EbUFHk6zjTB287nO3pAhQdy/tw1vqlcMfx9eu4sWrm0VNoYDgRKCPWEoQHZiG32cKh/x81beBRjwNApu05LvrMyDdFYsO+q7UIknPTlVCa49zJSgt6mXf',
  keyIndexes: [23, 74, 126, 52, 44, 74, 40, 90, 103, 68, 62, 58, 113, 21, 35, 104],
  ivIndexes: [3, 44, 9, 104, 99, 94, 109, 41, 109, 14, 98, 57, 19, 5, 116, 82],
};

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

function readText(env: SettingsEnv, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && raw.length === CIPHER_TEXT_LENGTH && /^[A-Za-z0-9+/]+$/.test(raw))
    return raw;
  console.warn(`[settings] ${name} must be ${CIPHER_TEXT_LENGTH} letters, digits, "+" or "/"; default kept`);
  return fallback;
}

function readIndexes(env: SettingsEnv, name: string, fallback: readonly number[]): readonly number[] {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const parts = typeof raw === 'string' ? raw.split(',').map((p) => p.trim()) : [];
  const list = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (list.length === CIPHER_PICK_COUNT && list.every((n) => n >= 0 && n < CIPHER_TEXT_LENGTH)) return list;
  console.warn(
    `[settings] ${name} must be ${CIPHER_PICK_COUNT} positions from 0 to ${CIPHER_TEXT_LENGTH - 1}; default kept`,
  );
  return fallback;
}

/** Settings from a set of build variables, each falling back to its default. */
export function readSettings(env: SettingsEnv): Settings {
  return {
    cipher: {
      text: readText(env, 'VITE_CIPHER_TEXT', DEFAULT_CIPHER.text),
      keyIndexes: readIndexes(env, 'VITE_CIPHER_KEY_INDEXES', DEFAULT_CIPHER.keyIndexes),
      ivIndexes: readIndexes(env, 'VITE_CIPHER_IV_INDEXES', DEFAULT_CIPHER.ivIndexes),
    },
  };
}

export const defaultSettings: Settings = { cipher: DEFAULT_CIPHER };

export const settings: Settings = readSettings((import.meta.env ?? {}) as SettingsEnv);
