/*
 * Draws rich text run by run, each in its own colour, with the block of lines centred vertically
 * in the box. Line widths and run offsets come ready from the component; the painter adds only the
 * line's start and its vertical middle.
 */
import { HorizontalTextAlignment } from '../../ui/Label';
import { RichText } from '../../ui/RichText';
import { fontString } from '../../ui/textMeasure';
import { cssColor } from '../cssColor';
import type { Painter, PicturePainter } from '../PaintContext';

const paintRichText: Painter<RichText> = (rt, ctx) => {
  const lines = rt.lines;
  const { backend, tint } = ctx;
  const r = ctx.rect;
  const lh = rt.lineHeight;
  const font = fontString(rt.fontSize, rt.fontFamily, false);
  const plain = cssColor(tint.r, tint.g, tint.b);
  const top = r.y + (r.height - lines.length * lh) / 2;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    let x0 = r.x;
    if (rt.horizontalAlign === HorizontalTextAlignment.CENTER) x0 = r.x + (r.width - line.width) / 2;
    else if (rt.horizontalAlign === HorizontalTextAlignment.RIGHT) x0 = r.x + r.width - line.width;
    const y = top + lh * (i + 0.5);
    for (const run of line.runs) {
      if (run.text === '') continue;
      // A run's own colour is used without the tint; only runs without one take it.
      const color = run.color ? cssColor(run.color.r, run.color.g, run.color.b, run.color.a) : plain;
      backend.fillText(run.text, x0 + run.x, y, font, color, 'left', 'middle');
    }
  }
};

/** Rich text is a picture of its tagged text (which gives its lines), font, colour and box. */
export const richTextPicture: PicturePainter<RichText> = {
  name: 'richText',

  look(rt, ctx, look) {
    const t = ctx.tint;
    look.add(rt.string).add(rt.fontSize).add(rt.fontFamily).add(rt.lineHeight).add(rt.maxWidth);
    look.add(rt.horizontalAlign).addRgb(t.r, t.g, t.b);
    look.addRect(ctx.rect);
    return true;
  },

  paint: paintRichText,
};
