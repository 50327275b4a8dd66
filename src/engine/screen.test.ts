import { afterEach, describe, expect, it } from 'vitest';
import { fitScreen, view, ViewEvent, winSize } from './screen';

afterEach(() => view.setFrameSize(720, 1280));

describe('fitScreen', () => {
  type Case = [
    name: string,
    frame: [number, number],
    scale: number,
    visible: number,
    area: number[],
    top: number,
  ];
  // The design's width fills the game area; the screen's shape gives the visible height. `top` is
  // where the design's top edge lies on the frame.
  it.each<Case>([
    ['the design size', [720, 1280], 1, 1280, [0, 0, 720, 1280], 0],
    ['a 9:16 phone', [1080, 1920], 1.5, 1280, [0, 0, 1080, 1920], 0],
    // Taller than the design: more shows above and below, the design stays centred.
    ['a tall phone', [360, 780], 0.5, 1560, [0, 0, 360, 780], 70],
    // Shorter than the design (a 16:9 phone under a browser's address bar): less shows.
    ['a short phone', [360, 560], 0.5, 1120, [0, 0, 360, 560], -40],
    ['the shortest phone shape', [400, 600], 5 / 9, 1080, [0, 0, 400, 600], -55.556],
    // Wider than any phone: a phone-shaped area in the middle, nothing beside it.
    ['a desktop window', [1600, 900], 5 / 6, 1080, [500, 0, 600, 900], -83.333],
    // Taller than any phone: the tallest phone shape, centred.
    ['a very tall window', [300, 1000], 5 / 12, 1800, [0, 125, 300, 750], 233.333],
  ])('on %s %j', (_, frame, scale, visible, area, top) => {
    const fit = fitScreen(frame[0], frame[1], 720, 1280);
    expect(fit.scale).toBeCloseTo(scale, 9);
    expect(fit.visibleWidth).toBe(720);
    expect(fit.visibleHeight).toBeCloseTo(visible, 6);
    const { left, top: areaTop, width, height } = fit.area;
    [left, areaTop, width, height].forEach((v, i) => expect(v).toBeCloseTo(area[i]!, 6));
    expect(fit.offsetX).toBeCloseTo(area[0]!, 6);
    expect(fit.offsetY).toBeCloseTo(top, 3);
  });

  it('treats a frame with no size as the design at scale 1', () => {
    const fit = fitScreen(0, 0, 720, 1280);
    expect(fit).toMatchObject({ scale: 1, offsetX: 0, offsetY: 0, visibleWidth: 720, visibleHeight: 1280 });
  });
});

describe('view', () => {
  it('headless, the frame is the design size at scale 1', () => {
    expect(view.getFrameSize()).toMatchObject({ width: 720, height: 1280 });
    expect(view.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
    expect(view.getVisibleOrigin()).toMatchObject({ x: 0, y: 0 });
    expect(view.getScaleX()).toBe(1);
    expect(winSize.width).toBe(720);
    expect(view.canvasToDesign(0, 0)).toMatchObject({ x: 0, y: 1280 });
  });

  it('on a tall phone maps the screen edges to the visible area around the design', () => {
    view.setFrameSize(360, 780);
    expect(winSize.height).toBe(1560);
    expect(view.getVisibleOrigin()).toMatchObject({ x: 0, y: -140 });
    // The screen's corners lie 140 design units beyond the design's top and bottom.
    expect(view.canvasToDesign(0, 0)).toMatchObject({ x: 0, y: 1420 });
    expect(view.canvasToDesign(360, 780)).toMatchObject({ x: 720, y: -140 });
    expect(view.canvasToDesign(180, 390)).toMatchObject({ x: 360, y: 640 });
    expect(view.designRectToCanvas({ x: 0, y: 0, width: 720, height: 1280 })).toEqual({
      left: 0,
      top: 70,
      width: 360,
      height: 640,
    });
  });

  it('on a desktop window maps points both ways through the centred game area', () => {
    view.setFrameSize(1600, 900);
    expect(view.getVisibleRect()).toEqual({ left: 500, top: 0, width: 600, height: 900 });
    expect(view.isInGameArea(800, 450)).toBe(true);
    expect(view.isInGameArea(499, 450)).toBe(false);
    expect(view.isInGameArea(1101, 10)).toBe(false);
    const centre = view.canvasToDesign(800, 450);
    expect(centre.x).toBeCloseTo(360, 9);
    expect(centre.y).toBeCloseTo(640, 9);
    const px = view.designToCanvas(123, 456);
    const back = view.canvasToDesign(px.x, px.y);
    expect(back.x).toBeCloseTo(123, 9);
    expect(back.y).toBeCloseTo(456, 9);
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
