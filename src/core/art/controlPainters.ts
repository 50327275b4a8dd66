/* Plain fills, panels, buttons, tabs and bars that the lobby and the battle share. */
import type { FramePainter } from '../../engine/render/framePainters';
import { css, polygon, raisedBox, rgb, type Rgb } from './paint';
import { UiFrame } from './uiFrames';

/** A plain white rectangle, coloured by its node. */
export const paintTint: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRect(r.x, r.y, r.width, r.height, style.color(255, 255, 255));
};

export const paintBlack: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRect(r.x, r.y, r.width, r.height, style.color(0, 0, 0));
};

export const paintPanel: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 18, style.color(34, 24, 18, 215));
  // The border is inset by 2 and 3 wide, so its outer edge lies half a unit inside the fill.
  // Radius 16 is the fill's 18 less that inset, which keeps both corners on one centre.
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 16, css(style, rgb('#c9a05a')), 3);
};

export const paintPanelLight: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 26, css(style, rgb('#8a5a2b')));
  // An inset of 10 on every side leaves the brown below showing as a rim, so the order of the two
  // fills matters.
  b.fillRoundRect(r.x + 10, r.y + 10, r.width - 20, r.height - 20, 20, css(style, rgb('#f4e3c3')));
};

export const paintPill: FramePainter = (ctx, _frame, r, style) => {
  // Half the height as radius gives fully round ends while the pill is at least as wide as it is
  // high.
  const rad = r.height / 2;
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, rad, style.color(20, 14, 10, 170));
  ctx.backend.strokeRoundRect(
    r.x + 1,
    r.y + 1,
    r.width - 2,
    r.height - 2,
    rad,
    style.color(230, 190, 110, 200),
    2,
  );
};

export const paintTicker: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, r.height / 2, style.color(0, 0, 0, 120));
};

export const paintBubble: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const white = style.color(255, 252, 240);
  // The tail goes first and starts 4 above the bottom edge, so the body covers the joint. Its tip
  // hangs 18 below the rectangle: for a box 200 by 100 at the origin the points are (36, 96), (16,
  // 118) and (64, 96).
  polygon(
    ctx,
    [
      [r.x + r.width * 0.18, r.y + r.height - 4],
      [r.x + r.width * 0.08, r.y + r.height + 18],
      [r.x + r.width * 0.32, r.y + r.height - 4],
    ],
    white,
  );
  // A low bubble caps the radius at half its height: 40 high gives 20, not 24.
  b.fillRoundRect(r.x, r.y, r.width, r.height, Math.min(24, r.height / 2), white);
  b.strokeRoundRect(
    r.x + 1,
    r.y + 1,
    r.width - 2,
    r.height - 2,
    Math.min(24, r.height / 2),
    style.color(120, 90, 60),
    2,
  );
};

const BUTTON_FACES: Readonly<Record<string, Rgb>> = {
  [UiFrame.button]: rgb('#f0a030'),
  [UiFrame.buttonGreen]: rgb('#3cb35a'),
  [UiFrame.buttonGray]: rgb('#8a8a8a'),
};

export const paintButton: FramePainter = (ctx, frame, r, style) => {
  // A name with no entry gets the same orange as the plain button.
  raisedBox(ctx, r, style, BUTTON_FACES[frame.name] ?? rgb('#f0a030'));
};

export const paintTab: FramePainter = (ctx, frame, r, style) => {
  const selected = frame.name.endsWith('_s');
  const b = ctx.backend;
  if (!selected) {
    // An unselected tab is flat and inset, 4 at the sides and foot and 6 at the top, so the
    // selected one, which fills the whole rectangle, stands out.
    b.fillRoundRect(r.x + 4, r.y + 6, r.width - 8, r.height - 10, 14, css(style, rgb('#4d3624')));
    return;
  }
  raisedBox(ctx, r, style, rgb('#d48a2a'));
};

export const paintExp: FramePainter = (ctx, frame, r, style) => {
  // One painter serves both parts of the bar: a name ending in "fill" gets opaque green, any other
  // name the translucent dark trough.
  const fill = frame.name.endsWith('fill');
  ctx.backend.fillRoundRect(
    r.x,
    r.y,
    r.width,
    r.height,
    r.height / 2,
    fill ? style.color(120, 220, 90) : style.color(0, 0, 0, 150),
  );
};
