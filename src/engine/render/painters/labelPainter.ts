/*
 * Draws a label's already broken lines as text, aligned as a block inside the label's box. The
 * exported picture pairs this drawing with look, which lists the values the drawing depends on.
 * The two must change together: a value that paint reads but look leaves out could change without
 * the look changing.
 */
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../../ui/Label';
import { fontString } from '../../ui/textMeasure';
import { cssColor } from '../cssColor';
import type { TextAlign } from '../DrawBackend';
import type { Painter, PicturePainter } from '../PaintContext';

const paintLabel: Painter<Label> = (label, ctx) => {
  const lines = label.lines;
  if (lines.length === 1 && lines[0] === '') return;
  const { backend, tint } = ctx;
  const r = ctx.rect;
  const lh = label.actualLineHeight;
  const font = fontString(label.actualFontSize, label.fontFamily, label.isBold);
  const color = cssColor(tint.r, tint.g, tint.b);
  // The block is aligned as a whole: two lines of 30 in a box 100 high start 20 below its top when
  // centred. A block taller than the box sticks out equally at both ends.
  const total = lines.length * lh;
  let top = r.y;
  if (label.verticalAlign === VerticalTextAlignment.CENTER) top = r.y + (r.height - total) / 2;
  else if (label.verticalAlign === VerticalTextAlignment.BOTTOM) top = r.y + r.height - total;
  let x = r.x;
  let align: TextAlign = 'left';
  if (label.horizontalAlign === HorizontalTextAlignment.CENTER) {
    x = r.x + r.width / 2;
    align = 'center';
  } else if (label.horizontalAlign === HorizontalTextAlignment.RIGHT) {
    x = r.x + r.width;
    align = 'right';
  }
  const clamp = label.overflow === LabelOverflow.CLAMP;
  if (clamp) {
    backend.save();
    backend.clipRect(r.x, r.y, r.width, r.height);
  }
  const outline = label.outline;
  const outlineColor = outline
    ? cssColor(outline.color.r, outline.color.g, outline.color.b, outline.color.a)
    : '';
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    // Skipped without moving the later lines, since y comes from the index i.
    if (line === '') continue;
    const y = top + lh * (i + 0.5);
    // A stroke straddles the glyph edge and the fill drawn next covers its inner half, so the
    // width is doubled: width 2 strokes 4 and leaves 2 showing outside.
    if (outline && outline.width > 0) {
      backend.strokeText(line, x, y, font, outlineColor, outline.width * 2, align, 'middle');
    }
    backend.fillText(line, x, y, font, color, align, 'middle');
  }
  if (clamp) backend.restore();
};

/** A label is a picture of its lines, font, colours, alignment and box. */
export const labelPicture: PicturePainter<Label> = {
  name: 'label',

  look(label, ctx, look) {
    const lines = label.lines;
    const t = ctx.tint;
    look.add(label.actualFontSize).add(label.fontFamily).add(label.isBold).add(label.actualLineHeight);
    look.addRgb(t.r, t.g, t.b);
    look.add(label.horizontalAlign).add(label.verticalAlign).add(label.overflow === LabelOverflow.CLAMP);
    look.addRect(ctx.rect);
    // An outline of width 0 counts as none, just as paint skips it.
    const o = label.outline;
    if (o && o.width > 0) look.add(o.width).addRgb(o.color.r, o.color.g, o.color.b).add(o.color.a);
    else look.add(0);
    look.add(lines.length);
    for (let i = 0; i < lines.length; i++) look.add(lines[i]!);
    return true;
  },

  paint: paintLabel,
};
