/*
 * The rich-text markup in use: colour tags only. `<color=#rrggbb>…</color>` (closer also
 * `</c>`), colours with or without "#", nesting (innermost wins) and `<br/>` for a line break.
 * Closers with nothing open are ignored (broadcast lines begin with one); other tags are dropped.
 */
import { Color } from '../math/Color';

export interface RichTextSegment {
  /** Text of the run; "\n" segments are line breaks. */
  text: string;
  /** Colour of the run, or null for the node's colour. */
  color: Color | null;
}

const TAG = /<\s*(\/?)\s*([a-zA-Z]+)\s*(?:=\s*["']?([^"'<>\s]*)["']?)?\s*(\/?)\s*>/y;

function parseColor(value: string | undefined): Color | null {
  if (!value) return null;
  const hex = value.replace(/^#/, '');
  if (!/^([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) return null;
  return new Color().fromHEX(hex);
}

export function parseRichText(markup: string): RichTextSegment[] {
  const out: RichTextSegment[] = [];
  const stack: (Color | null)[] = [];
  let text = '';
  const current = (): Color | null => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i]) return stack[i];
    return null;
  };
  const emit = (t: string): void => {
    if (t === '') return;
    const color = current();
    const last = out[out.length - 1];
    const same = last && last.text !== '\n' && t !== '\n' && sameColor(last.color, color);
    if (same) last.text += t;
    else out.push({ text: t, color: color ? color.clone() : null });
  };
  const flush = (): void => {
    const parts = text.replace(/\r\n/g, '\n').split('\n');
    parts.forEach((p, i) => {
      if (i > 0) emit('\n');
      emit(p);
    });
    text = '';
  };

  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(markup);
    if (!m) {
      // Not a tag: a literal "<".
      text += '<';
      i = lt + 1;
      continue;
    }
    flush();
    const [, closing, rawName, value] = m;
    const name = rawName.toLowerCase();
    if (name === 'br') emit('\n');
    else if (name === 'color' || name === 'c') {
      if (closing) stack.pop();
      else stack.push(parseColor(value));
    }
    i = TAG.lastIndex;
  }
  flush();
  return out;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/** The plain text of a markup string, line breaks as "\n". */
export function richTextToPlain(markup: string): string {
  return parseRichText(markup)
    .map((s) => s.text)
    .join('');
}
