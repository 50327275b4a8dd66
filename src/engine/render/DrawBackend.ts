/*
 * What the renderer draws with. The canvas backend draws in the page; the recording backend
 * keeps every call for tests. Coordinates are in the current transform's space; colours are
 * CSS colour strings.
 */

export type TextAlign = 'left' | 'center' | 'right';
export type TextBaseline = 'top' | 'middle' | 'bottom' | 'alphabetic';
export type DrawFilter = 'none' | 'grayscale';

export interface DrawBackend {
  /** Size of the drawing surface in device pixels. */
  readonly width: number;
  readonly height: number;

  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  setAlpha(alpha: number): void;
  setFilter?(filter: DrawFilter): void;
  /** Clears the whole surface (ignoring the transform), filled with a colour when given. */
  clear(color?: string): void;

  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  strokeRect(x: number, y: number, w: number, h: number, color: string, lineWidth: number): void;
  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, color: string): void;
  strokeRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    color: string,
    lineWidth: number,
  ): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: string): void;
  strokeEllipse(cx: number, cy: number, rx: number, ry: number, color: string, lineWidth: number): void;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, anticlockwise: boolean): void;
  closePath(): void;
  fill(color: string): void;
  stroke(color: string, lineWidth: number): void;
  /** Clips to the current path. */
  clip(): void;

  /** Clips to a rectangle, or to everything outside it when inverted. */
  clipRect(x: number, y: number, w: number, h: number, inverted?: boolean): void;
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted?: boolean): void;

  fillText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    align: TextAlign,
    baseline: TextBaseline,
  ): void;
  strokeText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    lineWidth: number,
    align: TextAlign,
    baseline: TextBaseline,
  ): void;
  measureText(text: string, font: string): number;

  /** Draws a loaded image over a rectangle, when the backend can. */
  drawImage?(source: unknown, x: number, y: number, w: number, h: number): void;

  /**
   * Paints an off-screen bitmap of this many pixels and returns it as an image `drawImage`
   * draws; null when none can be made. The surface handed to `paint` starts clear, with the
   * identity transform.
   */
  createBitmap?(width: number, height: number, paint: (surface: DrawBackend) => void): unknown;
  /** Frees a bitmap made by `createBitmap`; it is not drawn again. */
  releaseBitmap?(bitmap: unknown): void;
}
