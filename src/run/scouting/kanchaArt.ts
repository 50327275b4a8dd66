/* Painters of the scouting screens: map pictures, grade rings and the scout's icons. */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import { at, css, rgb, shade, type Rgb } from '../../core/art/paint';
import { paintBackground, paintEndlessBg } from '../../core/art/mapScenery';
import { ENDLESS_MAP, KanchaFrame, MAP_FRAMES, RING_LOOKS, ringFrame } from './kanchaFrames';

/**
 * Sky and ground colour by map frame name. The endless map has no entry because paintMap hands it
 * to its own painter first.
 */
const SKY: Readonly<Record<string, readonly [string, string]>> = {
  shenlin: ['#a8d8ea', '#7fb069'],
  xuedi: ['#cfdff0', '#f2f5f9'],
  xiagu: ['#f3d2a2', '#c98b52'],
};

/** A level's map in small: sky, the lobby's far and near scenery of the map, and its ground. */
const paintMap: FramePainter = (ctx, frame, r, style) => {
  if (frame.name === ENDLESS_MAP) {
    paintEndlessBg(ctx, frame, r, style);
    return;
  }
  // An unlisted map falls back to the same colours as "shenlin".
  const [sky, ground] = SKY[frame.name] ?? ['#a8d8ea', '#7fb069'];
  const b = ctx.backend;
  // The lobby's scenery overhangs its strip; the picture keeps to its frame.
  b.save();
  b.clipRect(r.x, r.y, r.width, r.height);
  b.fillRoundRect(r.x, r.y, r.width, r.height, 16, css(style, rgb(sky)));
  // On the 600 by 520 map the far strip runs from 104 to 260 below the top, ending exactly where
  // the ground begins.
  const far = { x: r.x, y: r.y + r.height * 0.2, width: r.width, height: r.height * 0.3 };
  paintBackground(ctx, new SpriteFrame(`${frame.name}_1`), far, style);
  b.fillRect(r.x, r.y + r.height * 0.5, r.width, r.height * 0.5, css(style, rgb(ground)));
  // Painted after the ground because it overlaps it: at height 520 the strip runs from about 218
  // to 302, across the edge at 260.
  const near = { x: r.x, y: r.y + r.height * 0.42, width: r.width, height: r.height * 0.16 };
  paintBackground(ctx, new SpriteFrame(`${frame.name}_2`), near, style);
  b.restore();
  // Stroked after the clip is lifted. The inset of 2 is half the line width of 4, so the border's
  // outer edge meets the frame's edge.
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 16, css(style, rgb('#8a5a2b')), 4);
};

/** Common, fine, epic, legendary, hero. */
const RING_COLORS: readonly Rgb[] = ['#c8c8c8', '#5cc85c', '#4f8ee8', '#b05ee0', '#f0a020'].map(rgb);

const paintRing: FramePainter = (ctx, frame, r, style) => {
  // The position of the look is also the colour index, so both lists must keep the same order:
  // "kancha_off_3" takes the fourth colour. An unknown name gives -1 and falls back to the first.
  const index = RING_LOOKS.findIndex((look) => ringFrame(look) === frame.name);
  const c = RING_COLORS[index] ?? RING_COLORS[0]!;
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 14, style.color(20, 16, 30, 120));
  b.strokeRoundRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, 12, css(style, c), 5);
  // The main line covers 0.5 to 5.5 from the edge and this one 8 to 10, which leaves a thin dark
  // gap between them.
  b.strokeRoundRect(r.x + 9, r.y + 9, r.width - 18, r.height - 18, 8, css(style, shade(c, 0.6)), 2);
};

/** A small pennant for the selected tab. */
const paintTabIcon: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  // The pole ends at 0.3 of the width, where the pennant's straight side starts, so the two join
  // without a gap.
  b.fillRect(r.x + r.width * 0.2, r.y, r.width * 0.1, r.height, style.color(90, 60, 30));
  b.beginPath();
  b.moveTo(r.x + r.width * 0.3, r.y + r.height * 0.05);
  b.lineTo(r.x + r.width * 0.95, r.y + r.height * 0.28);
  b.lineTo(r.x + r.width * 0.3, r.y + r.height * 0.52);
  b.closePath();
  b.fill(style.color(220, 60, 50));
};

/** A spyglass. */
const paintScout: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const [cx, cy] = at(r, 0.42, 0.42);
  const rad = Math.min(r.width, r.height) * 0.3;
  b.beginPath();
  b.moveTo(cx + rad * 0.6, cy + rad * 0.6);
  b.lineTo(r.x + r.width * 0.92, r.y + r.height * 0.92);
  // The tube is drawn before the lens, which then covers its inner end. At 150 by 150 the radius
  // is 45 and the tube about 20 wide; small frames keep at least 6.
  b.stroke(style.color(120, 80, 40), Math.max(6, rad * 0.45));
  b.fillEllipse(cx, cy, rad, rad, style.color(90, 70, 50));
  b.fillEllipse(cx, cy, rad * 0.75, rad * 0.75, style.color(170, 220, 250));
  b.fillEllipse(cx - rad * 0.25, cy - rad * 0.25, rad * 0.2, rad * 0.2, style.color(255, 255, 255, 220));
};

/**
 * One table both claims the names and finds their painters, so a new frame name needs an entry
 * here to be drawn.
 */
const painters = new Map<string, FramePainter>([
  ...MAP_FRAMES.map((name): [string, FramePainter] => [name, paintMap]),
  ...RING_LOOKS.map((look): [string, FramePainter] => [ringFrame(look), paintRing]),
  [KanchaFrame.tabIcon, paintTabIcon],
  [KanchaFrame.scout, paintScout],
]);

export function registerKanchaArt(): void {
  registerFramePainter(
    (name) => painters.has(name),
    (ctx, frame, rect, style) => painters.get(frame.name)?.(ctx, frame, rect, style),
  );
}
