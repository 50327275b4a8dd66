/*
 * The page's text input for edit boxes: a DOM <input> laid over the box being edited. Typing
 * goes to the box as it happens; Enter submits, leaving the field (blur) ends editing.
 */
import { view } from '../screen';
import { DEFAULT_FONT_FAMILY } from '../ui/textMeasure';
import {
  EditBoxInputFlag,
  EditBoxInputMode,
  type EditBox,
  type EditBoxHost,
  type ScreenRect,
} from '../ui/EditBox';

export class DomEditBoxHost implements EditBoxHost {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;
  private detachInput: (() => void) | null = null;

  /** `canvas` is the game's canvas; the input is positioned over it in page coordinates. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly doc: Document = canvas.ownerDocument,
  ) {}

  open(box: EditBox, rect: ScreenRect): void {
    if (this.box && this.box !== box) this.box.blur();
    this.close();
    this.box = box;
    const input = this.doc.createElement('input');
    input.type = box.inputFlag === EditBoxInputFlag.PASSWORD ? 'password' : 'text';
    if (box.inputMode === EditBoxInputMode.NUMERIC || box.inputMode === EditBoxInputMode.DECIMAL) {
      input.inputMode = box.inputMode === EditBoxInputMode.NUMERIC ? 'numeric' : 'decimal';
    }
    if (box.maxLength >= 0) input.maxLength = box.maxLength;
    input.value = box.string;
    input.placeholder = box.placeholder;
    input.autocomplete = 'off';
    this.place(input, rect);
    this.doc.body.appendChild(input);
    this.input = input;

    const onInput = (): void => {
      box.setString(input.value);
      // The box may clean the text (digits only, a length cut): show what it kept.
      if (input.value !== box.string) input.value = box.string;
    };
    const onKey = (e: KeyboardEvent): void => {
      e.stopPropagation();
      if (e.key !== 'Enter') return;
      e.preventDefault();
      box.setString(input.value);
      box.submit();
    };
    const onBlur = (): void => {
      if (this.box !== box) return;
      box.setString(input.value);
      box.blur();
    };
    input.addEventListener('input', onInput);
    input.addEventListener('keydown', onKey);
    input.addEventListener('keyup', stop);
    input.addEventListener('blur', onBlur);
    this.detachInput = () => {
      input.removeEventListener('input', onInput);
      input.removeEventListener('keydown', onKey);
      input.removeEventListener('keyup', stop);
      input.removeEventListener('blur', onBlur);
    };
    input.focus();
  }

  close(): void {
    const input = this.input;
    this.detachInput?.();
    this.detachInput = null;
    this.input = null;
    this.box = null;
    input?.remove();
  }

  /** The input element while a box is being edited (tests, tools). */
  get element(): HTMLInputElement | null {
    return this.input;
  }

  /** Design units (top-left origin) → CSS pixels of the page, through the show-all fit. */
  private place(input: HTMLInputElement, rect: ScreenRect): void {
    const s = view.getScaleX();
    const vp = view.getViewportRect();
    const c = this.canvas.getBoundingClientRect();
    const win = this.doc.defaultView;
    const left = c.left + (win?.scrollX ?? 0) + vp.left + rect.left * s;
    const top = c.top + (win?.scrollY ?? 0) + vp.top + rect.top * s;
    const height = rect.height * s;
    Object.assign(input.style, {
      position: 'absolute',
      left: `${left}px`,
      top: `${top}px`,
      width: `${rect.width * s}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      margin: '0',
      padding: `0 ${Math.round(8 * s)}px`,
      border: 'none',
      outline: 'none',
      background: 'rgba(255,255,255,0.92)',
      color: '#222',
      fontSize: `${Math.max(12, Math.round(height * 0.5))}px`,
      fontFamily: DEFAULT_FONT_FAMILY,
      zIndex: '10',
    });
  }
}

function stop(e: Event): void {
  e.stopPropagation();
}
