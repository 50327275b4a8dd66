/* The lobby's own scenery: the endless tower and its door. */
import type { FramePainter } from '../../engine/render/framePainters';
import { css, rgb, shade } from '../../core/art/paint';

/**
 * Paints back to front: body, battlements, stone courses, then the window and the doorway, which
 * must come late to cover the course lines. Here y grows downwards from the top of `r`.
 */
export const paintTower: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const stone = rgb('#7b7690');
  const bodyX = r.x + r.width * 0.12;
  const bodyW = r.width * 0.76;
  b.fillRect(bodyX, r.y + r.height * 0.12, bodyW, r.height * 0.88, css(style, stone));
  // The five battlements reach down to 14% of the height while the body starts at 12%, so no gap
  // shows. At a width of 300 the body is 228 wide, the pitch 45.6 and each battlement 39.6.
  for (let i = 0; i < 5; i++) {
    const w = bodyW / 5;
    b.fillRect(bodyX + i * w + 3, r.y, w - 6, r.height * 0.14, css(style, shade(stone, 0.9)));
  }
  for (let row = 1; row < 9; row++) {
    const y = r.y + r.height * (0.12 + row * 0.1);
    b.fillRect(bodyX, y, bodyW, 3, css(style, shade(stone, 0.7)));
  }
  b.fillRoundRect(
    r.x + r.width * 0.4,
    r.y + r.height * 0.25,
    r.width * 0.2,
    r.height * 0.14,
    16,
    style.color(190, 140, 255),
  );
  // In a 300 by 520 frame this opening is 132 by 208, a little more than the 120 by 170 door hung
  // in it.
  b.fillRoundRect(
    r.x + r.width * 0.28,
    r.y + r.height * 0.6,
    r.width * 0.44,
    r.height * 0.4,
    40,
    style.color(20, 14, 30),
  );
};

export const paintDoor: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const wood = rgb('#8a5a2b');
  b.fillRoundRect(r.x, r.y, r.width, r.height, 30, css(style, wood));
  // Seams at the quarters, shifted by 2 to centre their width of 4: in a 120 wide door the first
  // covers 28 to 32.
  for (let i = 1; i < 4; i++)
    b.fillRect(r.x + (r.width * i) / 4 - 2, r.y + 8, 4, r.height - 8, css(style, shade(wood, 0.65)));
  for (const fy of [0.3, 0.75]) b.fillRect(r.x, r.y + r.height * fy, r.width, 10, style.color(70, 70, 80));
  b.fillEllipse(r.x + r.width * 0.78, r.y + r.height * 0.55, 7, 7, style.color(230, 200, 90));
};
