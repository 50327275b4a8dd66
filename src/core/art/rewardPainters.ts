/* Painters of the reward screens: counter icons by field name, grade cells, ribbons and marks. */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { framePainterFor, type FramePainter } from '../../engine/render/framePainters';
import { at, css, polygon, raisedBox, rgb, shade, text, type Rgb } from './paint';
import { UiFrame } from './uiFrames';

/** The shared icon each counter is drawn as; exp has a badge of its own. */
const COUNTER_LOOK: Readonly<Record<string, string>> = {
  gold: UiFrame.iconGold,
  gem: UiFrame.iconGem,
  vit: UiFrame.iconVit,
  sCou: UiFrame.iconSCou,
  gCou: UiFrame.iconGCou,
  sVideo: UiFrame.iconVideo,
};
const looks = new Map<string, SpriteFrame>();

const paintExpBadge: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(120, 70, 200));
  ctx.backend.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(220, 200, 255), 3);
  // The text size follows the disc: radius 40 gives size 30 and, by the text helper's rule of an
  // eighth, an outline 3.75 wide.
  text(ctx, 'EXP', cx, cy, rad * 0.75, style.color(255, 255, 255), style.color(60, 30, 110));
};

/** A counter's icon, drawn by the painter of the shared icon it stands for. */
export const paintCounterIcon: FramePainter = (ctx, frame, r, style) => {
  // Of the names in COUNTER_ICONS only "exp" has no entry here; it and any unknown name end in the
  // badge.
  const look = COUNTER_LOOK[frame.name];
  if (!look) {
    paintExpBadge(ctx, frame, r, style);
    return;
  }
  let stand = looks.get(look);
  if (!stand) {
    stand = new SpriteFrame(look, frame.width, frame.height);
    looks.set(look, stand);
  }
  // The painter is looked up at each paint, so this module does not need the shared icons to be
  // registered when it loads.
  framePainterFor(look)(ctx, stand, r, style);
};

/** Quality colours: gray, green, blue, gold; the hero's cell is purple. */
const QUALITY: readonly Rgb[] = [
  rgb('#8d8d8d'),
  rgb('#4caf50'),
  rgb('#4a7fe0'),
  rgb('#e0a82e'),
  rgb('#9b59d0'),
];

/**
 * The colour comes from the last digit of the name: "sign_cell_3" and "bglv_3" give 3, index 2,
 * blue. A name without a final digit, such as "sign_cell_hero", counts as 5 and gets purple.
 */
function qualityOf(name: string): Rgb {
  const n = Number(/(\d)$/.exec(name)?.[1] ?? 5);
  // Clamping to 1..5 keeps the index inside the list, so a final 0 reads as 1 and a 9 as 5.
  return QUALITY[Math.min(Math.max(n, 1), QUALITY.length) - 1]!;
}

/** A framed cell in its quality's colour. */
export const paintGradeCell: FramePainter = (ctx, frame, r, style) => {
  const c = qualityOf(frame.name);
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 14, css(style, shade(c, 0.45)));
  // The face is slightly translucent and inset by 5, so the dark base shows as a rim and also
  // deepens the colour.
  b.fillRoundRect(r.x + 5, r.y + 5, r.width - 10, r.height - 10, 10, css(style, c, 200));
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 12, style.color(255, 240, 200, 180), 2);
};

const SIGN_BUTTON: Readonly<Record<string, Rgb>> = {
  sign_btn_free: rgb('#f0a030'),
  sign_btn_video: rgb('#3cb35a'),
  sign_btn_done: rgb('#8a8a8a'),
};

export const paintSignButton: FramePainter = (ctx, frame, r, style) => {
  // A name with no entry looks like the free claim.
  raisedBox(ctx, r, style, SIGN_BUTTON[frame.name] ?? rgb('#f0a030'));
};

export const paintCell: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 16, style.color(60, 40, 25, 200));
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 14, css(style, rgb('#e6c27a')), 3);
};

export const paintRibbon: FramePainter = (ctx, _frame, r, style) => {
  const face = rgb('#c8452f');
  // One tail is 8% of the width. At width 300 that is 24: the band spans 24 to 276 and each tail
  // reaches 48 inwards, so 24 of it is tucked behind the band. The tails must therefore be painted
  // first.
  const tail = r.width * 0.08;
  // The second point, at 0.55 of the height, lies inward of its neighbours and cuts the
  // swallowtail notch. The right tail mirrors this one.
  polygon(
    ctx,
    [
      [r.x, r.y + r.height * 0.2],
      [r.x + tail, r.y + r.height * 0.55],
      [r.x, r.y + r.height * 0.9],
      [r.x + tail * 2, r.y + r.height * 0.9],
      [r.x + tail * 2, r.y + r.height * 0.2],
    ],
    css(style, shade(face, 0.7)),
  );
  polygon(
    ctx,
    [
      [r.x + r.width, r.y + r.height * 0.2],
      [r.x + r.width - tail, r.y + r.height * 0.55],
      [r.x + r.width, r.y + r.height * 0.9],
      [r.x + r.width - tail * 2, r.y + r.height * 0.9],
      [r.x + r.width - tail * 2, r.y + r.height * 0.2],
    ],
    css(style, shade(face, 0.7)),
  );
  // The band ends at 0.85 of the height and the tails at 0.9, so they show a little below it.
  raisedBox(ctx, { x: r.x + tail, y: r.y, width: r.width - tail * 2, height: r.height * 0.85 }, style, face);
};

export const paintTick: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, style.color(60, 170, 80, 230));
  const b = ctx.backend;
  // The path stays open, since closing it would turn the tick into a triangle. With radius 40 it
  // runs through (-20, 0), (-4, 16) and (22, -16) from the centre, 8.8 wide; small ticks keep a
  // width of at least 3.
  b.beginPath();
  b.moveTo(cx - rad * 0.5, cy);
  b.lineTo(cx - rad * 0.1, cy + rad * 0.4);
  b.lineTo(cx + rad * 0.55, cy - rad * 0.4);
  b.stroke(style.color(255, 255, 255), Math.max(3, rad * 0.22));
};

export const paintLevelBadge: FramePainter = (ctx, _frame, r, style) => {
  const [cx, cy] = at(r, 0.5, 0.5);
  // Only the disc and its rim are drawn here, no level number.
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, css(style, rgb('#6a3fb0')));
  ctx.backend.strokeEllipse(cx, cy, rad - 2, rad - 2, css(style, rgb('#f2d27a')), 3);
};

export const paintLine: FramePainter = (ctx, frame, r, style) => {
  // The trough and its fill share this painter and are told apart by the name's ending.
  const fill = frame.name.endsWith('fill');
  ctx.backend.fillRect(
    r.x,
    r.y,
    r.width,
    r.height,
    fill ? style.color(120, 220, 90) : style.color(0, 0, 0, 140),
  );
};

export const paintSweepPicture: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const [cx, cy] = at(r, 0.5, 0.5);
  const s = Math.min(r.width, r.height) / 2;
  b.fillEllipse(cx, cy, s, s, style.color(70, 110, 170));
  // The blade points down, as y grows downwards: for s = 50 it is 15 wide at the top and 10 at the
  // foot.
  polygon(
    ctx,
    [
      [cx - s * 0.15, cy - s * 0.75],
      [cx + s * 0.15, cy - s * 0.75],
      [cx + s * 0.1, cy + s * 0.35],
      [cx - s * 0.1, cy + s * 0.35],
    ],
    style.color(225, 230, 240),
  );
  // The guard starts at 0.32, just above the blade's foot at 0.35, so it covers that end; the grip
  // follows from 0.44, where the guard stops.
  b.fillRect(cx - s * 0.45, cy + s * 0.32, s * 0.9, s * 0.12, style.color(240, 200, 80));
  b.fillRect(cx - s * 0.08, cy + s * 0.44, s * 0.16, s * 0.35, style.color(120, 70, 40));
};
