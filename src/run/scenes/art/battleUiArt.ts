/* Painters of the battle scene's frames: HUD bars, the wave progress, slot rings, the play button and coins. */
import {
  framePainterFor,
  registerFramePainter,
  type FramePainter,
} from '../../../engine/render/framePainters';
import { css, raisedBox, rgb, shade, text, type Rgb } from '../../../core/art/paint';
import { RING_FRAME_PREFIX } from '../../board/itemMd';
import { BattleFrame as F } from './battleUiFrames';

/** Ring colours by grade index: common, fine, rare, epic, hero. */
const GRADE_COLORS: readonly string[] = ['#d8d8d8', '#5fd35f', '#4d9cff', '#b66dff', '#ffb52e'];

/**
 * Makes a painter for a horizontal bar filled with one face colour. The corner radius is half the
 * shorter side, so a bar that is narrower than it is high stays rounded: 10 wide by 20 high gets a
 * radius of 5, not 10.
 */
function bar(face: Rgb): FramePainter {
  return (ctx, _frame, r, style) => {
    const b = ctx.backend;
    const rad = Math.min(r.height / 2, r.width / 2);
    b.fillRoundRect(r.x, r.y, r.width, r.height, rad, css(style, face));
    // The highlight is inset by 2 on each side and covers 40% of the height. A bar less than 4
    // wide would give it a negative width, so the width stops at 0.
    b.fillRoundRect(
      r.x + 2,
      r.y + 2,
      Math.max(0, r.width - 4),
      r.height * 0.4,
      rad,
      style.color(255, 255, 255, 70),
    );
  };
}

const paintHudBar: FramePainter = (ctx, _frame, r, style) => {
  const rad = r.height / 2;
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, rad, style.color(25, 18, 12, 200));
  ctx.backend.strokeRoundRect(
    r.x + 1,
    r.y + 1,
    r.width - 2,
    r.height - 2,
    rad,
    style.color(235, 200, 120, 220),
    2,
  );
};

/** The wave track: small marks for a wave of several groups, a boss star for a single group. */
const paintRound: FramePainter = (ctx, frame, r, style) => {
  // The track goes down first, because the star is painted on top of it.
  paintHudBar(ctx, frame, r, style);
  // Only the second track name goes on to the star, which is centred half a height in from the
  // right end.
  if (frame.name !== F.round[1]) return;
  text(
    ctx,
    '★',
    r.x + r.width - r.height / 2,
    r.y + r.height / 2,
    r.height * 0.8,
    css(style, rgb('#ffd23c')),
  );
};

/**
 * Reads the ring's state and grade from the frame name: after the prefix, "on_3" is a lit ring in
 * the colour at index 3, and "off_0" a dim one in the first colour.
 */
const paintRing: FramePainter = (ctx, frame, r, style) => {
  const name = frame.name.slice(RING_FRAME_PREFIX.length);
  const on = name.startsWith('on_');
  // A grade outside the colour list, or text that is no number, falls back to the first colour.
  const grade = GRADE_COLORS[Number(name.slice(name.indexOf('_') + 1))] ?? GRADE_COLORS[0]!;
  const c = rgb(grade);
  const b = ctx.backend;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  b.fillEllipse(cx, cy, r.width / 2, r.height / 2, css(style, shade(c, 0.45), on ? 230 : 150));
  b.strokeEllipse(cx, cy, r.width / 2 - 2, r.height / 2 - 2, css(style, on ? c : shade(c, 0.8)), on ? 5 : 3);
  // The halo's radius is 3 more than the frame's, so a lit ring paints slightly outside its rect.
  if (on) b.strokeEllipse(cx, cy, r.width / 2 + 3, r.height / 2 + 3, style.color(255, 250, 200, 200), 2);
};

const paintSlot: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, 14, style.color(30, 22, 14, 70));
};

const paintPlay: FramePainter = (ctx, _frame, r, style) => raisedBox(ctx, r, style, rgb('#e0562f'));

const paintCoin: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  b.fillEllipse(cx, cy, r.width / 2, r.height / 2, css(style, rgb('#b7791f')));
  b.fillEllipse(cx, cy - r.height * 0.04, r.width * 0.42, r.height * 0.42, css(style, rgb('#ffd23c')));
  text(ctx, '$', cx, cy, r.height * 0.5, css(style, rgb('#b7791f')));
};

/**
 * Keeps a frame name claimed by these painters while leaving its node invisible.
 */
const paintNothing: FramePainter = () => {};

/**
 * Serves both as the dispatch table and as the list of names the registration claims, so a new
 * battle frame that is not a ring needs an entry here to be painted.
 */
const BY_NAME = new Map<string, FramePainter>([
  [F.hudBar, paintHudBar],
  [F.hpOwn, bar(rgb('#55d14b'))],
  [F.hpEnemy, bar(rgb('#e8463a'))],
  [F.round[0], paintRound],
  [F.round[1], paintRound],
  [F.roundFill[0], bar(rgb('#ffb52e'))],
  [F.roundFill[1], bar(rgb('#ff7a2e'))],
  [F.slot, paintSlot],
  [F.play, paintPlay],
  [F.coin, paintCoin],
  [F.block, paintNothing],
]);

/**
 * One function stands in for all the painters, which lets the registration recognise its own work
 * by identity.
 */
const paintBattleFrame: FramePainter = (ctx, frame, r, style) => {
  if (frame.name.startsWith(RING_FRAME_PREFIX)) paintRing(ctx, frame, r, style);
  else BY_NAME.get(frame.name)?.(ctx, frame, r, style);
};

/** Registers the painters unless they are the ones in use already. */
export function registerBattleUiArt(): void {
  // A single name is enough to probe, since all of them are registered together; repeated calls
  // therefore add no second entry.
  if (framePainterFor(F.hudBar) === paintBattleFrame) return;
  registerFramePainter((name) => BY_NAME.has(name) || name.startsWith(RING_FRAME_PREFIX), paintBattleFrame);
}
