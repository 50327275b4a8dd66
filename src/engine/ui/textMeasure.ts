/*
 * Text width measurement for label layout. Headless, widths are estimated per character; the
 * page plugs in the canvas's own measurement so wrapping matches what is drawn.
 */

export const DEFAULT_FONT_FAMILY =
  '"WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** Width in pixels of a single-line text. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/** CJK ideographs, kana, hangul, full-width forms and the CJK punctuation blocks. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

export const estimateTextWidth: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWide(code)) w += fontSize;
    else if (code >= 0x30 && code <= 0x39) w += 0.6 * fontSize;
    else w += 0.55 * fontSize;
  }
  return w;
};

let measurer: TextMeasurer = estimateTextWidth;

/** Installs the page's measurer; null restores the headless estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

export function measureText(
  text: string,
  fontSize: number,
  fontFamily = DEFAULT_FONT_FAMILY,
  bold = false,
): number {
  return text === '' ? 0 : measurer(text, fontSize, fontFamily, bold);
}

/** The CSS font shorthand the canvas draws with. */
export function fontString(fontSize: number, fontFamily = DEFAULT_FONT_FAMILY, bold = false): string {
  return `${bold ? 'bold ' : ''}${fontSize}px ${fontFamily}`;
}
