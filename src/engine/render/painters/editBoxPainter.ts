import { EditBox } from '../../ui/EditBox';
import { fontString } from '../../ui/textMeasure';
import { cssColor } from '../cssColor';
import type { Painter } from '../PaintContext';

const PLACEHOLDER_GREY = '#9a9a9a';
// Boxes without their own labels show the text at a size that fits the box.
const MAX_FONT = 32;
const PADDING = 8;

/** Draws the text of an edit box that has no text or placeholder labels of its own. */
export const paintEditBox: Painter<EditBox> = (box, ctx) => {
  if (box.textLabel || box.placeholderLabel) return;
  // While the page's input covers the box, it shows the text itself.
  if (box.isFocused() && EditBox.getHost()) return;
  const r = ctx.rect;
  const empty = box.string === '';
  const text = empty ? box.placeholder : box.displayText;
  if (text === '' || r.height <= 0) return;
  const size = Math.max(8, Math.min(MAX_FONT, r.height * 0.6));
  const { tint } = ctx;
  const color = empty ? PLACEHOLDER_GREY : cssColor(tint.r, tint.g, tint.b);
  ctx.backend.save();
  ctx.backend.clipRect(r.x, r.y, r.width, r.height);
  ctx.backend.fillText(text, r.x + PADDING, r.y + r.height / 2, fontString(size), color, 'left', 'middle');
  ctx.backend.restore();
};
