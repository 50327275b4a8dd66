/*
 * Turns a string and its font settings into laid-out lines, a drawing scale and, in some overflow
 * modes, a new node size. A setter that affects layout marks the label dirty and queues it, so
 * several changes in one frame cost one layout. Layout runs when the queue is flushed, or earlier
 * if the lines or actual sizes are read. Resizing the node from outside also makes the label
 * dirty, while the label's own resizing is ignored.
 */
import { Component } from '../core/Component';
import { NodeEventType } from '../core/Node';
import { Color } from '../math/Color';
import { dequeueLayout, queueLayout, type LayoutItem } from './layoutPass';
import { DEFAULT_FONT_FAMILY, measureText } from './textMeasure';
import { wrapParagraph } from './wrapText';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * NONE fits the node to the text, CLAMP leaves the node's size alone, SHRINK scales the font to
 * fit the node, and RESIZE_HEIGHT keeps the width and sets the height.
 */
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export interface LabelOutline {
  color: Color;
  width: number;
}

// SHRINK never goes below this fraction of the font size, so a long text stays a smudge, not nothing.
const MIN_SHRINK = 0.1;

/** A text block. Its colour is the node's colour; its lines are laid out lazily (see layoutPass). */
export class Label extends Component implements LayoutItem {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _outline: LabelOutline | null = null;

  /**
   * The lines and the scale belong together and are current only while the dirty flag is clear, so
   * outside reads go through getters that lay out first.
   */
  private _lines: string[] = [''];
  private _scale = 1;
  private _dirty = true;
  private _sizing = false;
  private _listening = false;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    // Numbers and other values go through String, so 1234 compares equal to a stored "1234" and
    // causes no new layout.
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

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = v || DEFAULT_FONT_FAMILY;
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    this.markDirty();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    // Alignment changes neither the line breaks nor the node size, so no layout is queued.
    this._hAlign = v;
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.markDirty();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.markDirty();
  }

  /** An outline drawn around the glyphs; null for none. */
  get outline(): LabelOutline | null {
    return this._outline;
  }
  set outline(v: LabelOutline | null) {
    // The colour is cloned, so later changes to the caller's object don't reach the label.
    // Measuring ignores the outline, so the layout stays valid.
    this._outline = v ? { color: v.color.clone(), width: v.width } : null;
  }

  /** The laid-out lines, for the renderer. */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._lines;
  }

  /** The font size actually drawn: below `fontSize` when SHRINK had to fit the text. */
  get actualFontSize(): number {
    this.ensureLayout();
    return this._fontSize * this._scale;
  }

  /** The line height actually drawn (scaled with the font under SHRINK). */
  get actualLineHeight(): number {
    this.ensureLayout();
    return this._lineHeight * this._scale;
  }

  /** Lays out now when something changed, or always with `force`. */
  updateRenderData(force = false): void {
    if (force) this._dirty = true;
    this.ensureLayout();
  }

  override onLoad(): void {
    this.listen();
  }

  override onEnable(): void {
    this.listen();
    // A new label starts dirty, so it gets its first layout even if no property is ever set.
    if (this._dirty) queueLayout(this);
  }

  override onDestroy(): void {
    // Takes the label out of the queue so that a later flush doesn't lay out a destroyed one.
    dequeueLayout(this);
    if (this._listening) this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** @internal */
  flushLayout(): void {
    this.ensureLayout();
  }

  private listen(): void {
    // May be called repeatedly: the flag prevents a second subscription, and without a node it
    // waits for a later call.
    if (this._listening || !this.node) return;
    this._listening = true;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    // Under NONE, a size set from outside lasts only until the next layout, which fits the node to
    // the text again.
    if (!this._sizing) this.markDirty();
  }

  private markDirty(): void {
    this._dirty = true;
    this.listen();
    queueLayout(this);
  }

  private ensureLayout(): void {
    // Without a node the label stays dirty, so the layout is postponed and not lost.
    if (!this._dirty || !this.node) return;
    this._dirty = false;
    // A read may get here before the queue is flushed; leaving the queue avoids a needless second
    // visit.
    dequeueLayout(this);
    this.layout();
  }

  /**
   * An arrow function, so it keeps its label when passed to wrapParagraph. It measures at the
   * current scale, so the scale must be set before wrapping.
   */
  private measure = (s: string): number =>
    measureText(s, this._fontSize * this._scale, this._fontFamily, this._bold);

  private wrapAll(width: number | null): string[] {
    const out: string[] = [];
    // An empty string still splits into one empty line, so under NONE an empty label is 0 wide and
    // one line high.
    for (const para of this._string.split(/\r?\n/)) {
      if (width === null) out.push(para);
      else out.push(...wrapParagraph(para, width, this.measure));
    }
    return out;
  }

  private layout(): void {
    const node = this.node;
    // An earlier SHRINK may have left a smaller scale, which would distort the measuring below.
    this._scale = 1;
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        this._lines = this.wrapAll(null);
        let w = 0;
        for (const l of this._lines) w = Math.max(w, this.measure(l));
        this.resizeNode(w, this._lines.length * this._lineHeight);
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT:
        // The wrap setting is not consulted here; this mode wraps to the node's width regardless.
        this._lines = this.wrapAll(node.width);
        this.resizeNode(node.width, this._lines.length * this._lineHeight);
        break;
      case LabelOverflow.CLAMP:
        // Lines beyond the node's height stay in the list; nothing is dropped here.
        this._lines = this.wrapAll(this._wrap ? node.width : null);
        break;
      case LabelOverflow.SHRINK:
        this.shrinkToFit();
        break;
    }
  }

  private shrinkToFit(): void {
    const { width, height } = this.node;
    const fits = (): boolean => {
      // The small tolerance keeps rounding errors from rejecting a text that fits exactly.
      if (this._lines.length * this._lineHeight * this._scale > height + 1e-6) return false;
      for (const l of this._lines) if (this.measure(l) > width + 1e-6) return false;
      return true;
    };
    this._lines = this.wrapAll(this._wrap ? width : null);
    if (fits() || this._string === '') return;
    // Largest scale that fits, by bisection (wrapping makes the fit non-linear).
    let lo = MIN_SHRINK;
    let hi = 1;
    // Twelve halvings narrow the 0.9 range to about 0.0002, under 0.01 px for a 40 px font. The
    // lower bound is the largest scale found to fit, or the minimum if none did.
    for (let i = 0; i < 12; i++) {
      this._scale = (lo + hi) / 2;
      this._lines = this.wrapAll(this._wrap ? width : null);
      if (fits()) lo = this._scale;
      else hi = this._scale;
    }
    this._scale = lo;
    // The last trial may have been one that didn't fit, so the lines are wrapped again at the
    // chosen scale.
    this._lines = this.wrapAll(this._wrap ? width : null);
  }

  private resizeNode(w: number, h: number): void {
    this._sizing = true;
    // The flag must be cleared even if a size listener throws, or later outside resizes would be
    // ignored.
    try {
      this.node.setContentSize(w, h);
    } finally {
      this._sizing = false;
    }
  }
}
