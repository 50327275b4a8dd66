/*
 * Replays a Graphics component's recorded commands as calls on the draw backend, in their recorded
 * order. Path commands only extend the backend's current path; a stroke or fill command then
 * paints that path in the colour stored with the command. Ellipses and rounded rectangles are
 * built from curves by the two helpers at the end.
 */
import { Graphics } from '../../ui/Graphics';
import { cssColor } from '../cssColor';
import type { DrawBackend } from '../DrawBackend';
import type { Painter } from '../PaintContext';

// Control-point distance that makes four cubic curves a close circle.
const KAPPA = 0.5522847498;

/** Replays the recorded commands; node space has y up, paint space y down, so y and angles flip. */
export const paintGraphics: Painter<Graphics> = (g, ctx) => {
  const cmds = g.commands;
  if (cmds.length === 0) return;
  const b = ctx.backend;
  // Starts from an empty path, so a list without a leading 'begin' can't extend a path left by an
  // earlier painter.
  b.beginPath();
  for (const c of cmds) {
    switch (c.op) {
      case 'begin':
        b.beginPath();
        break;
      case 'moveTo':
        b.moveTo(c.x, -c.y);
        break;
      case 'lineTo':
        b.lineTo(c.x, -c.y);
        break;
      case 'bezierCurveTo':
        b.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
        break;
      case 'quadraticCurveTo':
        b.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
        break;
      case 'arc':
        // An arc from 0 to π/2 becomes 0 to -π/2, which still runs from the right side to the top
        // of the screen.
        b.arc(c.cx, -c.cy, c.r, -c.startAngle, -c.endAngle, c.counterclockwise);
        break;
      case 'ellipse':
        ellipsePath(b, c.cx, -c.cy, c.rx, c.ry);
        break;
      case 'rect':
        b.moveTo(c.x, -c.y);
        b.lineTo(c.x + c.w, -c.y);
        b.lineTo(c.x + c.w, -(c.y + c.h));
        b.lineTo(c.x, -(c.y + c.h));
        b.closePath();
        break;
      case 'roundRect':
        // c.y is the bottom edge in node space, so y 10 with h 30 puts the top edge at -40.
        roundRectPath(b, c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case 'close':
        b.closePath();
        break;
      case 'stroke':
        b.stroke(cssColor(c.color.r, c.color.g, c.color.b, c.color.a), c.lineWidth);
        break;
      case 'fill':
        b.fill(cssColor(c.color.r, c.color.g, c.color.b, c.color.a));
        break;
    }
  }
};

function ellipsePath(b: DrawBackend, cx: number, cy: number, rx: number, ry: number): void {
  const ox = rx * KAPPA;
  const oy = ry * KAPPA;
  b.moveTo(cx + rx, cy);
  b.bezierCurveTo(cx + rx, cy + oy, cx + ox, cy + ry, cx, cy + ry);
  b.bezierCurveTo(cx - ox, cy + ry, cx - rx, cy + oy, cx - rx, cy);
  b.bezierCurveTo(cx - rx, cy - oy, cx - ox, cy - ry, cx, cy - ry);
  b.bezierCurveTo(cx + ox, cy - ry, cx + rx, cy - oy, cx + rx, cy);
  b.closePath();
}

/** (x, y) is the top-left corner in paint space. */
function roundRectPath(b: DrawBackend, x: number, y: number, w: number, h: number, radius: number): void {
  // Capped at half the shorter side so corners can't overlap: 40 by 20 with radius 15 gives 10. A
  // negative radius becomes 0.
  const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
  b.moveTo(x + r, y);
  b.lineTo(x + w - r, y);
  b.quadraticCurveTo(x + w, y, x + w, y + r);
  b.lineTo(x + w, y + h - r);
  b.quadraticCurveTo(x + w, y + h, x + w - r, y + h);
  b.lineTo(x + r, y + h);
  b.quadraticCurveTo(x, y + h, x, y + h - r);
  b.lineTo(x, y + r);
  b.quadraticCurveTo(x, y, x + r, y);
  b.closePath();
}
