/*
 * The Douyin host's mini-game calls that the game makes. In the page there is no such host;
 * tests install a scripted one.
 */

export interface DouyinError {
  errMsg: string;
}

export interface ShortcutStatus {
  /** Whether the home-screen shortcut is already there. */
  exist: boolean;
  needUpdate?: boolean;
}

export interface DouyinCallbacks<R> {
  success?: (res: R) => void;
  fail?: (err: DouyinError) => void;
  /** Called after success or fail. */
  complete?: () => void;
}

export interface DouyinApi {
  checkShortcut(opts: DouyinCallbacks<{ status: ShortcutStatus }>): void;
  addShortcut(opts: DouyinCallbacks<void>): void;
  requestSubscribeMessage(opts: DouyinCallbacks<Record<string, string>> & { tmplIds: string[] }): void;
}

let current: DouyinApi | null = null;

export const douyinHost = {
  /** The Douyin interface when the game runs inside Douyin, else null. */
  get(): DouyinApi | null {
    return current;
  },
  set(api: DouyinApi | null): void {
    current = api;
  },
};
