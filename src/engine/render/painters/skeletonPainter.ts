/*
 * Draws a simple figure for a skeleton and poses it by its animation name. look lists what the
 * drawing depends on, place writes the pose into a matrix, and paint draws the figure standing
 * straight in its box. Of the poses only attack changes the drawing itself, by adding an arm;
 * falling and bobbing change just the matrix. place and paint both take their box from figureBox,
 * so the turning point matches the drawn feet.
 */
import { Color } from '../../math/Color';
import type { Skeleton } from '../../skeleton/Skeleton';
import { nameColor } from '../framePainters';
import type { PaintContext, PaintRect, PicturePainter } from '../PaintContext';

/** A skeleton node usually has no size; its figure then stands on the node's origin. */
const DEFAULT_W = 80;
const DEFAULT_H = 120;
const LEAN = (15 * Math.PI) / 180;
const OUTLINE = '#1a1a1a';
const MARK = '#ffd23c';
const MAX_MARKS = 5;

type Pose = 'upright' | 'attack' | 'move' | 'down';

// Animation names come from the catalogue: a few dozen, read for every figure of every frame.
const poses = new Map<string, Pose>();
const MAX_POSES = 512;

/**
 * The first match wins, ignoring case: 'atk_down' is down and 'run_attack' is attack. A name that
 * matches nothing, the empty one included, is upright.
 */
export function poseOf(animation: string): Pose {
  let pose = poses.get(animation);
  if (pose === undefined) {
    const a = animation.toLowerCase();
    if (/down|dead|die/.test(a)) pose = 'down';
    else if (a.includes('atk') || a.includes('attack')) pose = 'attack';
    else if (a.includes('run') || a.includes('move') || a.includes('walk')) pose = 'move';
    else pose = 'upright';
    // A full cache is emptied before the new entry goes in, so it never holds more than 512 names.
    if (poses.size >= MAX_POSES) poses.clear();
    poses.set(animation, pose);
  }
  return pose;
}

/**
 * Shared by all calls of figureBox, so its result must be used before the next call and not kept.
 */
const box: PaintRect = { x: 0, y: 0, width: 0, height: 0 };
const scratch = new Color();

/**
 * A readable stand-in figure, head and body, coloured by its look: a picture of its look, tint,
 * size and whether it thrusts an arm. The pose (lean, fall, bob) turns and moves the picture
 * every frame; a mirrored node mirrors it through its matrix.
 */
export const skeletonPicture: PicturePainter<Skeleton> = {
  name: 'skeleton',

  look(sk, ctx, look) {
    const data = sk.skeletonData;
    if (!data) return false;
    const l = data.look ?? {};
    const t = ctx.tint;
    const color = typeof l.color === 'number' || typeof l.color === 'string' ? l.color : '';
    look.add(data.name).add(color).add(l.enemy === true).add(gradeOf(l.grade));
    look.addRgb(t.r, t.g, t.b).addRect(ctx.rect).add(poseOf(sk.animation) === 'attack');
    return true;
  },

  place(sk, ctx, local) {
    if (!sk.skeletonData) return false;
    const pose = poseOf(sk.animation);
    if (pose === 'upright') return true;
    const r = figureBox(ctx);
    const cx = r.x + r.width / 2;
    const feetY = r.y + r.height;
    let angle = 0;
    let dy = 0;
    if (pose === 'attack') angle = LEAN;
    else if (pose === 'down') {
      // Lays the figure on its back, head to the left. The body is 0.6 of the width, so lifting by
      // 0.3 rests its lower edge on the feet line instead of sinking half of it below.
      angle = -Math.PI / 2;
      dy = -r.width * 0.3;
    } else {
      const t = sk.getCurrent(0)?.trackTime ?? 0;
      // The bob only lifts: for a height of 120, track time 0.125 gives the peak of 7.2 and 0.25
      // is back at 0. Without a current track the figure stays still.
      dy = -Math.abs(Math.sin(t * Math.PI * 4)) * r.height * 0.06;
    }
    // Turned about the feet.
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    local.a = cos;
    local.b = sin;
    local.c = -sin;
    local.d = cos;
    // This offset maps the point (cx, feetY) to itself; dy is then added on top.
    local.tx = cx - cos * cx + sin * feetY;
    local.ty = feetY - sin * cx - cos * feetY + dy;
    return true;
  },

  paint(sk, ctx) {
    const data = sk.skeletonData;
    if (!data) return;
    const r = figureBox(ctx);
    const look = data.look ?? {};
    const [br, bg, bb] = bodyColor(look.color, data.name);
    const cx = r.x + r.width / 2;
    const feetY = r.y + r.height;
    const { backend } = ctx;
    // The smaller share wins, so the head fits narrow and flat boxes alike: 80 by 120 gives
    // min(22.4, 19.2) = 19.2.
    const headR = Math.min(r.width * 0.28, r.height * 0.16);
    const headY = r.y + headR + r.height * 0.02;
    const bodyTop = headY + headR + r.height * 0.02;
    const bodyBottom = r.y + r.height * 0.8;
    const bodyW = r.width * 0.6;
    const body = ctx.tinted(br, bg, bb);
    const legs = ctx.tinted(br * 0.7, bg * 0.7, bb * 0.7);
    const legW = r.width * 0.17;
    // The legs start 2 units above the body's lower edge and are drawn first, so the body covers
    // the joint.
    backend.fillRect(cx - r.width * 0.22, bodyBottom - 2, legW, feetY - bodyBottom + 2, legs);
    backend.fillRect(cx + r.width * 0.05, bodyBottom - 2, legW, feetY - bodyBottom + 2, legs);
    backend.fillRoundRect(cx - bodyW / 2, bodyTop, bodyW, bodyBottom - bodyTop, bodyW * 0.25, body);
    if (poseOf(sk.animation) === 'attack') {
      // An arm thrust forward.
      backend.fillRoundRect(cx, bodyTop + headR * 0.3, r.width * 0.55, headR * 0.45, headR * 0.2, legs);
    }
    backend.fillEllipse(cx, headY, headR, headR, ctx.tinted(250, 225, 200));
    // An eye on the facing side, so mirrored units read as turned around.
    backend.fillEllipse(cx + headR * 0.45, headY - headR * 0.1, headR * 0.14, headR * 0.14, OUTLINE);

    if (look.enemy === true) {
      backend.strokeRoundRect(cx - bodyW / 2, bodyTop, bodyW, bodyBottom - bodyTop, bodyW * 0.25, OUTLINE, 3);
      backend.strokeEllipse(cx, headY, headR, headR, OUTLINE, 3);
    }

    const grade = gradeOf(look.grade);
    const markR = Math.max(2, r.width * 0.05);
    // Centres the row on the figure: three marks of radius 4 sit at -10.4, 0 and 10.4 from cx.
    const startX = cx - ((grade - 1) * markR * 2.6) / 2;
    for (let i = 0; i < grade; i++) {
      backend.fillEllipse(startX + i * markR * 2.6, r.y - markR * 1.5, markR, markR, MARK);
    }
  },
};

function gradeOf(grade: unknown): number {
  // Turns any value into a whole number from 0 to 5: '3.7' gives 3, 9 gives 5, and undefined or
  // text that isn't a number gives 0.
  return Math.min(MAX_MARKS, Math.max(0, Math.floor(Number(grade) || 0)));
}

function figureBox(ctx: PaintContext): Readonly<PaintRect> {
  const r = ctx.rect;
  if (r.width > 0 && r.height > 0) return r;
  box.x = -DEFAULT_W / 2;
  box.y = -DEFAULT_H;
  box.width = DEFAULT_W;
  box.height = DEFAULT_H;
  return box;
}

function bodyColor(look: unknown, name: string): readonly [number, number, number] {
  // A number is read as packed red, green and blue: 0xff8000 gives 255, 128, 0.
  if (typeof look === 'number' && Number.isFinite(look))
    return [(look >> 16) & 255, (look >> 8) & 255, look & 255];
  if (typeof look === 'string') {
    // The -1 marks the colour as unset; if it is still negative after fromHEX, the name's colour
    // is used instead.
    scratch.r = -1;
    scratch.fromHEX(look);
    if (scratch.r >= 0) return [scratch.r, scratch.g, scratch.b];
  }
  return nameColor(name);
}
