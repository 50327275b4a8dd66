/* Painters of the result, reward, pause and speed-up screens. */
import { nameColor, type FramePainter } from '../../../engine/render/framePainters';
import { at, css, polygon, raisedBox, rgb, shade, text, type Rgb } from '../../../core/art/paint';

/**
 * Parses what follows the last underscore, so "ww_cell_3" gives 3. Text that is not a number falls
 * back to 1, which keeps NaN out of the palette index and the hue computed from it.
 */
function lastNumber(name: string): number {
  const n = Number(name.slice(name.lastIndexOf('_') + 1));
  return Number.isFinite(n) ? n : 1;
}

/**
 * Draws the two notched tails first and the body over their inner ends, so no gap shows at the
 * joins. In a 400 by 100 rectangle `tail` is 45: the tails reach 72 inward while the body starts
 * at 45, hiding 27 of each. The tails span heights 20 to 100 and the body 0 to 85, which leaves
 * the tails hanging lower.
 */
function ribbon(
  ctx: Parameters<FramePainter>[0],
  r: Parameters<FramePainter>[2],
  face: string,
  rim: string,
): void {
  const tail = r.height * 0.45;
  const y0 = r.y + r.height * 0.2;
  const y1 = r.y + r.height;
  // Subtracting `side` times a distance moves inward from either edge, so the same points serve
  // both tails, mirrored.
  for (const side of [-1, 1]) {
    const edge = side < 0 ? r.x : r.x + r.width;
    const inner = edge - side * tail * 1.6;
    polygon(
      ctx,
      [
        [inner, y0],
        [edge, y0],
        [edge - side * tail * 0.6, (y0 + y1) / 2],
        [edge, y1],
        [inner, y1],
      ],
      rim,
    );
  }
  const bx = r.x + tail;
  ctx.backend.fillRoundRect(bx, r.y, r.width - tail * 2, r.height * 0.85, 10, face);
  ctx.backend.strokeRoundRect(bx + 3, r.y + 3, r.width - tail * 2 - 6, r.height * 0.85 - 6, 8, rim, 3);
}

export const paintBanner: FramePainter = (ctx, _frame, r, style) => {
  ribbon(ctx, r, css(style, rgb('#e0483e')), css(style, rgb('#8c1f1a')));
};

/**
 * Any name that does not end in "win" gets the loss colour; the rim is derived from the face, so
 * the two stay matched.
 */
export const paintTitle: FramePainter = (ctx, frame, r, style) => {
  const win = frame.name.endsWith('win');
  const face = win ? rgb('#f0a030') : rgb('#5f7492');
  ribbon(ctx, r, css(style, face), css(style, shade(face, 0.55)));
};

export const paintRays: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const reach = Math.min(r.width, r.height) * 0.5;
  // Twelve rays stand 30 degrees apart and each spans 15, 7.5 to either side of its axis, so rays
  // and gaps are equally wide. The glow is filled afterwards to cover the point where they meet.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const w = Math.PI / 24;
    polygon(
      ctx,
      [
        [cx, cy],
        [cx + Math.cos(a - w) * reach, cy + Math.sin(a - w) * reach],
        [cx + Math.cos(a + w) * reach, cy + Math.sin(a + w) * reach],
      ],
      style.color(255, 230, 140, 55),
    );
  }
  ctx.backend.fillEllipse(cx, cy, r.width * 0.25, r.height * 0.25, style.color(255, 240, 180, 90));
};

/**
 * Converts a hue in degrees, with saturation and lightness from 0 to 1, into channels from 0 to
 * 255. Hue 0 with 0.65 and 0.55 gives `a` = 0.2925, hence 0.8425 for red and 0.2575 for the
 * others: 215, 66, 66. The hue must not be negative, since `%` keeps the sign.
 */
function hsl(h: number, sat: number, light: number): Rgb {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number): number => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export const paintItemSlot: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, 16, style.color(90, 60, 35, 200));
  ctx.backend.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 14, style.color(230, 190, 110), 3);
};

export const paintExp: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(120, 70, 200));
  ctx.backend.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(220, 200, 255), 3);
  text(ctx, 'EXP', cx, cy, rad * 0.75, style.color(255, 255, 255), style.color(60, 30, 110));
};

/**
 * Two overlapping circles and a triangle share one opaque red, so their seams do not show.
 */
export const paintHeart: FramePainter = (ctx, _frame, r, style) => {
  const [cx] = at(r, 0.5, 0);
  const rad = r.width * 0.27;
  const top = r.y + r.height * 0.32;
  const red = style.color(235, 70, 80);
  ctx.backend.fillEllipse(cx - rad * 0.9, top, rad, rad, red);
  ctx.backend.fillEllipse(cx + rad * 0.9, top, rad, rad, red);
  polygon(
    ctx,
    [
      [r.x + r.width * 0.05, top + rad * 0.2],
      [r.x + r.width * 0.95, top + rad * 0.2],
      [cx, r.y + r.height * 0.95],
    ],
    red,
  );
};

export const paintRing: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(30, 20, 15, 200));
  // The inset of 5 is more than half the stroke width of 8, so a centred stroke stays within the
  // dark disc.
  ctx.backend.strokeEllipse(cx, cy, rad - 5, rad - 5, style.color(250, 200, 80), 8);
};

export const paintFloorPlate: FramePainter = (ctx, _frame, r, style) => {
  raisedBox(ctx, r, style, rgb('#6d4aa8'));
};

export const paintNewBadge: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const pts: [number, number][] = [];
  // Even vertices lie at 0.5 of the size and odd ones at 0.42, which makes a twelve-pointed seal
  // that stretches with a rectangle that is not square.
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    const k = i % 2 === 0 ? 0.5 : 0.42;
    pts.push([cx + Math.cos(a) * r.width * k, cy + Math.sin(a) * r.height * k]);
  }
  polygon(ctx, pts, style.color(230, 50, 50));
};

export const paintTower: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const stone: Rgb = rgb('#4b3f66');
  const floors = 6;
  const h = r.height / floors;
  for (let i = 0; i < floors; i++) {
    // The inset shrinks from 24% of the width at the top floor to 4% at the bottom one, so at
    // width 100 the floors grow from 52 to 92. The windows keep a fixed width of 20 whatever the
    // size.
    const inset = r.width * 0.04 * (floors - i);
    b.fillRect(
      r.x + inset,
      r.y + i * h,
      r.width - inset * 2,
      h - 4,
      css(style, shade(stone, 0.8 + i * 0.05)),
    );
    b.fillRoundRect(
      r.x + r.width / 2 - 10,
      r.y + i * h + h * 0.3,
      20,
      h * 0.45,
      8,
      style.color(255, 210, 110, 160),
    );
  }
};

export const paintSpark: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const s = Math.min(r.width, r.height) / 2;
  polygon(
    ctx,
    [
      [cx, cy - s],
      [cx + s * 0.25, cy - s * 0.25],
      [cx + s, cy],
      [cx + s * 0.25, cy + s * 0.25],
      [cx, cy + s],
      [cx - s * 0.25, cy + s * 0.25],
      [cx - s, cy],
      [cx - s * 0.25, cy - s * 0.25],
    ],
    style.color(255, 235, 120),
  );
};

export const paintSound: FramePainter = (ctx, frame, r, style) => {
  const on = frame.name.endsWith('on');
  raisedBox(ctx, r, style, on ? rgb('#3cb35a') : rgb('#8a8a8a'));
  const [cx, cy] = at(r, 0.5, 0.5);
  text(ctx, on ? '开' : '关', cx, cy, r.height * 0.5, style.color(255, 255, 255), style.color(40, 40, 40));
};

const GRADE_FACES: readonly Rgb[] = [rgb('#8d99ae'), rgb('#3f8fd8'), rgb('#9b59d0'), rgb('#f0a030')];

export const paintRelicCell: FramePainter = (ctx, frame, r, style) => {
  // The clamp to 1 through 4 keeps whole numbers inside the palette, which the non-null assertion
  // relies on: "ww_cell_3" reads index 2, and a 9 would read the last colour.
  const face = GRADE_FACES[Math.min(GRADE_FACES.length, Math.max(1, lastNumber(frame.name))) - 1]!;
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, 14, css(style, shade(face, 0.6)));
  ctx.backend.fillRoundRect(r.x + 5, r.y + 5, r.width - 10, r.height - 10, 10, css(style, face));
};

/** Each relic keeps its own colour, spread round the colour wheel by its number: a gem on a ring. */
export const paintRelicPicture: FramePainter = (ctx, frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const s = Math.min(r.width, r.height) / 2;
  // Neighbouring numbers land 67 degrees apart, and since 67 and 360 share no factor, hues repeat
  // only after 360 relics. Relic 6 gives 402, which wraps to 42.
  const c = hsl((lastNumber(frame.name) * 67) % 360, 0.65, 0.55);
  ctx.backend.strokeEllipse(cx, cy + s * 0.2, s * 0.7, s * 0.5, style.color(250, 220, 130), 4);
  polygon(
    ctx,
    [
      [cx, cy - s * 0.85],
      [cx + s * 0.55, cy - s * 0.2],
      [cx, cy + s * 0.5],
      [cx - s * 0.55, cy - s * 0.2],
    ],
    style.color(c[0], c[1], c[2]),
  );
};

/** A hero's portrait: a head and shoulders in the colour of its name. */
export const paintHeroPicture: FramePainter = (ctx, frame, r, style) => {
  const b = ctx.backend;
  // The backdrop and the shoulders share this colour; the backdrop's lower alpha is what sets them
  // apart.
  const c = nameColor(frame.name);
  const [cx] = at(r, 0.5, 0);
  b.fillRoundRect(r.x, r.y, r.width, r.height, 12, style.color(c[0], c[1], c[2], 120));
  b.fillRoundRect(
    r.x + r.width * 0.2,
    r.y + r.height * 0.58,
    r.width * 0.6,
    r.height * 0.4,
    r.width * 0.2,
    style.color(c[0], c[1], c[2]),
  );
  // Both radii come from the width, so the head stays round in a tall rectangle.
  b.fillEllipse(cx, r.y + r.height * 0.38, r.width * 0.2, r.width * 0.2, style.color(250, 225, 200));
};

export const paintSpeedFace: FramePainter = (ctx, frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  const video = frame.name.endsWith('video');
  const face = video ? rgb('#3cb35a') : frame.name.endsWith('2') ? rgb('#e0483e') : rgb('#f0a030');
  ctx.backend.fillEllipse(cx, cy, rad, rad, css(style, shade(face, 0.6)));
  // Being 4 smaller and raised by 2, the face leaves a rim of 2 above and 6 below, which reads as
  // thickness.
  ctx.backend.fillEllipse(cx, cy - 2, rad - 4, rad - 4, css(style, face));
  const label = video ? '加速' : frame.name.endsWith('2') ? 'x2' : 'x1';
  text(ctx, label, cx, cy, rad * (video ? 0.6 : 0.8), style.color(255, 255, 255), style.color(60, 30, 10));
};

export const paintSpeedPlate: FramePainter = (ctx, _frame, r, style) => {
  // A corner radius of half the height rounds the ends into a pill.
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, r.height / 2, style.color(20, 14, 10, 190));
};

export const paintPausePanel: FramePainter = (ctx, frame, r, style) => {
  const tower = frame.name.endsWith('tower');
  const rim = tower ? rgb('#5a3f8a') : rgb('#8a5a2b');
  const b = ctx.backend;
  // The rim fills the whole panel, and the face inset by 10 leaves it visible as a border, so this
  // order matters.
  b.fillRoundRect(r.x, r.y, r.width, r.height, 26, css(style, rim));
  b.fillRoundRect(
    r.x + 10,
    r.y + 10,
    r.width - 20,
    r.height - 20,
    20,
    css(style, tower ? rgb('#e6dcf5') : rgb('#f4e3c3')),
  );
};
