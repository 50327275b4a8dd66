/*
 * Screen metrics: the design resolution, the window (frame) size in CSS pixels and the show-all
 * fit between them. Canvas pixels have their origin top-left with y down; design (world)
 * coordinates have their origin bottom-left with y up.
 */
import { EventTarget } from './event/EventTarget';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Where the design area sits inside a surface: scale and the letterbox offsets. */
export interface ViewportFit {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** A rectangle in CSS or canvas pixels, origin top-left. */
export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Show-all: the whole design fits inside the surface, centred, keeping its aspect. */
export function fitShowAll(
  surfaceW: number,
  surfaceH: number,
  designW: number,
  designH: number,
  out: ViewportFit = { scale: 1, offsetX: 0, offsetY: 0 },
): ViewportFit {
  const s = surfaceW > 0 && surfaceH > 0 ? Math.min(surfaceW / designW, surfaceH / designH) : 1;
  out.scale = s;
  out.offsetX = (surfaceW - designW * s) / 2;
  out.offsetY = (surfaceH - designH * s) / 2;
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
  private fit: ViewportFit = fitShowAll(DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH, DESIGN_HEIGHT);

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

  /** The visible area in design units; the show-all fit always shows the whole design. */
  getVisibleSize(): Size {
    return new Size(this.designW, this.designH);
  }

  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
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

  /** The part of the frame the design area covers, in CSS pixels. */
  getViewportRect(): PixelRect {
    const { scale, offsetX, offsetY } = this.fit;
    return { left: offsetX, top: offsetY, width: this.designW * scale, height: this.designH * scale };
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
    fitShowAll(this.frameW, this.frameH, this.designW, this.designH, this.fit);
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
