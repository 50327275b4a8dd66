import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/EventTouch';
import type { Rect } from '../math/Rect';
import { DESIGN_HEIGHT } from '../screen';
import { EventHandler } from './EventHandler';

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

export const EditBoxEvent = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/** A rectangle in design units with its origin at the screen's top-left, y down. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The page's text input over a box being edited; it feeds typing back through `setString`. */
export interface EditBoxHost {
  open(box: EditBox, screenRect: ScreenRect): void;
  close(box: EditBox): void;
}

/** Where a node's world box lies on the screen, top-left origin; the page scales it to pixels. */
export function screenRectOf(worldBox: Readonly<Rect>, screenHeight = DESIGN_HEIGHT): ScreenRect {
  return {
    left: worldBox.x,
    top: screenHeight - (worldBox.y + worldBox.height),
    width: worldBox.width,
    height: worldBox.height,
  };
}

const PASSWORD_CHAR = '*';

type LabelLike = Component & { string: string };

/**
 * A text field. Headless it is state: `focus`, `setString` (the player's typing) and `blur`.
 * In the page a host opens a real text input over it while it is being edited.
 */
export class EditBox extends Component {
  static readonly componentName: string = 'EditBox';
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly EventType = EditBoxEvent;

  private static host: EditBoxHost | null = null;

  /** The page's text input; none headless, where focusing only marks the box as being edited. */
  static setHost(host: EditBoxHost | null): void {
    EditBox.host = host;
  }

  static getHost(): EditBoxHost | null {
    return EditBox.host;
  }

  /** Characters at most; −1 for no limit. */
  maxLength = -1;
  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  /** Called with the box. */
  editingDidBegan: EventHandler[] = [];
  /** Called with the new text and the box. */
  textChanged: EventHandler[] = [];
  /** Called with the box. */
  editingDidEnded: EventHandler[] = [];
  /** Called with the box. */
  editingReturn: EventHandler[] = [];

  private _string = '';
  private _placeholder = '';
  private _textLabel: Node | null = null;
  private _placeholderLabel: Node | null = null;
  private _editing = false;
  private _touchId: number | null = null;

  /** Set from code: cleaned like typing, without a text-changed event. */
  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = this._clean(v);
    this._syncLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v ?? '';
    this._syncLabels();
  }

  /** Node with the label that shows the text. */
  get textLabel(): Node | null {
    return this._textLabel;
  }

  set textLabel(n: Node | null) {
    this._textLabel = n;
    this._syncLabels();
  }

  /** Node with the label that shows the placeholder while the text is empty. */
  get placeholderLabel(): Node | null {
    return this._placeholderLabel;
  }

  set placeholderLabel(n: Node | null) {
    this._placeholderLabel = n;
    this._syncLabels();
  }

  /** The text as shown: masked for passwords. */
  get displayText(): string {
    if (this.inputFlag === EditBoxInputFlag.PASSWORD)
      return PASSWORD_CHAR.repeat(Array.from(this._string).length);
    return this._string;
  }

  isFocused(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    this._textLabel ??= this.node.getChildByName('TEXT_LABEL');
    this._placeholderLabel ??= this.node.getChildByName('PLACEHOLDER_LABEL');
  }

  override onEnable(): void {
    this.node.on('touchstart', this._onTouch, this);
    this.node.on('touchmove', this._onTouch, this);
    this.node.on('touchend', this._onTouch, this);
    this.node.on('touchcancel', this._onTouch, this);
    this._syncLabels();
  }

  override onDisable(): void {
    this.node.off('touchstart', this._onTouch, this);
    this.node.off('touchmove', this._onTouch, this);
    this.node.off('touchend', this._onTouch, this);
    this.node.off('touchcancel', this._onTouch, this);
    this._touchId = null;
    this.blur();
  }

  /** Starts editing, as a tap on the box does. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this._syncLabels();
    this.node.emit(EditBoxEvent.EDITING_DID_BEGAN, this);
    EventHandler.emitEvents(this.editingDidBegan, this);
    // A listener may have ended editing already.
    if (this._editing) EditBox.host?.open(this, screenRectOf(this.node.getBoundingBoxToWorld()));
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.host?.close(this);
    this._syncLabels();
    this.node.emit(EditBoxEvent.EDITING_DID_ENDED, this);
    EventHandler.emitEvents(this.editingDidEnded, this);
  }

  /** The player's typing: cleaned for the input mode, cut to `maxLength`, then announced. */
  setString(text: string): void {
    const next = this._clean(text);
    if (next === this._string) return;
    this._string = next;
    this._syncLabels();
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
    EventHandler.emitEvents(this.textChanged, next, this);
  }

  /** The player pressed return: announced, then editing ends. */
  submit(): void {
    if (!this._editing) return;
    this.node.emit(EditBoxEvent.EDITING_RETURN, this);
    EventHandler.emitEvents(this.editingReturn, this);
    this.blur();
  }

  private _onTouch(event: EventTouch): void {
    event.stopPropagation();
    if (event.type === 'touchstart') {
      if (this._touchId === null) this._touchId = event.getID();
      return;
    }
    if (event.getID() !== this._touchId || event.type === 'touchmove') return;
    this._touchId = null;
    if (event.type === 'touchend' && this.node.hitTest(event.getLocation())) this.focus();
  }

  private _clean(value: unknown): string {
    let s = value === null || value === undefined ? '' : String(value);
    if (this.inputMode !== EditBoxInputMode.ANY) s = s.replace(/[\r\n]+/g, '');
    switch (this.inputMode) {
      case EditBoxInputMode.NUMERIC:
        s = signedDigits(s, false);
        break;
      case EditBoxInputMode.DECIMAL:
        s = signedDigits(s, true);
        break;
      case EditBoxInputMode.PHONE_NUMBER:
        s = s.replace(/[^0-9+\-() #*]/g, '');
        break;
    }
    if (this.inputFlag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) s = s.toUpperCase();
    // Cut by characters, not UTF-16 units, so a character outside the basic plane is never split.
    if (this.maxLength >= 0) {
      const chars = Array.from(s);
      if (chars.length > this.maxLength) s = chars.slice(0, this.maxLength).join('');
    }
    return s;
  }

  private _syncLabels(): void {
    if (!this.node) return;
    // While the page's input covers the box it shows the text itself.
    const covered = this._editing && EditBox.host !== null;
    const empty = this._string === '';
    const text = this._textLabel;
    if (text?.isValid) {
      const label = text.getComponent<LabelLike>('Label');
      if (label) label.string = this.displayText;
      text.active = !covered && !empty;
    }
    const ph = this._placeholderLabel;
    if (ph?.isValid) {
      const label = ph.getComponent<LabelLike>('Label');
      if (label) label.string = this._placeholder;
      ph.active = !covered && empty;
    }
  }
}

/** Digits with an optional leading minus sign and, for decimals, one point. */
function signedDigits(s: string, decimal: boolean): string {
  let out = '';
  let point = false;
  for (const ch of s) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '-' && out === '') out = '-';
    else if (decimal && ch === '.' && !point) {
      point = true;
      out += '.';
    }
  }
  return out;
}
