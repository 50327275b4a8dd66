/*
 * Screen metrics: the design resolution, the window (frame) size in CSS pixels and the fit
 * between them. The game area fits the frame's width, so the visible height follows the
 * frame's shape: a tall phone sees more above and below the design, a short one less. A frame
 * wider or taller than any phone gets a phone-shaped game area, centred, and nothing is drawn
 * beside it. Canvas pixels have their origin top-left with y down; design (world) coordinates
 * have their origin at the design area's bottom-left with y up, and the design area stays
 * centred in the visible area.
 */
import { EventTarget } from './event/EventTarget';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The widest game area, width to height: the short end of phones; a desktop window gets this. */
export const WIDEST_ASPECT = 2 / 3;
/** The tallest game area, width to height: the tall end of phones. */
export const TALLEST_ASPECT = 2 / 5;

/**
 * The largest area a screen shows around the design, in a canvas's own units: the tallest
 * phone's height, and the width of a canvas shrunk to fit the shortest phone's height. Art
 * that must fill every screen (backdrops, dimmers) covers this.
 */
export const SCREEN_COVER = {
  width: Math.ceil(DESIGN_HEIGHT * WIDEST_ASPECT),
  height: Math.ceil(DESIGN_WIDTH / TALLEST_ASPECT),
} as const;

/** A rectangle in CSS or canvas pixels, origin top-left. */
export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the game sits on a surface. */
export interface ScreenFit {
  /** Surface pixels per design unit. */
  scale: number;
  /** The design area's top-left corner on the surface (it may lie outside a short game area). */
  offsetX: number;
  offsetY: number;
  /** What the game area shows, in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** The game area on the surface: everything the game draws and hears lies inside it. */
  area: PixelRect;
}

export function emptyFit(): ScreenFit {
  return {
    scale: 1,
    offsetX: 0,
    offsetY: 0,
    visibleWidth: DESIGN_WIDTH,
    visibleHeight: DESIGN_HEIGHT,
    area: { left: 0, top: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  };
}

/** Fits the design's width into a surface, the game area kept to a phone's shape. */
export function fitScreen(
  surfaceW: number,
  surfaceH: number,
  designW: number,
  designH: number,
  out: ScreenFit = emptyFit(),
): ScreenFit {
  if (!(surfaceW > 0 && surfaceH > 0)) {
    // Nothing to draw on yet (a hidden frame): the design at scale 1.
    Object.assign(out, { scale: 1, offsetX: 0, offsetY: 0, visibleWidth: designW, visibleHeight: designH });
    Object.assign(out.area, { left: 0, top: 0, width: designW, height: designH });
    return out;
  }
  const areaW = Math.min(surfaceW, surfaceH * WIDEST_ASPECT);
  const areaH = Math.min(surfaceH, areaW / TALLEST_ASPECT);
  const s = areaW / designW;
  const area = out.area;
  area.left = (surfaceW - areaW) / 2;
  area.top = (surfaceH - areaH) / 2;
  area.width = areaW;
  area.height = areaH;
  out.scale = s;
  out.visibleWidth = designW;
  out.visibleHeight = areaH / s;
  out.offsetX = area.left;
  out.offsetY = area.top + (areaH - designH * s) / 2;
  return out;
}

export const ViewEvent = {
  RESIZE: 'resize',
} as const;

export class View extends EventTarget {
  private designW = DESIGN_WIDTH;
  private designH = DESIGN_HEIGHT;
  private frameW = DESIGN_WIDTH;
  private frameH = DESIGN_HEIGHT;
  private fit: ScreenFit = fitScreen(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH, DESIGN_HEIGHT);

  getDesignResolutionSize(): Size {
    return new Size(this.designW, this.designH);
  }

  setDesignResolutionSize(width: number, height: number): void {
    if (!(width > 0 && height > 0))
      throw new Error(`setDesignResolutionSize: invalid size ${width}×${height}`);
    if (width === this.designW && height === this.designH) return;
    this.designW = width;
    this.designH = height;
    this.refit();
  }

  /** The visible area in design units: the design's width, and the height the screen's shape gives. */
  getVisibleSize(): Size {
    return new Size(this.fit.visibleWidth, this.fit.visibleHeight);
  }

  /** The visible area's bottom-left corner in design coordinates (below 0 on a tall screen). */
  getVisibleOrigin(): Vec2 {
    return new Vec2((this.designW - this.fit.visibleWidth) / 2, (this.designH - this.fit.visibleHeight) / 2);
  }

  /** The window (canvas element) size in CSS pixels. */
  getFrameSize(): Size {
    return new Size(this.frameW, this.frameH);
  }

  setFrameSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    if (w === this.frameW && h === this.frameH) return;
    this.frameW = w;
    this.frameH = h;
    this.refit();
  }

  /** CSS pixels per design unit. */
  getScaleX(): number {
    return this.fit.scale;
  }

  getScaleY(): number {
    return this.fit.scale;
  }

  /** Where the design area lies on the frame, in CSS pixels (partly outside it on a short screen). */
  getViewportRect(): PixelRect {
    const { scale, offsetX, offsetY } = this.fit;
    return { left: offsetX, top: offsetY, width: this.designW * scale, height: this.designH * scale };
  }

  /** The game area on the frame, in CSS pixels. */
  getVisibleRect(): PixelRect {
    return { ...this.fit.area };
  }

  /** Whether a frame point (CSS pixels, top-left origin) lies in the game area. */
  isInGameArea(px: number, py: number): boolean {
    const a = this.fit.area;
    return px >= a.left && px <= a.left + a.width && py >= a.top && py <= a.top + a.height;
  }

  /** A point in frame CSS pixels (top-left origin) to design coordinates. */
  canvasToDesign(px: number, py: number, out = new Vec2()): Vec2 {
    const { scale, offsetX, offsetY } = this.fit;
    out.x = (px - offsetX) / scale;
    out.y = this.designH - (py - offsetY) / scale;
    return out;
  }

  /** A design point to frame CSS pixels (top-left origin). */
  designToCanvas(x: number, y: number, out = new Vec2()): Vec2 {
    const { scale, offsetX, offsetY } = this.fit;
    out.x = offsetX + x * scale;
    out.y = offsetY + (this.designH - y) * scale;
    return out;
  }

  /** A design rectangle (bottom-left corner, y up) to a frame rectangle in CSS pixels. */
  designRectToCanvas(r: { x: number; y: number; width: number; height: number }): PixelRect {
    const s = this.fit.scale;
    const topLeft = this.designToCanvas(r.x, r.y + r.height);
    return { left: topLeft.x, top: topLeft.y, width: r.width * s, height: r.height * s };
  }

  private refit(): void {
    fitScreen(this.frameW, this.frameH, this.designW, this.designH, this.fit);
    this.emit(ViewEvent.RESIZE, this);
  }
}

export const view = new View();

/** The visible size in design units, read live. */
export const winSize: { readonly width: number; readonly height: number } = {
  get width() {
    return view.getVisibleSize().width;
  },
  get height() {
    return view.getVisibleSize().height;
  },
};

export function getWinSize(): Size {
  return view.getVisibleSize();
}
