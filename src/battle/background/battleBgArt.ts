/*
 * Placeholder art of the battle background: the tower's own far and near layers, and the
 * maps' layers repeated along a strip wider than the lobby's, so they keep their proportions
 * instead of stretching.
 */
import type { PaintRect } from '../../engine/render/PaintContext';
import { framePainterFor, registerFramePainter, type FramePainter } from '../../engine/render/framePainters';
import { css, polygon, rgb } from '../../core/art/paint';
import { isBackground, paintBackground, SCENERY_STRIP_WIDTH } from '../../core/art/mapScenery';
import { ENDLESS_LOOK } from './bgSkins';

const TOWER_TILE = 250;
const TOWER_NAME = new RegExp(`^${ENDLESS_LOOK}_([12])$`);

/** The painter again over consecutive tiles of the rect; a rect no wider than a tile is one tile. */
function tiled(painter: FramePainter, tile: number): FramePainter {
  const sub: PaintRect = { x: 0, y: 0, width: 0, height: 0 };
  return (ctx, frame, r, style) => {
    const count = Math.max(1, Math.round(r.width / tile));
    sub.y = r.y;
    sub.height = r.height;
    sub.width = r.width / count;
    for (let i = 0; i < count; i++) {
      sub.x = r.x + i * sub.width;
      painter(ctx, frame, sub, style);
    }
  };
}

/** Far: the tower's inner wall with arched windows. */
const paintTowerWall: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRect(r.x, r.y + r.height * 0.2, r.width, r.height * 0.8, css(style, rgb('#6d635a')));
  b.fillEllipse(
    r.x + r.width / 2,
    r.y + r.height * 0.45,
    r.width * 0.16,
    r.height * 0.22,
    css(style, rgb('#3e3631')),
  );
  b.fillRect(
    r.x + r.width * 0.34,
    r.y + r.height * 0.45,
    r.width * 0.32,
    r.height * 0.3,
    css(style, rgb('#3e3631')),
  );
  b.fillRect(r.x, r.y + r.height * 0.12, r.width * 0.12, r.height * 0.88, css(style, rgb('#8a7f74')));
  polygon(
    ctx,
    [
      [r.x - r.width * 0.04, r.y + r.height * 0.12],
      [r.x + r.width * 0.06, r.y],
      [r.x + r.width * 0.16, r.y + r.height * 0.12],
    ],
    css(style, rgb('#8a7f74')),
  );
};

/** Near: a row of stone blocks with a torch. */
const paintTowerFloor: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  const top = r.y + r.height * 0.35;
  b.fillRect(r.x, top, r.width, r.y + r.height - top, css(style, rgb('#5a5049')));
  for (let i = 0; i < 3; i++) {
    const x = r.x + (i * r.width) / 3;
    b.fillRect(x + 3, top + 4, r.width / 3 - 6, r.height * 0.28, css(style, rgb('#8a7f74')));
  }
  const cx = r.x + r.width * 0.8;
  b.fillRect(cx - 3, r.y + r.height * 0.1, 6, top - r.y - r.height * 0.1, css(style, rgb('#3e3631')));
  b.fillEllipse(cx, r.y + r.height * 0.08, 9, 14, css(style, rgb('#f0a040')));
};

const paintTower: FramePainter = (ctx, frame, r, style) =>
  (TOWER_NAME.exec(frame.name)?.[1] === '1' ? paintTowerWall : paintTowerFloor)(ctx, frame, r, style);

const paintTowerStrip = tiled(paintTower, TOWER_TILE);
const paintMapStrip = tiled(paintBackground, SCENERY_STRIP_WIDTH);

/** Registers the battle background's painters unless they are the ones in use already. */
export function registerBattleBgArt(): void {
  if (framePainterFor(`${ENDLESS_LOOK}_1`) !== paintTowerStrip) {
    registerFramePainter(TOWER_NAME, paintTowerStrip);
  }
  if (framePainterFor('shenlin_1') !== paintMapStrip) registerFramePainter(isBackground, paintMapStrip);
}
