import { Component } from '../core/Component';
import { Color } from '../math/Color';

/** A recorded drawing command, in node space (y up, origin at the anchor). */
export type GraphicsCommand =
  | { op: 'begin' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | {
      op: 'arc';
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'stroke'; color: Color; lineWidth: number }
  | { op: 'fill'; color: Color };

/**
 * Vector drawing recorded for the renderer. Commands stay until `clear`. As on a 2D canvas,
 * a path is filled and stroked as often as asked; the first path command after a fill or
 * stroke starts a new path.
 */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);

  private _commands: GraphicsCommand[] = [];
  private _painted = false;

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this.path({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.path({ op: 'lineTo', x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  /** Angles in radians, counter-clockwise from +x (y up). */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = true,
  ): void {
    this.path({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this.path({ op: 'ellipse', cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path({ op: 'ellipse', cx, cy, rx, ry });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.path({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path({ op: 'roundRect', x, y, w, h, r });
  }

  close(): void {
    this.path({ op: 'close' });
  }

  stroke(): void {
    this._commands.push({ op: 'stroke', color: this.strokeColor.clone(), lineWidth: this.lineWidth });
    this._painted = true;
  }

  fill(): void {
    this._commands.push({ op: 'fill', color: this.fillColor.clone() });
    this._painted = true;
  }

  clear(): void {
    this._commands.length = 0;
    this._painted = false;
  }

  private path(cmd: GraphicsCommand): void {
    if (this._painted) {
      this._commands.push({ op: 'begin' });
      this._painted = false;
    }
    this._commands.push(cmd);
  }
}
