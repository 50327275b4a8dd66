/* Placeholder art of the run controller's overlays: the merge frame and the question mark. */
import { registerFramePainter, type FramePainter } from '../../../engine/render/framePainters';
import { css, rgb, text } from '../../../core/art/paint';

/**
 * These names are the link between the sprites that use a frame and the painters below, so each
 * value must stay unique.
 */
export const ControllerFrame = {
  lvUpMask: 'run_lvup_mask',
  lvUpRing: 'run_lvup_ring',
  wenhao: 'run_wenhao',
  info: 'run_npc_info',
} as const;

const paintMask: FramePainter = (ctx, _frame, r, style) => {
  ctx.backend.fillRoundRect(r.x, r.y, r.width, r.height, 14, style.color(255, 240, 180, 50));
};

const paintRing: FramePainter = (ctx, _frame, r, style) => {
  // Insetting by 3 keeps a 5-wide stroke, centred on its path, inside the frame: it covers 0.5 to
  // 5.5 from the edge.
  ctx.backend.strokeRoundRect(r.x + 3, r.y + 3, r.width - 6, r.height - 6, 14, css(style, rgb('#ffd23c')), 5);
};

const paintWenhao: FramePainter = (ctx, _frame, r, style) => {
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  // Half the shorter side keeps the disc round in any frame; at 52 by 52 the radius is 26 and the
  // glyph size 31.2.
  const rad = Math.min(r.width, r.height) / 2;
  ctx.backend.fillEllipse(cx, cy, rad, rad, css(style, rgb('#3a78d8')));
  ctx.backend.strokeEllipse(cx, cy, rad - 2, rad - 2, style.color(255, 255, 255), 3);
  text(ctx, '?', cx, cy, rad * 1.2, style.color(255, 255, 255));
};

const paintInfo: FramePainter = (ctx, _frame, r, style) => {
  const b = ctx.backend;
  b.fillRoundRect(r.x, r.y, r.width, r.height, 16, style.color(20, 16, 30, 225));
  // The corner radius drops from 16 to 14 with the inset of 2, so border and panel corners stay
  // concentric.
  b.strokeRoundRect(r.x + 2, r.y + 2, r.width - 4, r.height - 4, 14, css(style, rgb('#8fb8ff')), 3);
};

const painters = new Map<string, FramePainter>([
  [ControllerFrame.lvUpMask, paintMask],
  [ControllerFrame.lvUpRing, paintRing],
  [ControllerFrame.wenhao, paintWenhao],
  [ControllerFrame.info, paintInfo],
]);

/**
 * The name test and the lookup share one map, so a painter added there is registered without
 * further change.
 */
export function registerRunControllerArt(): void {
  registerFramePainter(
    (name) => painters.has(name),
    (ctx, frame, rect, style) => painters.get(frame.name)?.(ctx, frame, rect, style),
  );
}
