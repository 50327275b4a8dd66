/*
 * The page's frame loop: keeps the backing canvas sized to its element (device pixels),
 * steps the director with the real frame time and draws the running scene.
 */
import { director, DirectorEvent } from '../core/Director';
import { view } from '../screen';
import { fontString, setTextMeasurer } from '../ui/textMeasure';
import { CanvasBackend } from './CanvasBackend';
import { renderer } from './Renderer';

/** A frame longer than this (a background tab, a debugger pause) counts as this long. */
export const MAX_FRAME_TIME = 0.1;

export interface FrameLoopOptions {
  /** Called after each drawn frame. */
  onFrame?: (dt: number) => void;
}

/** Starts stepping and drawing; returns a function that stops the loop. */
export function startFrameLoop(canvas: HTMLCanvasElement, options: FrameLoopOptions = {}): () => void {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('startFrameLoop: the canvas has no 2D context');
  const backend = new CanvasBackend(ctx);
  useCanvasMeasurer();

  const resize = (): void => {
    const cssW = canvas.clientWidth || window.innerWidth;
    const cssH = canvas.clientHeight || window.innerHeight;
    const dpr = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(cssW * dpr));
    const h = Math.max(1, Math.round(cssH * dpr));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    view.setFrameSize(cssW, cssH);
  };
  resize();
  window.addEventListener('resize', resize);
  // Text painted before a font arrived is cached in the fallback font: paint it again.
  const fontsLoaded = (): void => renderer.clearCache();
  document.fonts?.addEventListener('loadingdone', fontsLoaded);

  let last = -1;
  let handle = 0;
  let running = true;
  const frame = (now: number): void => {
    if (!running) return;
    const dt = last < 0 ? 0 : Math.min(MAX_FRAME_TIME, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.step(dt);
      renderer.render(director.getScene(), backend);
      director.emit(DirectorEvent.AFTER_DRAW);
      options.onFrame?.(dt);
    } catch (err) {
      // One faulty frame must not stop the game; the next frame tries again.
      console.error('[frame]', err);
    }
    handle = window.requestAnimationFrame(frame);
  };
  handle = window.requestAnimationFrame(frame);

  return () => {
    running = false;
    window.cancelAnimationFrame(handle);
    window.removeEventListener('resize', resize);
    document.fonts?.removeEventListener('loadingdone', fontsLoaded);
  };
}

/** Label layout measures with the canvas, so wrapping matches what is drawn. */
function useCanvasMeasurer(): void {
  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) return;
  setTextMeasurer((text, fontSize, fontFamily, bold) => {
    probe.font = fontString(fontSize, fontFamily, bold);
    return probe.measureText(text).width;
  });
}
