import { afterEach, describe, expect, it } from 'vitest';
import { view, ViewEvent, winSize } from './screen';

afterEach(() => view.setFrameSize(720, 1280));

describe('view', () => {
  it('headless, the frame is the design size at scale 1', () => {
    expect(view.getFrameSize()).toMatchObject({ width: 720, height: 1280 });
    expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
    expect(view.getScaleX()).toBe(1);
    expect(winSize.width).toBe(720);
    expect(view.canvasToDesign(0, 0)).toMatchObject({ x: 0, y: 1280 });
  });

  // Show-all: the whole design fits, centred, with bars on the long side of the window.
  it.each([
    { frame: [1440, 1280], scale: 1, viewport: { left: 360, top: 0, width: 720, height: 1280 } },
    { frame: [360, 1000], scale: 0.5, viewport: { left: 0, top: 180, width: 360, height: 640 } },
    { frame: [1440, 2560], scale: 2, viewport: { left: 0, top: 0, width: 1440, height: 2560 } },
  ])('fits a $frame window at scale $scale', ({ frame, scale, viewport }) => {
    view.setFrameSize(frame[0], frame[1]);
    expect(view.getScaleX()).toBe(scale);
    expect(view.getScaleY()).toBe(scale);
    expect(view.getViewportRect()).toEqual(viewport);
    expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
  });

  it('converts between letterboxed canvas pixels and design coordinates both ways', () => {
    view.setFrameSize(360, 1000); // scale 0.5, 180 px bars above and below
    expect(view.canvasToDesign(0, 180)).toMatchObject({ x: 0, y: 1280 });
    expect(view.canvasToDesign(180, 500)).toMatchObject({ x: 360, y: 640 });
    expect(view.canvasToDesign(360, 820)).toMatchObject({ x: 720, y: 0 });
    // A tap on a bar lies outside the design area.
    expect(view.canvasToDesign(10, 100).y).toBeGreaterThan(1280);
    expect(view.designToCanvas(100, 200)).toMatchObject({ x: 50, y: 720 });
    const px = view.designToCanvas(123, 456);
    const back = view.canvasToDesign(px.x, px.y);
    expect(back.x).toBeCloseTo(123);
    expect(back.y).toBeCloseTo(456);
    expect(view.designRectToCanvas({ x: 0, y: 0, width: 720, height: 100 })).toEqual({
      left: 0,
      top: 770,
      width: 360,
      height: 50,
    });
  });

  it('announces a frame size change once', () => {
    const seen: number[] = [];
    const onResize = (): void => void seen.push(view.getScaleX());
    view.on(ViewEvent.RESIZE, onResize);
    view.setFrameSize(1440, 2560);
    view.setFrameSize(1440, 2560);
    view.off(ViewEvent.RESIZE, onResize);
    expect(seen).toEqual([2]);
  });
});
