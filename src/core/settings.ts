/*
 * Build-time settings of the app core. Each value has a built-in default and can be replaced
 * when the game is built, through these Vite environment variables:
 *
 *   VITE_CIPHER_TEXT        the 128-character text (letters, digits, "+" and "/") that the
 *                           key and IV are picked from
 *   VITE_CIPHER_KEY_INDEXES 16 comma-separated positions (0..127) into that text for the key
 *   VITE_CIPHER_IV_INDEXES  16 comma-separated positions (0..127) into that text for the IV
 *   VITE_CONTENT_BASE_URL   the content server's base address (http or https); remote tables
 *                           and images lie under it. A missing final "/" is added.
 *   VITE_SHARE_TEMPLATE_ID  the share template id of the game's Douyin account
 *   VITE_REWARD_VIDEO_ID    the rewarded-video unit id of the game's account
 *   VITE_INTERSTITIAL_IDS   comma-separated interstitial unit ids (none: interstitials refused)
 *   VITE_ANALYTICS_NAME     the app name given to the analytics hook
 *   VITE_AD_VIDEO_SECONDS   seconds a rewarded video runs in the page before it pays (0 < s <= 60)
 *   VITE_RECOMMEND_APP_ID   app id of the game that the recommendation panel shows
 *   VITE_RECOMMEND_TITLE    that game's title
 *   VITE_GAME_SERVER_URL    the game server's base address: http(s), or a path on the page's own
 *                           server (the local game server is mounted at "gameserver/")
 *   VITE_TIME_SERVER_URL    the base address of the time server, in the same forms
 *
 * A variable that is malformed is ignored with a warning, so a bad build keeps the defaults.
 */

export interface CipherSettings {
  readonly text: string;
  readonly keyIndexes: readonly number[];
  readonly ivIndexes: readonly number[];
}

export interface ContentSettings {
  /** Base address of the content server, ending in "/". */
  readonly baseUrl: string;
}

/** Ad unit ids and host services of the platform facade. */
export interface PlatformSettings {
  readonly shareTemplateId: string;
  readonly rewardVideoId: string;
  /** An empty id stands for "no interstitial". */
  readonly interstitialIds: readonly string[];
  readonly analyticsName: string;
  readonly videoSeconds: number;
  readonly recommendAppId: string;
  readonly recommendTitle: string;
}

/** Base addresses of the game server and the time server, each ending in "/". */
export interface ServerSettings {
  readonly gameUrl: string;
  readonly timeUrl: string;
}

export interface Settings {
  readonly cipher: CipherSettings;
  readonly platform: PlatformSettings;
  readonly content: ContentSettings;
  readonly server: ServerSettings;
}

export const CIPHER_TEXT_LENGTH = 128;
export const CIPHER_PICK_COUNT = 16;

const DEFAULT_CIPHER: CipherSettings = {
  text: 'I+XGLJSaZi5EbUFHk6zjTB287nO3pAhQdy/tw1vqlcMfx9eu4sWrm0VNoYDgRKCPWEoQHZiG32cKh/x81beBRjwNApu05LvrMyDdFYsO+q7UIknPTlVCa49zJSgt6mXf',
  keyIndexes: [23, 74, 126, 52, 44, 74, 40, 90, 103, 68, 62, 58, 113, 21, 35, 104],
  ivIndexes: [3, 44, 9, 104, 99, 94, 109, 41, 109, 14, 98, 57, 19, 5, 116, 82],
};

const DEFAULT_CONTENT: ContentSettings = {
  baseUrl: 'https://cdn.example.invalid/',
};

// The local game server that ships with the game, on the page's own dev or preview server.
const DEFAULT_SERVER: ServerSettings = {
  gameUrl: 'gameserver/',
  timeUrl: 'gameserver/',
};

const DEFAULT_PLATFORM: PlatformSettings = {
  shareTemplateId: 'share-tpl-mercenary',
  rewardVideoId: 'video-mercenary-01',
  interstitialIds: [''],
  analyticsName: 'mercenary_slots',
  videoSeconds: 3,
  recommendAppId: 'tt-recommend-demo',
  recommendTitle: '推荐游戏',
};

const AD_ID = /^[A-Za-z0-9_.-]+$/;
const MAX_VIDEO_SECONDS = 60;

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

function readBaseUrl(env: SettingsEnv, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && /^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/i.test(raw))
    return raw.endsWith('/') ? raw : `${raw}/`;
  console.warn(`[settings] ${name} must be an http or https address without query; default kept`);
  return fallback;
}

/** An http(s) address, or a path on the page's own server (no scheme, no "..", no query). */
function readServerUrl(env: SettingsEnv, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const absolute = typeof raw === 'string' && /^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?$/i.test(raw);
  const onPage =
    typeof raw === 'string' &&
    /^\/?[A-Za-z0-9_.~-]+(\/[A-Za-z0-9_.~-]+)*\/?$/.test(raw) &&
    !/(^|\/)\.\.(\/|$)/.test(raw);
  if (typeof raw === 'string' && (absolute || onPage)) return raw.endsWith('/') ? raw : `${raw}/`;
  console.warn(
    `[settings] ${name} must be an http or https address or a plain path, without query; default kept`,
  );
  return fallback;
}

function readId(env: SettingsEnv, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && AD_ID.test(raw.trim())) return raw.trim();
  console.warn(`[settings] ${name} must be letters, digits, "_", "-" or "."; default kept`);
  return fallback;
}

function readIdList(env: SettingsEnv, name: string, fallback: readonly string[]): readonly string[] {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const list = typeof raw === 'string' ? raw.split(',').map((p) => p.trim()) : [];
  if (list.length > 0 && list.every((id) => AD_ID.test(id))) return list;
  console.warn(`[settings] ${name} must be comma-separated ids; default kept`);
  return fallback;
}

function readTitle(env: SettingsEnv, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && raw.trim() !== '') return raw.trim();
  console.warn(`[settings] ${name} must be a text; default kept`);
  return fallback;
}

function readSeconds(env: SettingsEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = typeof raw === 'string' && /^\d+(\.\d+)?$/.test(raw.trim()) ? Number(raw) : NaN;
  if (n > 0 && n <= MAX_VIDEO_SECONDS) return n;
  console.warn(`[settings] ${name} must be seconds above 0 and at most ${MAX_VIDEO_SECONDS}; default kept`);
  return fallback;
}

function readPlatform(env: SettingsEnv): PlatformSettings {
  const d = DEFAULT_PLATFORM;
  return {
    shareTemplateId: readId(env, 'VITE_SHARE_TEMPLATE_ID', d.shareTemplateId),
    rewardVideoId: readId(env, 'VITE_REWARD_VIDEO_ID', d.rewardVideoId),
    interstitialIds: readIdList(env, 'VITE_INTERSTITIAL_IDS', d.interstitialIds),
    analyticsName: readId(env, 'VITE_ANALYTICS_NAME', d.analyticsName),
    videoSeconds: readSeconds(env, 'VITE_AD_VIDEO_SECONDS', d.videoSeconds),
    recommendAppId: readId(env, 'VITE_RECOMMEND_APP_ID', d.recommendAppId),
    recommendTitle: readTitle(env, 'VITE_RECOMMEND_TITLE', d.recommendTitle),
  };
}

/** Settings from a set of build variables, each falling back to its default. */
export function readSettings(env: SettingsEnv): Settings {
  return {
    cipher: {
      text: readText(env, 'VITE_CIPHER_TEXT', DEFAULT_CIPHER.text),
      keyIndexes: readIndexes(env, 'VITE_CIPHER_KEY_INDEXES', DEFAULT_CIPHER.keyIndexes),
      ivIndexes: readIndexes(env, 'VITE_CIPHER_IV_INDEXES', DEFAULT_CIPHER.ivIndexes),
    },
    platform: readPlatform(env),
    content: {
      baseUrl: readBaseUrl(env, 'VITE_CONTENT_BASE_URL', DEFAULT_CONTENT.baseUrl),
    },
    server: {
      gameUrl: readServerUrl(env, 'VITE_GAME_SERVER_URL', DEFAULT_SERVER.gameUrl),
      timeUrl: readServerUrl(env, 'VITE_TIME_SERVER_URL', DEFAULT_SERVER.timeUrl),
    },
  };
}

export const defaultSettings: Settings = {
  cipher: DEFAULT_CIPHER,
  platform: DEFAULT_PLATFORM,
  content: DEFAULT_CONTENT,
  server: DEFAULT_SERVER,
};

export const settings: Settings = readSettings((import.meta.env ?? {}) as SettingsEnv);
