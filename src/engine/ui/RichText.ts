/*
 * Turns colour-tagged markup into positioned runs of text and sizes the node to fit them. Setters
 * that affect the layout mark it dirty and queue it; the work happens in the layout pass or
 * earlier, as soon as lines is read or updateRenderData is called. All these paths meet in
 * ensureLayout, which parses the markup, splits it into paragraphs, wraps them and stores the
 * lines.
 */
import { Component } from '../core/Component';
import type { Color } from '../math/Color';
import { HorizontalTextAlignment } from './Label';
import { dequeueLayout, queueLayout, type LayoutItem } from './layoutPass';
import { parseRichText, type RichTextSegment } from './richTextParser';
import { DEFAULT_FONT_FAMILY, measureText } from './textMeasure';
import { wrapParagraph } from './wrapText';

/**
 * A stretch of one line in a single colour.
 */
export interface RichTextRun {
  text: string;
  /** Null: the node's colour. */
  color: Color | null;
  /** Offset from the line's left edge. */
  x: number;
  width: number;
}

export interface RichTextLine {
  runs: RichTextRun[];
  width: number;
}

/** Coloured text from colour tags; its node takes the size of the laid-out text. */
export class RichText extends Component implements LayoutItem {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _lines: RichTextLine[] = [];
  /**
   * Starts true, so the first request lays out even if no property was set.
   */
  private _dirty = true;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    // Other values are shown in their string form, so a number can be assigned directly.
    const s = typeof v === 'string' ? v : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.markDirty();
  }

  /** 0: lines never wrap; otherwise they wrap at this width. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    // A negative width counts as 0, which turns wrapping off.
    this._maxWidth = Math.max(0, v);
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.markDirty();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    // Nothing is marked dirty, because neither the runs nor the node's size depend on the
    // alignment.
    this._hAlign = v;
  }

  /** The laid-out lines, for the renderer. */
  get lines(): readonly RichTextLine[] {
    // Lays out first when something has changed, so the caller needn't wait for the pass.
    this.ensureLayout();
    return this._lines;
  }

  updateRenderData(force = false): void {
    if (force) this._dirty = true;
    this.ensureLayout();
  }

  override onEnable(): void {
    if (this._dirty) queueLayout(this);
  }

  override onDestroy(): void {
    dequeueLayout(this);
  }

  /** @internal */
  flushLayout(): void {
    this.ensureLayout();
  }

  private markDirty(): void {
    this._dirty = true;
    queueLayout(this);
  }

  private ensureLayout(): void {
    // Without a node the dirty flag stays set, so the layout is still due later.
    if (!this._dirty || !this.node) return;
    this._dirty = false;
    // The layout may have been triggered by a read, in which case the queued entry is no longer
    // needed.
    dequeueLayout(this);
    this._lines = this.layoutLines(parseRichText(this._string));
    let widest = 0;
    for (const l of this._lines) widest = Math.max(widest, l.width);
    const w = this._maxWidth > 0 ? this._maxWidth : widest;
    // Empty text still takes the height of one line.
    this.node.setContentSize(w, Math.max(1, this._lines.length) * this._lineHeight);
  }

  /**
   * An arrow function, so that it keeps its this when handed to the imported wrapParagraph.
   */
  private measure = (s: string): number => measureText(s, this._fontSize, this._fontFamily, false);

  private layoutLines(segments: RichTextSegment[]): RichTextLine[] {
    const lines: RichTextLine[] = [];
    let para: RichTextSegment[] = [];
    const endParagraph = (): void => {
      lines.push(...this.wrapParagraph(para));
      para = [];
    };
    for (const seg of segments) {
      // A line break is recognised as a segment holding just the newline. Two in a row produce an
      // empty paragraph between them.
      if (seg.text === '\n') endParagraph();
      else para.push(seg);
    }
    // The last paragraph has no break after it to close it.
    endParagraph();
    return lines;
  }

  /** Wraps the plain text, then maps each line back onto the coloured runs it came from. */
  private wrapParagraph(segs: RichTextSegment[]): RichTextLine[] {
    const plain = segs.map((s) => s.text).join('');
    const colors: (Color | null)[] = [];
    // One colour per UTF-16 unit, so that indices into the plain text, its slices and this list
    // all agree.
    for (const s of segs) for (let k = 0; k < s.text.length; k++) colors.push(s.color);
    const texts = this._maxWidth > 0 ? wrapParagraph(plain, this._maxWidth, this.measure) : [plain];
    const out: RichTextLine[] = [];
    let p = 0;
    for (const t of texts) {
      // Wrapping drops spaces only at the breaks.
      while (plain[p] === ' ' && !plain.startsWith(t, p)) p++;
      const runs: RichTextRun[] = [];
      let x = 0;
      let start = 0;
      // Runs one step past the end so that the last run is closed too; an empty line gets no runs.
      for (let k = 1; k <= t.length; k++) {
        // Colours are compared as objects, so neighbouring segments merge when they share the same
        // one or both have none. For 五 in green followed by 六 without a colour, the run closes at
        // k = 1 and the next starts at x = 20 with font size 20.
        if (k < t.length && colors[p + k] === colors[p + start]) continue;
        const text = t.slice(start, k);
        const width = this.measure(text);
        runs.push({ text, color: colors[p + start] ?? null, x, width });
        x += width;
        start = k;
      }
      out.push({ runs, width: x });
      // Keeps p at this line's end in the plain text, so colours are looked up at the right place
      // for the next line.
      p += t.length;
    }
    return out;
  }
}
