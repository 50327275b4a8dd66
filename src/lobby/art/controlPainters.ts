/* The lobby's own framed buttons (start, mode, ranking), its tab bar and views, and the lineup's slots. */
import type { FramePainter } from '../../engine/render/framePainters';
import { at, css, faceRadius, polygon, raisedBox, rgb, shade, text, type Rgb } from '../../core/art/paint';

/** A tab view covers the home tab completely. */
export const paintViewBg: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 18, css(style, rgb('#2e2018')));
  b.fillRoundRect(r.x + 16, r.y + 90, r.width - 32, r.height - 110, 14, css(style, rgb('#3d2b1f')));
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 16, css(style, rgb('#c9a05a')), 3);
};

/** The start button: orange for a level, purple for the tower, green when the tower costs a video. */
const START_FACES: readonly Rgb[] = [rgb('#f59e0b'), rgb('#8b5cf6'), rgb('#22b455')];

export const paintStart: FramePainter = (ctx, frame, r, style) => {
  const i = Number(frame.name.slice(-1));
  raisedBox(ctx, r, style, START_FACES[i] ?? START_FACES[0]!);
  if (i !== 2) return;
  const [cx, cy] = at(r, 0.5, 0.74);
  ctx.backend.fillRoundRect(cx - 22, cy - 14, 30, 28, 6, style.color(255, 255, 255));
  polygon(
    ctx,
    [
      [cx + 10, cy],
      [cx + 24, cy - 12],
      [cx + 24, cy + 12],
    ],
    style.color(255, 255, 255),
  );
};

/** The mode button says what a tap switches to; its children are hidden once it is open. */
export const paintMode: FramePainter = (ctx, frame, r, style) => {
  const endless = frame.name.endsWith('1');
  raisedBox(ctx, r, style, endless ? rgb('#3f7fd0') : rgb('#7a4fc9'));
  const b = ctx.backend;
  const [cx, cy] = at(r, 0.5, 0.38);
  if (!endless) {
    b.fillRect(cx - 16, cy - 26, 32, 50, style.color(225, 220, 240));
    for (let i = 0; i < 3; i++) b.fillRect(cx - 18 + i * 14, cy - 34, 8, 10, style.color(225, 220, 240));
    b.fillRoundRect(cx - 7, cy + 4, 14, 20, 6, style.color(60, 40, 90));
  } else {
    for (const dir of [-1, 1]) {
      polygon(
        ctx,
        [
          [cx - 24 * dir, cy - 26],
          [cx - 18 * dir, cy - 30],
          [cx + 22 * dir, cy + 20],
          [cx + 16 * dir, cy + 24],
        ],
        style.color(235, 235, 245),
      );
    }
  }
  text(
    ctx,
    endless ? '闯关模式' : '无尽模式',
    cx,
    r.y + r.height * 0.8,
    24,
    style.color(255, 255, 255),
    style.color(40, 20, 60),
  );
};

/** A black shade over a raised button, so a locked button looks dimmed to its rounded edge and no further. */
export const paintButtonShade: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, faceRadius(r.width, r.height), style.color(0, 0, 0));
};

export const paintRank: FramePainter = (ctx, frame, r, style) => {
  const endless = frame.name.endsWith('1');
  const b = ctx.backend;
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  b.fillEllipse(cx, cy, rad, rad, css(style, endless ? rgb('#6d4bc4') : rgb('#2f74c9')));
  b.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(255, 230, 150), 3);
  const gold = style.color(250, 200, 60);
  b.fillRoundRect(cx - rad * 0.42, cy - rad * 0.5, rad * 0.84, rad * 0.6, rad * 0.3, gold);
  b.fillRect(cx - rad * 0.08, cy + rad * 0.05, rad * 0.16, rad * 0.28, gold);
  b.fillRoundRect(cx - rad * 0.32, cy + rad * 0.3, rad * 0.64, rad * 0.16, 4, gold);
};

export const paintTabBar: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRect(r.x, r.y, r.width, r.height, css(style, rgb('#3a281b')));
  b.fillRect(r.x, r.y, r.width, 5, css(style, rgb('#c9a05a')));
};

export const paintSlot: FramePainter = (ctx, frame, r, style) => {
  const picked = frame.name.endsWith('1');
  const [cx, cy] = at(r, 0.5, 0.5);
  ctx.backend.strokeEllipse(
    cx,
    cy,
    r.width / 2 - 3,
    r.height / 2 - 3,
    picked ? style.color(255, 215, 80) : style.color(255, 255, 255, 160),
    picked ? 5 : 3,
  );
};

export const paintSlotBase: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const stone = rgb('#6d6680');
  ctx.backend.fillEllipse(cx, cy + 4, r.width / 2, r.height / 2, css(style, shade(stone, 0.6)));
  ctx.backend.fillEllipse(cx, cy, r.width / 2, r.height / 2 - 3, css(style, stone));
};
