/* Icons of the lobby's own buttons and markers. */
import type { FramePainter } from '../../engine/render/framePainters';
import { at, css, polygon, rgb, text } from '../../core/art/paint';

/**
 * The red disc is 3 smaller in radius than the white one under it, which leaves a white rim of
 * fixed width at any size. Half the shorter side keeps the dot round in an oblong frame: 30 by 40
 * gives radii 15 and 12.
 */
export const paintDot: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(255, 255, 255));
  ctx.backend.fillEllipse(cx, cy, rad - 3, rad - 3, style.color(235, 50, 50));
};

/**
 * Both bars are centred and reach 0.55 of the radius each way, so the cross stays inside the disc.
 * At radius 20 they are 22 long and 5.6 thick.
 */
export const paintPlus: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(70, 190, 80));
  ctx.backend.fillRect(cx - rad * 0.55, cy - rad * 0.14, rad * 1.1, rad * 0.28, style.color(255, 255, 255));
  ctx.backend.fillRect(cx - rad * 0.14, cy - rad * 0.55, rad * 0.28, rad * 1.1, style.color(255, 255, 255));
};

/**
 * Paints only the disc and its ring, with no number on it.
 */
export const paintLvBadge: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(60, 120, 220));
  ctx.backend.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(250, 220, 120), 3);
};

/**
 * Four translucent ellipses shrink from full size to 0.4 while their alpha climbs from 40 to 100.
 * They overlap, so the glow is strongest in the middle and fades outwards. Unlike the round icons,
 * it follows the frame's proportions.
 */
export const paintShine: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  for (let i = 0; i < 4; i++) {
    const k = 1 - i * 0.2;
    ctx.backend.fillEllipse(
      cx,
      cy,
      (r.width / 2) * k,
      (r.height / 2) * k,
      style.color(255, 220, 90, 40 + i * 20),
    );
  }
};

/**
 * The letter's size follows the radius, so it scales with the disc: a 40 by 40 frame gives radius
 * 20 and size 26.
 */
export const paintInfo: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(60, 140, 230));
  text(ctx, 'i', cx, cy, rad * 1.3, style.color(255, 255, 255));
};

export const paintSign: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(
    r.x + r.width * 0.1,
    r.y + r.height * 0.15,
    r.width * 0.8,
    r.height * 0.75,
    10,
    style.color(255, 250, 240),
  );
  // The red band shares the page's left, top, width and corner radius, and must come after the
  // page to cover its upper part, from 0.15 to 0.39 of the height.
  b.fillRoundRect(
    r.x + r.width * 0.1,
    r.y + r.height * 0.15,
    r.width * 0.8,
    r.height * 0.24,
    10,
    style.color(220, 70, 60),
  );
  // 0.64 is about the middle of the white left under the band, which runs from 0.39 to 0.9.
  text(ctx, '7', r.x + r.width / 2, r.y + r.height * 0.64, r.height * 0.36, style.color(220, 70, 60));
};

export const paintGift: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const box = style.color(160, 90, 220);
  const ribbon = style.color(255, 215, 80);
  // Y grows downwards. The box spans 0.42 to 0.92 of the height and the wider lid 0.3 to 0.46, so
  // they overlap without a gap.
  b.fillRect(r.x + r.width * 0.12, r.y + r.height * 0.42, r.width * 0.76, r.height * 0.5, box);
  b.fillRect(r.x + r.width * 0.06, r.y + r.height * 0.3, r.width * 0.88, r.height * 0.16, box);
  // Drawn after the box and lid, since it runs down across both. The two bow loops reach 0.32 and
  // so touch the lid's top at 0.3.
  b.fillRect(r.x + r.width * 0.44, r.y + r.height * 0.3, r.width * 0.12, r.height * 0.62, ribbon);
  b.fillEllipse(r.x + r.width * 0.38, r.y + r.height * 0.24, r.width * 0.12, r.height * 0.08, ribbon);
  b.fillEllipse(r.x + r.width * 0.62, r.y + r.height * 0.24, r.width * 0.12, r.height * 0.08, ribbon);
};

export const paintGear: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) * 0.36;
  const c = style.color(200, 205, 215);
  // Eight teeth, 45 degrees apart, are centred on the body's rim, so their inner halves merge with
  // the body painted next. They reach 1.24 times the radius, about 0.45 of the frame's shorter
  // side, and stay inside it.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.backend.fillEllipse(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad, rad * 0.24, rad * 0.24, c);
  }
  ctx.backend.fillEllipse(cx, cy, rad, rad, c);
  // The hub is a dark disc painted last, not a hole, so the background does not show through.
  ctx.backend.fillEllipse(cx, cy, rad * 0.4, rad * 0.4, style.color(60, 60, 70));
};

export const paintLetter: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const x = r.x + r.width * 0.1;
  const y = r.y + r.height * 0.25;
  const w = r.width * 0.8;
  const h = r.height * 0.55;
  b.fillRect(x, y, w, h, style.color(250, 245, 230));
  // The flap hangs from the envelope's top corners to a point 0.55 of the way down, and has to be
  // painted over the paper.
  polygon(
    ctx,
    [
      [x, y],
      [x + w / 2, y + h * 0.55],
      [x + w, y],
    ],
    style.color(200, 170, 120),
  );
};

export const paintSweep: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) * 0.45;
  b.fillEllipse(cx, cy, rad, rad, css(style, rgb('#d9822b')));
  b.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(255, 235, 170), 3);
  // Each arrowhead is 0.42 of the radius wide. The first spans -0.35 to 0.07 and the second starts
  // at 0.1, leaving a narrow gap between them.
  for (const dx of [-rad * 0.35, rad * 0.1]) {
    polygon(
      ctx,
      [
        [cx + dx, cy - rad * 0.45],
        [cx + dx + rad * 0.42, cy],
        [cx + dx, cy + rad * 0.45],
      ],
      style.color(255, 255, 255),
    );
  }
};

export const paintEdit: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  // The disc's centre sits above the middle: in a square frame it covers 0.04 to 0.76 of the
  // height and leaves the bottom free.
  const [cx, cy] = at(r, 0.5, 0.4);
  const rad = Math.min(r.width, r.height) * 0.36;
  b.fillEllipse(cx, cy, rad, rad, css(style, rgb('#3f7fd0')));
  polygon(
    ctx,
    [
      [cx - rad * 0.5, cy + rad * 0.5],
      [cx - rad * 0.35, cy + rad * 0.1],
      [cx + rad * 0.35, cy - rad * 0.6],
      [cx + rad * 0.6, cy - rad * 0.35],
      [cx - rad * 0.1, cy + rad * 0.35],
    ],
    style.color(255, 230, 120),
  );
};

export const paintCard: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 14, style.color(40, 50, 90, 230));
  // The border is inset by 2 and its corner radius is 2 smaller than the fill's, so the curves run
  // parallel.
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 12, style.color(240, 200, 90), 3);
};

/**
 * An arrow pointing down: the shaft fills the middle 0.6 of the width to 0.45 of the height, then
 * the head widens to the full frame and narrows to its tip at the bottom edge.
 */
export const paintPlace: FramePainter = (ctx, _frame, r, style) => {
  polygon(
    ctx,
    [
      [r.x + r.width * 0.2, r.y],
      [r.x + r.width * 0.8, r.y],
      [r.x + r.width * 0.8, r.y + r.height * 0.45],
      [r.x + r.width, r.y + r.height * 0.45],
      [r.x + r.width * 0.5, r.y + r.height],
      [r.x, r.y + r.height * 0.45],
      [r.x + r.width * 0.2, r.y + r.height * 0.45],
    ],
    style.color(90, 220, 110),
  );
};

/**
 * Keyed by the complete frame name, so a renamed or added tab frame needs a matching key here.
 */
const TAB_ICONS: Readonly<Record<string, FramePainter>> = {
  lobby_tab_home: (ctx, _frame, r, style) => {
    const c = style.color(250, 215, 120);
    polygon(
      ctx,
      [
        [r.x, r.y + r.height * 0.48],
        [r.x + r.width / 2, r.y + r.height * 0.08],
        [r.x + r.width, r.y + r.height * 0.48],
      ],
      c,
    );
    // The walls start at 0.45, slightly above the roof's base at 0.48, so no seam shows between
    // them.
    ctx.backend.fillRect(r.x + r.width * 0.18, r.y + r.height * 0.45, r.width * 0.64, r.height * 0.5, c);
    // The door ends at 0.95 of the height, level with the bottom of the walls.
    ctx.backend.fillRect(
      r.x + r.width * 0.42,
      r.y + r.height * 0.62,
      r.width * 0.16,
      r.height * 0.33,
      style.color(120, 70, 30),
    );
  },
  lobby_tab_relic: (ctx, _frame, r, style) => {
    const c = style.color(120, 200, 230);
    ctx.backend.fillEllipse(r.x + r.width / 2, r.y + r.height * 0.62, r.width * 0.34, r.height * 0.32, c);
    // The neck reaches down to 0.42, well into the round body that begins at 0.3, so the two read
    // as one shape.
    ctx.backend.fillRect(r.x + r.width * 0.36, r.y + r.height * 0.12, r.width * 0.28, r.height * 0.3, c);
    ctx.backend.fillRect(
      r.x + r.width * 0.28,
      r.y + r.height * 0.08,
      r.width * 0.44,
      r.height * 0.1,
      style.color(240, 200, 90),
    );
  },
  lobby_tab_growth: (ctx, _frame, r, style) => {
    const c = style.color(120, 220, 100);
    // An arrow pointing up, mirrored about the middle of the width; the points run clockwise from
    // the tip.
    polygon(
      ctx,
      [
        [r.x + r.width * 0.5, r.y + r.height * 0.05],
        [r.x + r.width * 0.92, r.y + r.height * 0.5],
        [r.x + r.width * 0.65, r.y + r.height * 0.5],
        [r.x + r.width * 0.65, r.y + r.height * 0.95],
        [r.x + r.width * 0.35, r.y + r.height * 0.95],
        [r.x + r.width * 0.35, r.y + r.height * 0.5],
        [r.x + r.width * 0.08, r.y + r.height * 0.5],
      ],
      c,
    );
  },
  lobby_tab_shop: (ctx, _frame, r, style) => {
    const b = ctx.backend;
    b.strokeRoundRect(
      r.x + r.width * 0.32,
      r.y + r.height * 0.08,
      r.width * 0.36,
      r.height * 0.4,
      r.width * 0.18,
      style.color(250, 215, 120),
      5,
    );
    // Painted after the handle, whose outline runs from 0.08 to 0.48 of the height. The bag starts
    // at 0.3 and hides the lower part, leaving an arch.
    b.fillRoundRect(
      r.x + r.width * 0.12,
      r.y + r.height * 0.3,
      r.width * 0.76,
      r.height * 0.64,
      10,
      style.color(230, 120, 60),
    );
  },
};

/**
 * Picks the painter by frame name; a name without an entry draws nothing and raises no error.
 */
export const paintTabIcon: FramePainter = (ctx, frame, r, style) => {
  TAB_ICONS[frame.name]?.(ctx, frame, r, style);
};
