/* Painters of the card offers: card faces and backs, class badges, stars, glows and icons. */
import { nameColor, type FramePainter } from '../../../engine/render/framePainters';
import { at, css, polygon, rgb, shade, text, type Rgb } from '../../../core/art/paint';

const FACES: readonly Rgb[] = [
  rgb('#8d99ae'),
  rgb('#3f8fd8'),
  rgb('#9b59d0'),
  rgb('#f0a030'),
  rgb('#e0483e'),
];

/**
 * Reads the number after the last underscore: "card_bg_3" gives 3. A name whose tail is not a
 * number gives 1. Zero is a valid result, so callers that count from 1 must clamp it before they
 * subtract.
 */
function levelOf(name: string): number {
  const n = Number(name.slice(name.lastIndexOf('_') + 1));
  return Number.isFinite(n) ? n : 1;
}

export const paintCardBg: FramePainter = (ctx, frame, r, style) => {
  const b = ctx.backend;
  // Clamped to 1 to 5 before the shift to a zero-based index: "card_bg_5" takes entry 4, and a 0
  // or a 9 takes the nearest end instead of reading past the list.
  const face = FACES[Math.min(FACES.length, Math.max(1, levelOf(frame.name))) - 1]!;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 18, css(style, shade(face, 0.55)));
  b.fillRoundRect(r.x + 6, r.y + 6, r.width - 12, r.height - 12, 14, css(style, face));
  // The pale panel covers 52% to 92% of the height, so on a face 200 high it runs from 104 to 184.
  // It goes on after the face, which would otherwise cover it.
  b.fillRoundRect(
    r.x + 14,
    r.y + r.height * 0.52,
    r.width - 28,
    r.height * 0.4,
    10,
    style.color(255, 250, 235),
  );
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 16, style.color(255, 240, 200), 3);
};

export const paintCardBack: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 18, style.color(60, 40, 90));
  b.strokeRoundRect(r.x + 8, r.y + 8, r.width - 16, r.height - 16, 12, style.color(230, 190, 90), 4);
  const [cx, cy] = at(r, 0.5, 0.5);
  // Sized by the shorter side so the diamond keeps its shape on any card: a back of 100 by 140
  // gives s = 22, a diamond 44 high and 30.8 wide.
  const s = Math.min(r.width, r.height) * 0.22;
  polygon(
    ctx,
    [
      [cx, cy - s],
      [cx + s * 0.7, cy],
      [cx, cy + s],
      [cx - s * 0.7, cy],
    ],
    style.color(230, 190, 90),
  );
};

/** White, so the node's class tint colours it. */
export const paintIconFrame: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(255, 255, 255));
  // The translucent disc stops at 84% of the radius and leaves a plain white ring: 8 wide at a
  // radius of 50.
  ctx.backend.fillEllipse(cx, cy, rad * 0.84, rad * 0.84, style.color(40, 40, 50, 90));
};

/**
 * Draws nothing at all.
 */
export const paintIconMask: FramePainter = () => {};

/** A card icon: an emblem in the colour of its name, so each effect keeps its own look. */
export const paintCardIcon: FramePainter = (ctx, frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  const c = nameColor(frame.name);
  const b = ctx.backend;
  b.fillEllipse(cx, cy, rad * 0.8, rad * 0.8, style.color(c[0], c[1], c[2]));
  // Four tips at distance s alternate with notches at 0.35 s on both axes. In a square of 100 the
  // disc has radius 40, the tips reach 25 and the notches sit 8.75 off centre, so the star stays
  // inside the disc.
  const s = rad * 0.5;
  polygon(
    ctx,
    [
      [cx, cy - s],
      [cx + s * 0.35, cy - s * 0.35],
      [cx + s, cy],
      [cx + s * 0.35, cy + s * 0.35],
      [cx, cy + s],
      [cx - s * 0.35, cy + s * 0.35],
      [cx - s, cy],
      [cx - s * 0.35, cy - s * 0.35],
    ],
    style.color(255, 255, 255, 220),
  );
};

/**
 * Indexed by the badge number itself, with no shift: 0 is the mark for all classes, then warriors,
 * archers and mages. The order must follow the class numbers.
 */
const CLASS_MARKS: readonly (readonly [string, Rgb])[] = [
  ['全', rgb('#515B7F')],
  ['战', rgb('#A74747')],
  ['弓', rgb('#0D970D')],
  ['法', rgb('#9a6fc4')],
];

export const paintTypeImg: FramePainter = (ctx, frame, r, style) => {
  // A number past the list falls back to the all-classes mark, but a name without a number reads
  // as 1 and gets the warrior mark.
  const [mark, face] = CLASS_MARKS[levelOf(frame.name)] ?? CLASS_MARKS[0]!;
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(255, 255, 255));
  ctx.backend.fillEllipse(cx, cy, rad - 3, rad - 3, css(style, face));
  text(ctx, mark, cx, cy, rad * 1.1, style.color(255, 255, 255));
};

/** White, so the level colour given to the node shows. */
export const paintStar: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const outer = Math.min(r.width, r.height) / 2;
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, starting at -90 degrees so that the first tip lies straight
    // above the centre. Even points are tips and odd ones notches: an outer radius of 50 gives
    // notches at 22.5.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? outer : outer * 0.45;
    pts.push([cx + Math.cos(a) * rad, cy + Math.sin(a) * rad]);
  }
  polygon(ctx, pts, style.color(255, 255, 255));
};

const TITLE_FACES: readonly Rgb[] = [rgb('#6c7a93'), rgb('#2f78c4'), rgb('#8243b8'), rgb('#d9861c')];

export const paintTitle: FramePainter = (ctx, frame, r, style) => {
  // The upper limit 4 is the length of the colour list written out, so a further title colour
  // needs it raised as well.
  const face = TITLE_FACES[Math.min(4, Math.max(1, levelOf(frame.name))) - 1]!;
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, r.height / 2, css(style, shade(face, 0.6)));
  // The corner radius shrinks by the same 4 as the inset, which keeps the dark rim even around the
  // rounded ends.
  b.fillRoundRect(r.x + 4, r.y + 4, r.width - 8, r.height - 8, r.height / 2 - 4, css(style, face));
};

export const paintRare: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 8, style.color(230, 60, 60));
  text(ctx, '稀有', r.x + r.width / 2, r.y + r.height / 2, r.height * 0.6, style.color(255, 255, 255));
};

const GLOW_FACES: readonly Rgb[] = [rgb('#d6d5d1'), rgb('#73b5fe'), rgb('#b06cf0'), rgb('#f0d042')];

export const paintGlow: FramePainter = (ctx, frame, r, style) => {
  // Taken without a shift, as glow names count from 0; a number past the list gets the first
  // colour.
  const face = GLOW_FACES[levelOf(frame.name)] ?? GLOW_FACES[0]!;
  const b = ctx.backend;
  for (let i = 0; i < 3; i++) {
    const d = i * 8;
    // Insets of 0, 8 and 16 with opacity 60, 100 and 140: the layers overlap, so the glow thickens
    // towards the middle. The last layer loses 32 from each side length, so the rect must be
    // larger than that.
    b.fillRoundRect(r.x + d, r.y + d, r.width - 2 * d, r.height - 2 * d, 24, css(style, face, 60 + i * 40));
  }
};

export const paintShine: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  const pts: [number, number][] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    // Sixteen points 22.5 degrees apart make eight rays, with notches at a quarter of the radius:
    // 10 for a radius of 40.
    const d = i % 2 === 0 ? rad : rad * 0.25;
    pts.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d]);
  }
  polygon(ctx, pts, style.color(255, 245, 180, 200));
};

export const paintFlash: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(255, 250, 200, 110));
  ctx.backend.fillEllipse(cx, cy, rad * 0.6, rad * 0.6, style.color(255, 255, 255, 170));
};

export const paintHand: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  // The finger reaches down to 60% of the height and the palm starts at 40%, so the two overlap
  // and no gap shows between them.
  b.fillRoundRect(
    r.x + r.width * 0.3,
    r.y,
    r.width * 0.3,
    r.height * 0.6,
    r.width * 0.15,
    style.color(255, 230, 200),
  );
  b.fillRoundRect(
    r.x + r.width * 0.15,
    r.y + r.height * 0.4,
    r.width * 0.7,
    r.height * 0.6,
    12,
    style.color(255, 230, 200),
  );
  b.strokeRoundRect(
    r.x + r.width * 0.15,
    r.y + r.height * 0.4,
    r.width * 0.7,
    r.height * 0.6,
    12,
    style.color(120, 80, 50),
    3,
  );
};
