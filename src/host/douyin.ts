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

/** A full-screen ad between screens; loading and showing settle as promises. */
export interface DouyinInterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onClose(handler: () => void): void;
  offClose(handler: () => void): void;
  destroy(): void;
}

export interface PanelPosition {
  top: number;
  left: number;
}

export interface GridGamePanelOptions {
  gridCount: 'one';
  size: 'large';
  /** Recommended games: app id to the query the host opens it with. */
  query: Record<string, string>;
  position: PanelPosition;
}

/** The host's panel that recommends another game. */
export interface DouyinGridGamePanel {
  position: PanelPosition;
  show(): Promise<void>;
  hide(): void;
}

export interface DouyinApi {
  checkShortcut(opts: DouyinCallbacks<{ status: ShortcutStatus }>): void;
  addShortcut(opts: DouyinCallbacks<void>): void;
  requestSubscribeMessage(opts: DouyinCallbacks<Record<string, string>> & { tmplIds: string[] }): void;
  /** Older host versions lack the ad calls. */
  createInterstitialAd?(opts: { adUnitId: string }): DouyinInterstitialAd;
  createGridGamePanel?(opts: GridGamePanelOptions): DouyinGridGamePanel;
  /** Whether the game was entered from a launch scene such as the sidebar; older hosts lack it. */
  checkScene?(opts: DouyinCallbacks<{ isExist: boolean }> & { scene: string }): void;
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
