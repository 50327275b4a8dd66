/* Placeholder art of the lineup editor: hero cards by class, their selection frame and tick. */
import { registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import { framePainterTable } from '../../core/art/framePainterTable';
import { at, css, raisedBox, rgb, shade, type Rgb } from '../../core/art/paint';
import { CLASS_FRAMES } from '../../run/popups/art/resultFrames';

export const LineupFrame = {
  /** Card faces by class − 1: warrior, archer, mage. */
  card: ['zr_card_1', 'zr_card_2', 'zr_card_3'],
  /** The class marks of the cards, by class − 1. */
  classMark: CLASS_FRAMES.slice(1, 4),
  select: 'zr_select',
  tick: 'zr_tick',
} as const;

const CARD_FACES: readonly Rgb[] = [rgb('#b9524c'), rgb('#3f9a4a'), rgb('#5570c4')];

const paintCard: FramePainter = (ctx, frame, r, style) => {
  const face = CARD_FACES[Number(frame.name.slice(-1)) - 1] ?? CARD_FACES[0]!;
  raisedBox(ctx, r, style, face);
  // A lighter stage for the figure, so every class reads against it.
  const b = ctx.backend;
  b.fillRoundRect(r.x + 8, r.y + 10, r.width - 16, r.height * 0.62, 12, css(style, shade(face, 1.35), 120));
};

const paintSelect: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.strokeRoundRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, 18, style.color(255, 220, 80), 6);
};

const paintTick: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  b.fillEllipse(cx, cy, rad, rad, style.color(255, 255, 255));
  b.fillEllipse(cx, cy, rad - 3, rad - 3, style.color(40, 170, 70));
  b.beginPath();
  b.moveTo(cx - rad * 0.45, cy);
  b.lineTo(cx - rad * 0.1, cy + rad * 0.35);
  b.lineTo(cx + rad * 0.5, cy - rad * 0.35);
  b.stroke(style.color(255, 255, 255), Math.max(3, rad * 0.22));
};

export function registerLineupArt(): void {
  const table = framePainterTable([
    [LineupFrame.card, paintCard],
    [LineupFrame.select, paintSelect],
    [LineupFrame.tick, paintTick],
  ]);
  registerFramePainter(table.has, table.paint);
}
