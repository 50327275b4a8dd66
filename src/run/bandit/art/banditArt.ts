/* Placeholder art of the slot machine: its frames, and its light effects painted as light. */
import { registerFramePainter, type FramePainter } from '../../../engine/render/framePainters';
import type { PaintContext } from '../../../engine/render/PaintContext';
import { registerPainter } from '../../../engine/render/painterRegistry';
import { css, polygon, raisedBox, rgb, shade, text, type Rgb } from '../../../core/art/paint';
import { BanditSkeleton, FxSkeleton } from '../banditSkeletons';
import { BanditFrame as F } from './banditFrames';

/**
 * Indexed by the last digit of a reel background's name, so the order must match
 * BanditFrame.reelBg.
 */
const GRADE_FACES: readonly Rgb[] = [rgb('#5a6478'), rgb('#3f9f4f'), rgb('#3a78d8'), rgb('#e0a526')];
/**
 * Keyed by the glow skeleton's animation name. An animation without an entry here makes paintGlow
 * draw nothing.
 */
const GLOW_COLORS: Readonly<Record<string, Rgb>> = {
  green: rgb('#6ef07a'),
  blue: rgb('#6fb4ff'),
  gold: rgb('#ffd23c'),
};

const paintPanel: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 26, css(style, rgb('#5b1f1a')));
  b.fillRoundRect(r.x + 10, r.y + 10, r.width - 20, r.height - 20, 20, css(style, rgb('#7a2c22')));
  b.strokeRoundRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, 24, css(style, rgb('#e8b84a')), 4);
};

const paintStrip: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 14, css(style, rgb('#24140f')));
  b.strokeRoundRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2, 14, css(style, rgb('#b8862e')), 3);
};

const paintReelBg: FramePainter = (ctx, frame, r, style) => {
  // Reads one trailing digit: 'bandit_reel_2' gives 2 and the third colour. A name that ends in
  // something else, or in a digit above 3, falls back to the first colour.
  const face = GRADE_FACES[Number(frame.name.slice(-1))] ?? GRADE_FACES[0]!;
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 12, css(style, shade(face, 0.55)));
  b.fillRoundRect(r.x + 5, r.y + 5, r.width - 10, r.height - 10, 9, css(style, rgb('#f6ecd8')));
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 11, css(style, face), 4);
};

/** A symbol in the middle of the face's rect, kept square. */
const paintFace: FramePainter = (ctx, frame, r, style) => {
  // The last digit of the frame name is the symbol itself, so a face frame has to keep the number
  // of its symbol at the end.
  const symbol = Number(frame.name.slice(-1));
  // Working from the shorter side keeps the symbol square in an oblong rect: 100 by 140 gives a
  // size of 80 and a half of 40.
  const size = Math.min(r.width, r.height) * 0.8;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const b = ctx.backend;
  const half = size / 2;
  if (symbol === 1) {
    b.fillEllipse(cx, cy, half, half, css(style, rgb('#f2b82c')));
    b.strokeEllipse(cx, cy, half * 0.72, half * 0.72, css(style, rgb('#b97a12')), Math.max(2, size * 0.06));
    text(ctx, '金', cx, cy, size * 0.42, css(style, rgb('#8a5300')));
  } else if (symbol === 2) {
    // A shield: flat top, straight sides, and a point at the bottom middle. The text below sits
    // slightly above the centre because the shape narrows downwards.
    polygon(
      ctx,
      [
        [cx - half * 0.8, cy - half * 0.8],
        [cx + half * 0.8, cy - half * 0.8],
        [cx + half * 0.8, cy + half * 0.1],
        [cx, cy + half],
        [cx - half * 0.8, cy + half * 0.1],
      ],
      css(style, rgb('#d9534f')),
    );
    text(ctx, '兵', cx, cy - half * 0.05, size * 0.42, css(style, rgb('#ffffff')));
  } else if (symbol === 3) {
    b.fillRoundRect(cx - half * 0.7, cy - half, half * 1.4, size, size * 0.1, css(style, rgb('#7b4fc9')));
    b.strokeRoundRect(
      cx - half * 0.6,
      cy - half * 0.9,
      half * 1.2,
      size * 0.9,
      size * 0.08,
      css(style, rgb('#f0d042')),
      Math.max(2, size * 0.04),
    );
    text(ctx, '卡', cx, cy, size * 0.42, css(style, rgb('#ffffff')));
  } else {
    // Symbol 0, the blank, ends up here, and so does a name without a readable digit.
    text(ctx, '?', cx, cy, size * 0.5, style.color(150, 130, 110));
  }
};

const paintLost: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, 12, style.color(30, 30, 30, 150));
};

const paintSpin: FramePainter = (ctx, _frame, r, style) => raisedBox(ctx, r, style, rgb('#e8562a'));

const paintNoTouch: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, 20, style.color(60, 60, 60, 150));
};

const paintNoLuck: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 20, style.color(20, 20, 20, 190));
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const s = Math.min(r.width, r.height) * 0.35;
  // The shackle of a padlock. It goes down before the body, whose fill then hides the lower part
  // of the ring: the ring reaches to 0.05 s above the centre, while the body starts 0.2 s above
  // it.
  b.strokeEllipse(cx, cy - s * 0.45, s * 0.35, s * 0.4, style.color(220, 220, 220), Math.max(2, s * 0.12));
  b.fillRoundRect(cx - s * 0.55, cy - s * 0.2, s * 1.1, s * 0.8, s * 0.12, style.color(220, 220, 220));
};

const paintPause: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  const rad = Math.min(r.width, r.height) / 2;
  b.fillEllipse(cx, cy, rad, rad, style.color(20, 14, 10, 190));
  b.strokeEllipse(cx, cy, rad - 2, rad - 2, css(style, rgb('#e8b84a')), 3);
  const w = rad * 0.22;
  const h = rad * 0.9;
  // The two bars mirror each other about the centre, from 0.7 w to 1.7 w on either side. With a
  // radius of 50, w is 11 and the gap between them is 15.4.
  b.fillRoundRect(cx - w * 1.7, cy - h / 2, w, h, w * 0.3, style.color(255, 255, 255));
  b.fillRoundRect(cx + w * 0.7, cy - h / 2, w, h, w * 0.3, style.color(255, 255, 255));
};

/** A pointing hand, finger up. */
const paintHand: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const skin = css(style, rgb('#ffe2b8'));
  const edge = css(style, rgb('#8a5a2b'));
  const fw = r.width * 0.28;
  b.fillRoundRect(r.x + r.width * 0.36, r.y, fw, r.height * 0.6, fw / 2, skin);
  b.strokeRoundRect(r.x + r.width * 0.36, r.y, fw, r.height * 0.6, fw / 2, edge, 2);
  // The palm is filled after the finger has been outlined, so it covers the finger's lower end
  // (0.4 to 0.6 of the height) and the two join without a line across. Its own outline comes last.
  b.fillRoundRect(
    r.x + r.width * 0.15,
    r.y + r.height * 0.4,
    r.width * 0.7,
    r.height * 0.6,
    r.width * 0.2,
    skin,
  );
  b.strokeRoundRect(
    r.x + r.width * 0.15,
    r.y + r.height * 0.4,
    r.width * 0.7,
    r.height * 0.6,
    r.width * 0.2,
    edge,
    2,
  );
};

const paintSummon: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, r.height / 2, style.color(30, 120, 60, 220));
};

/**
 * Decides both which frame names this art claims and who draws them. The faces share one painter
 * and the reel backgrounds another; those two read the digit in the name to tell their frames
 * apart.
 */
const painters = new Map<string, FramePainter>([
  [F.panel, paintPanel],
  [F.strip, paintStrip],
  [F.lost, paintLost],
  [F.spin, paintSpin],
  [F.noTouch, paintNoTouch],
  [F.noLuck, paintNoLuck],
  [F.pause, paintPause],
  [F.hand, paintHand],
  [F.summon, paintSummon],
  ...F.faces.map((n) => [n, paintFace] as const),
  ...F.reelBg.map((n) => [n, paintReelBg] as const),
]);

const paintBanditFrame: FramePainter = (ctx, frame, rect, style) =>
  painters.get(frame.name)?.(ctx, frame, rect, style);

// ---- light effects ----

function progress(sk: FxSkeleton): number {
  const entry = sk.getCurrent(0);
  if (!entry) return 0;
  const d = entry.animation.duration;
  return d > 0 ? (entry.trackTime % d) / d : 0;
}

function paintGlow(sk: FxSkeleton, ctx: PaintContext): void {
  const c = GLOW_COLORS[sk.animation];
  if (!c) return;
  const r = ctx.rect;
  // One pulse per loop, between 0.1 and 1. It starts at 0.55, peaks a quarter of the way through
  // and is faintest at three quarters.
  const a = 0.55 + 0.45 * Math.sin(progress(sk) * Math.PI * 2);
  ctx.backend.strokeRoundRect(r.x, r.y, r.width, r.height, 16, ctx.tinted(c[0], c[1], c[2], 255 * a), 6);
}

function paintHit(sk: FxSkeleton, ctx: PaintContext): void {
  const t = progress(sk);
  const r = ctx.rect;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  // The flash grows from 0.4 to 1.4 times half the shorter side, so it ends up larger than the
  // rect, while its alpha falls from 200 to 0.
  const rad = (Math.min(r.width, r.height) / 2) * (0.4 + t);
  ctx.backend.fillEllipse(cx, cy, rad, rad, ctx.tinted(255, 255, 230, 200 * (1 - t)));
}

function paintBurst(sk: FxSkeleton, ctx: PaintContext, c: Rgb, rays: number): void {
  const t = progress(sk);
  const r = ctx.rect;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  // Rises over the first fifth of the loop and falls over the rest: t of 0.1 gives 0.5, 0.2 gives
  // 1, and 0.6 gives 0.5 again. Both branches meet at 1, so there is no jump.
  const fade = t < 0.2 ? t / 0.2 : 1 - (t - 0.2) / 0.8;
  const color = ctx.tinted(c[0], c[1], c[2], 160 * fade);
  // More than half the longer side, so rays along that side reach past the edge of the rect.
  const len = Math.max(r.width, r.height) * 0.6;
  const turn = t * Math.PI * 0.5;
  for (let i = 0; i < rays; i++) {
    const a = turn + (i / rays) * Math.PI * 2;
    // A ray fills a quarter of its share of the circle. With 12 rays they stand 30 degrees apart
    // and are 7.5 degrees wide; the whole fan makes a quarter turn per loop.
    const b = a + Math.PI / rays / 2;
    polygon(
      ctx,
      [
        [cx, cy],
        [cx + Math.cos(a) * len, cy + Math.sin(a) * len],
        [cx + Math.cos(b) * len, cy + Math.sin(b) * len],
      ],
      color,
    );
  }
  // Drawn after the rays, to lay a bright core over the point where they meet.
  ctx.backend.fillEllipse(cx, cy, r.height * 0.35, r.height * 0.35, ctx.tinted(255, 255, 255, 120 * fade));
}

function paintFx(sk: FxSkeleton, ctx: PaintContext): void {
  // An effect with no animation set stays invisible, even while its node is active.
  if (!sk.animation) return;
  switch (sk.skeletonData?.name) {
    case BanditSkeleton.glow:
      paintGlow(sk, ctx);
      break;
    case BanditSkeleton.hit:
      paintHit(sk, ctx);
      break;
    case BanditSkeleton.guang:
      paintBurst(sk, ctx, rgb('#ffd23c'), 12);
      break;
    case BanditSkeleton.bule:
      paintBurst(sk, ctx, rgb('#6fb4ff'), 8);
      break;
  }
}

/**
 * Frames are claimed by name and effects by component class. One painter therefore serves every
 * FxSkeleton, and paintFx has to tell them apart by the name of their skeleton data.
 */
export function registerBanditArt(): void {
  registerFramePainter((name) => painters.has(name), paintBanditFrame);
  registerPainter(FxSkeleton, paintFx);
}
