/* Icons that the lobby and the battle share: close, lock, video, tickets and the chest. */
import type { FramePainter } from '../../engine/render/framePainters';
import { at, css, polygon, rgb, text } from './paint';

export const paintClose: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  // Measuring by the shorter side keeps the disc round in an oblong rectangle: 80 by 60 gives a
  // radius of 30.
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(210, 60, 50));
  ctx.backend.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(255, 255, 255), 3);
  text(ctx, '×', cx, cy, rad * 1.3, style.color(255, 255, 255));
};

export const paintLock: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const [cx] = at(r, 0.5, 0);
  // The shackle is a whole rounded outline, its radius half its width. It reaches down to 0.6 of
  // the height while the body starts at 0.4, so the body must be painted after it to hide the
  // lower part.
  b.strokeRoundRect(
    cx - r.width * 0.28,
    r.y,
    r.width * 0.56,
    r.height * 0.6,
    r.width * 0.28,
    style.color(200, 200, 210),
    5,
  );
  b.fillRoundRect(r.x, r.y + r.height * 0.4, r.width, r.height * 0.6, 6, style.color(240, 190, 60));
  // The keyhole has a fixed size and does not scale with the lock.
  b.fillEllipse(cx, r.y + r.height * 0.66, 4, 5, style.color(90, 60, 20));
};

export const paintVideo: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y + r.height * 0.15, r.width * 0.68, r.height * 0.7, 6, style.color(255, 255, 255));
  // The lens starts at 0.66 of the width and the camera body ends at 0.68, so the two white shapes
  // overlap and no gap shows.
  polygon(
    ctx,
    [
      [r.x + r.width * 0.66, r.y + r.height * 0.5],
      [r.x + r.width, r.y + r.height * 0.2],
      [r.x + r.width, r.y + r.height * 0.8],
    ],
    style.color(255, 255, 255),
  );
  // The green play mark lies on the white body and has to come after it.
  polygon(
    ctx,
    [
      [r.x + r.width * 0.25, r.y + r.height * 0.32],
      [r.x + r.width * 0.5, r.y + r.height * 0.5],
      [r.x + r.width * 0.25, r.y + r.height * 0.68],
    ],
    style.color(60, 170, 80),
  );
};

export const paintSlotVideo: FramePainter = (ctx, frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(0, 0, 0, 150));
  // The camera gets a centred rectangle as wide as the disc's radius and 0.8 of it high: radius 50
  // gives 50 by 40. Passing this frame on is harmless, since paintVideo does not read it.
  paintVideo(ctx, frame, { x: cx - rad * 0.5, y: cy - rad * 0.4, width: rad, height: rad * 0.8 }, style);
};

export const paintTicket: FramePainter = (ctx, frame, r, style) => {
  const face = frame.name.endsWith('gold') ? rgb('#f2c14e') : rgb('#c9d3df');
  const b = ctx.backend;
  // The ticket takes the middle 60% of the height: from 20 to 80 in a rectangle 100 high.
  const y = r.y + r.height * 0.2;
  const h = r.height * 0.6;
  b.fillRoundRect(r.x, y, r.width, h, 6, css(style, face));
  // The side notches are dark discs painted over the edges, not holes, and half of each lies
  // outside the rectangle.
  b.fillEllipse(r.x, y + h / 2, h * 0.18, h * 0.18, style.color(20, 14, 10, 200));
  b.fillEllipse(r.x + r.width, y + h / 2, h * 0.18, h * 0.18, style.color(20, 14, 10, 200));
  b.fillRect(r.x + r.width * 0.62, y + 4, 2, h - 8, style.color(120, 90, 40, 160));
};

export const paintChest: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const wood = css(style, rgb('#9a5b2a'));
  const gold = style.color(245, 200, 70);
  b.fillRoundRect(r.x, r.y, r.width, r.height * 0.45, 14, wood);
  b.fillRect(r.x, r.y + r.height * 0.4, r.width, r.height * 0.6, wood);
  // The band runs from 0.38 to 0.48 of the height and so covers the seam, where the lid ends at
  // 0.45 and the box starts at 0.4. It must follow both wood fills.
  b.fillRect(r.x, r.y + r.height * 0.38, r.width, r.height * 0.1, gold);
  b.fillRect(r.x + r.width * 0.44, r.y + r.height * 0.3, r.width * 0.12, r.height * 0.3, gold);
  b.strokeRect(r.x + 1, r.y + r.height * 0.4, r.width - 2, r.height * 0.6 - 1, gold, 3);
};
