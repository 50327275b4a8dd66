/* App-wide key events: the page's keyboard input and tests feed them through `dispatchKey`. */
import { EventTarget } from './EventTarget';

export type KeyEventType = 'keydown' | 'keyup';

export const SystemEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;

/** Key codes the game and its kit look at (browser `keyCode` values). */
export const KeyCode = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  A: 65,
  D: 68,
  S: 83,
  W: 87,
} as const;

export class EventKeyboard {
  constructor(
    readonly type: KeyEventType,
    readonly keyCode: number,
    /** The system's key repeat while the key is held. */
    readonly isRepeat: boolean,
  ) {}
}

export class SystemEvent extends EventTarget {
  static readonly EventType = SystemEventType;

  dispatchKey(type: KeyEventType, keyCode: number, repeat = false): void {
    this.emit(type, new EventKeyboard(type, keyCode, repeat));
  }

  /** Drops every listener (tests). */
  reset(): void {
    this.clearAllListeners();
  }
}

export const systemEvent = new SystemEvent();
